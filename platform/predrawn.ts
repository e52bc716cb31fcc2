// The names the web page's boot script and the app share about the pre-drawn screen.

/** Set on the document by the boot script: the screen the router shows first for what is stored. */
export const START_SCREEN = 'data-start';
/** Set by the boot script on the control a press reached before the app took the page over. */
export const EARLY_PRESS = 'data-early-press';
/** Set on the document once the app draws the page: the pre-drawn screen's hiding rule ends. */
export const DRAWN = 'data-drawn';

// The names the web page's boot script and the app share about the pre-drawn screen.

/** Set on the document by the boot script: the screen the router shows first for what is stored. */
export const START_SCREEN = 'data-start';
/**
 * Set by the boot script on the control a press reached before the app took the page over, when
 * the boot script could not answer it itself: the app presses it again.
 */
export const EARLY_PRESS = 'data-early-press';
/** Set by the boot script on the flag whose language it stored before the app took the page over. */
export const CHOSEN_EARLY = 'data-chosen';
/** On the boot script's element: the address of the script that holds the name entry. */
export const NAME_ENTRY_SCRIPT = 'data-name-entry';
/** Set on the document once the app draws the page: the pre-drawn screen's hiding rule ends. */
export const DRAWN = 'data-drawn';
/** How dim a pressed flag is drawn, on the language screen and in the page before the app takes over. */
export const FLAG_PRESSED_OPACITY = 0.6;

// The level-one heading of a screen that shows no title of its own. A phone's reader has no page
// outline to walk, so nothing is drawn there; the browser twin draws it for readers only.
export function ScreenHeading(_props: { text: string }) {
  return null;
}

/** The props that make a text the screen's title. */
export const TITLE = { role: 'heading' } as const;

// Screen-reader glue in the browser: the document's language, the focus after a change of screen,
// and parts of the page that stay drawn but must be neither reached nor read.
import { afterNextPaint } from './paint.web';

/** The page's live regions speak for themselves in the browser. */
export function announce(_text: string, _liveRegionShown: boolean): void {}

export function setDocumentLanguage(lang: string | null): void {
  if (typeof document !== 'undefined' && lang !== null) document.documentElement.lang = lang;
}

const CONTROLS =
  'button, a[href], input, textarea, select, [role="button"], [role="radio"], [role="tab"], [role="link"], [tabindex]:not([tabindex="-1"])';

function reachable(element: Element): boolean {
  return (
    element.closest('[inert], [aria-hidden="true"]') === null &&
    (element as HTMLElement).offsetParent !== null
  );
}

/**
 * Moves the focus to the first control that a user can reach in `root`. A section draws its page
 * a moment after the router shows it, so the search goes on as the tree grows, until a control
 * turns up or the returned function ends it (at the next change of screen).
 */
export function focusFirstControl(root: unknown): () => void {
  if (!(root instanceof HTMLElement)) return () => {};
  // A screen that gave the focus to a field of its own (the second name's entry) keeps it.
  if (root.contains(document.activeElement)) return () => {};
  const attempt = (): boolean => {
    const first = Array.from(root.querySelectorAll(CONTROLS)).find(reachable);
    if (!(first instanceof HTMLElement)) return false;
    first.focus({ preventScroll: true });
    return true;
  };
  if (attempt()) return () => {};
  // Looking for a reachable control lays the page out; a page that has just come is first
  // painted, then searched, so that the search does not hold its first frame back.
  let cancelSearch: (() => void) | null = null;
  const observer = new MutationObserver(() => {
    cancelSearch ??= afterNextPaint(() => {
      cancelSearch = null;
      if (attempt()) observer.disconnect();
    });
  });
  observer.observe(root, { childList: true, subtree: true, attributes: true });
  return () => {
    observer.disconnect();
    cancelSearch?.();
  };
}

export function hiddenFromReader(_hidden: boolean) {
  return {};
}

/** A view's node, or a scroll view's, whose ref is the component that holds the node. */
function domNode(node: unknown): HTMLElement | null {
  if (node instanceof HTMLElement) return node;
  const scrollable = (node as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return scrollable instanceof HTMLElement ? scrollable : null;
}

export function setInert(node: unknown, inert: boolean): void {
  const element = domNode(node);
  if (element) element.inert = inert;
}

/** The browser's reader speaks a live region when its text appears. */
export const liveRegionsRead = true;

/**
 * A row of several texts as one item read by `label`. A plain box's label is not read in the
 * browser, so the box takes the one role whose name replaces its content: a picture of the row.
 */
export function readAsOne(label: string) {
  return { role: 'img', 'aria-label': label } as const;
}

/**
 * A choice of which exactly one is marked. The selected state a phone's reader says only exists on
 * a choice in the browser, so the boxes are the radio buttons of a radio group, which says "checked".
 */
export function choiceGroupRole(label: string) {
  return { role: 'radiogroup', 'aria-label': label } as const;
}

export function choiceRole(chosen: boolean) {
  return { role: 'radio', 'aria-checked': chosen } as const;
}

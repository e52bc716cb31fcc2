// Screen-reader glue in the browser: the document's language, the focus after a change of screen,
// and parts of the page that stay drawn but must be neither reached nor read.
import { afterNextPaint } from './paint.web';
import type { HoldOptions } from './screenReader';

/** The page's live regions speak for themselves in the browser. */
export function announce(_text: string, _liveRegionShown: boolean): void {}

export function setDocumentLanguage(lang: string | null): void {
  if (typeof document !== 'undefined' && lang !== null) document.documentElement.lang = lang;
}

const CONTROLS =
  'button, a[href], input, textarea, select, [role="button"], [role="radio"], [role="tab"], [role="link"], [tabindex]:not([tabindex="-1"])';

/** A control the focus can be moved to: drawn, not hidden from readers, not disabled. */
function reachable(element: Element): boolean {
  return (
    element.closest('[inert], [aria-hidden="true"]') === null &&
    !element.matches(':disabled, [aria-disabled="true"]') &&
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
    return document.activeElement === first;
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
 * Makes everything outside `element` inert but the screen's title, which takes no focus and keeps
 * naming the page; the returned function gives back what it took.
 */
function isolate(element: HTMLElement): () => void {
  const taken: HTMLElement[] = [];
  for (let node: HTMLElement | null = element; node && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement?.children ?? [])) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      if (sibling.getAttribute('role') === 'heading') continue;
      sibling.inert = true;
      taken.push(sibling);
    }
  }
  return () => taken.forEach((sibling) => (sibling.inert = false));
}

function firstControl(root: ParentNode): HTMLElement | null {
  const first = Array.from(root.querySelectorAll(CONTROLS)).find(reachable);
  return first instanceof HTMLElement ? first : null;
}

/** The screen on show: the router draws it as the page's main landmark. */
function screenRoot(): ParentNode {
  return document.querySelector('[role="main"], main') ?? document.body;
}

/**
 * Tab past the last control comes back to the first, and Shift+Tab before the first goes to the
 * last: the page behind is inert, so the focus would otherwise leave the page.
 */
function wrapTab(element: HTMLElement, event: KeyboardEvent): void {
  const controls = Array.from(element.querySelectorAll(CONTROLS)).filter(
    (control): control is HTMLElement =>
      control instanceof HTMLElement && control.tabIndex >= 0 && reachable(control),
  );
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const at = controls.indexOf(document.activeElement as HTMLElement);
  const last = controls.length - 1;
  if (event.shiftKey && at <= 0) {
    event.preventDefault();
    controls[last].focus();
  } else if (!event.shiftKey && (at === last || at === -1)) {
    event.preventDefault();
    controls[0].focus();
  }
}

export function holdFocus(container: unknown, options: HoldOptions): () => void {
  const element = domNode(container);
  if (element === null) return () => {};
  const before = document.activeElement;
  const release = isolate(element);
  if (!element.contains(document.activeElement)) {
    const first = firstControl(element);
    if (first) first.focus({ preventScroll: true });
    else {
      element.tabIndex = -1;
      element.focus({ preventScroll: true });
    }
  }
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab') wrapTab(element, event);
    if (event.key !== 'Escape' || !options.onEscape) return;
    event.preventDefault();
    options.onEscape();
  };
  document.addEventListener('keydown', onKey);
  return () => {
    document.removeEventListener('keydown', onKey);
    release();
    const hadFocus = element.contains(document.activeElement) || document.activeElement === document.body;
    if (!hadFocus) return;
    // Back where it was, if that is still on the page; otherwise to the screen now shown.
    const wanted = domNode(options.returnTo?.()) ?? (before instanceof HTMLElement ? before : null);
    const target = wanted?.isConnected && reachable(wanted) ? wanted : firstControl(screenRoot());
    target?.focus({ preventScroll: true });
  };
}

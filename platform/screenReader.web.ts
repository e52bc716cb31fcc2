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

/** A screen's title: the one level-one heading the screen draws. */
const TITLE = '[role="heading"][aria-level="1"], h1';

/**
 * Where the focus starts on a screen that has just come: its title, which a reader then says and
 * from which Tab goes on to the first control. The title is made focusable by script only, so it
 * never becomes a Tab stop. A screen without a title starts at its first control.
 */
function focusStart(root: ParentNode): HTMLElement | null {
  const title = Array.from(root.querySelectorAll(TITLE)).find(reachable);
  if (title instanceof HTMLElement) {
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    return title;
  }
  return firstControl(root);
}

/**
 * Moves the focus to the new screen's title. A section draws its page a moment after the router
 * shows it, and a screen behind a dialog cannot take the focus, so the search goes on as the tree
 * changes, until the focus is on the screen or the returned function ends it (at the next change
 * of screen).
 */
export function focusNewScreen(root: unknown): () => void {
  if (!(root instanceof HTMLElement)) return () => {};
  const attempt = (): boolean => {
    // A screen that gave the focus to a field of its own (the second name's entry) keeps it.
    if (root.contains(document.activeElement)) return true;
    const start = focusStart(root);
    start?.focus({ preventScroll: true });
    return start !== null && document.activeElement === start;
  };
  if (attempt()) return () => {};
  // Looking for a reachable title lays the page out; a page that has just come is first painted,
  // then searched, so that the search does not hold its first frame back.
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

export function moveFocus(node: unknown): void {
  domNode(node)?.focus({ preventScroll: true });
}

/** The browser's reader switches to the language of the element that carries `lang`. */
export function spokenIn(lang: string) {
  return { lang } as const;
}

/** Open, the panel is a modal dialog with a name; closed, it is inert and no dialog at all. */
export function dialogWhileOpen(label: string, open: boolean) {
  return open ? ({ role: 'dialog', 'aria-modal': true, 'aria-label': label } as const) : {};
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
  // The page around is inert, so a tap beside the container reaches none of it (a drawer kit's
  // overlay included): the document hears it. Only a press that both began and ended outside
  // counts, so that a text selection dragged out of the container, or a click that a key makes on
  // a control inside, does not close it.
  const outside = (event: Event) => !(event.target instanceof Node && element.contains(event.target));
  let pressedOutside = false;
  const onPointerDown = (event: PointerEvent) => {
    pressedOutside = outside(event);
  };
  const onClick = (event: MouseEvent) => {
    const wasOutside = pressedOutside;
    pressedOutside = false;
    if (wasOutside && outside(event)) options.onOutsidePress?.();
  };
  document.addEventListener('keydown', onKey);
  if (options.onOutsidePress) {
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('click', onClick, true);
  }
  return () => {
    document.removeEventListener('keydown', onKey);
    document.removeEventListener('pointerdown', onPointerDown, true);
    document.removeEventListener('click', onClick, true);
    release();
    const hadFocus = element.contains(document.activeElement) || document.activeElement === document.body;
    if (!hadFocus) return;
    // Back where it was, if that is still on the page; otherwise the screen changed meanwhile,
    // and the focus starts on it as on any new screen.
    const wanted = domNode(options.returnTo?.()) ?? (before instanceof HTMLElement ? before : null);
    const target = wanted?.isConnected && reachable(wanted) ? wanted : focusStart(screenRoot());
    target?.focus({ preventScroll: true });
  };
}

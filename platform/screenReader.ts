// Screen-reader glue on Android and iOS: the platform's own readers follow screen changes and
// live regions, so only what they miss is done here.
import { AccessibilityInfo, Platform } from 'react-native';

/** Says `text` once. Android reads live regions by itself; iOS has none and needs the call. */
export function announce(text: string, liveRegionShown: boolean): void {
  if (Platform.OS === 'ios' || !liveRegionShown) AccessibilityInfo.announceForAccessibility(text);
}

/** The document's language follows the chosen one; a phone has no document. */
export function setDocumentLanguage(_lang: string | null): void {}

/** A native screen reader moves to the new screen by itself. */
export function focusNewScreen(_root: unknown): () => void {
  return () => {};
}

/** Web only: the focus moves to `node`, as after a dialog closes; a phone's reader goes back itself. */
export function moveFocus(_node: unknown): void {}

/** The props of a name said in its own language, whatever the app's: iOS reads it in that voice. */
export function spokenIn(lang: string) {
  return { accessibilityLanguage: lang } as const;
}

/**
 * The props of a panel that is a dialog while open (the side drawer). On a phone the drawer kit
 * keeps the reader inside the open drawer itself.
 */
export function dialogWhileOpen(_label: string, _open: boolean) {
  return {};
}

/** A part of the screen that the reader must skip, here while the drawer is closed. */
export function hiddenFromReader(hidden: boolean) {
  return hidden
    ? ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const)
    : {};
}

/** Web only: a node that can neither be reached nor read (the drawer closed, a tab page behind). */
export function setInert(_node: unknown, _inert: boolean): void {}

/** Whether the screen's own live regions are read; a phone is told the sentence instead. */
export const liveRegionsRead = false;

/** A row of several texts as one item read by `label`: on a phone an accessible view is that. */
export function readAsOne(label: string) {
  return { accessible: true, accessibilityLabel: label } as const;
}

/**
 * Web only: while a drawer or a dialog is open, the rest of the page is inert, the focus is inside
 * it and Escape closes it; at the close the focus goes back. A phone's reader keeps to a modal
 * view by itself, and a phone has no Tab key, so nothing is done here.
 */
export function holdFocus(_container: unknown, _options: HoldOptions): () => void {
  return () => {};
}

export interface HoldOptions {
  /** Where the focus goes at the close, if it can; otherwise the first control of the screen. */
  returnTo?: () => unknown;
  /** Called on Escape; absent, Escape does nothing. */
  onEscape?: () => void;
  /** Called on a tap outside the container; absent, such a tap does nothing. */
  onOutsidePress?: () => void;
}

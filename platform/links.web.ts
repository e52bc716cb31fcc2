// Links in the browser: real anchors with their addresses, which Enter, a middle click and a
// reader's list of links all understand. They open beside the app, as a phone opens its browser.
import { Linking } from 'react-native';
import type { GroupLink } from './links';

export function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/** react-native-web draws a view with an address as an anchor; the browser then opens it itself. */
export function linkTo(url: string): object {
  return { href: url, hrefAttrs: { target: '_blank', rel: 'noopener' } };
}

/**
 * A pressable block that holds links among its texts. The browser's reader walks into it and
 * finds the links, each a stop of its own, so the block itself is no stop: Enter on it could only
 * close the drawer it sits in, which nothing would announce.
 */
export function linkGroup(_label: string, _links: readonly GroupLink[]): object {
  return { tabIndex: -1 };
}

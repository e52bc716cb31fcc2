// Opens an address in the phone's browser or store app. A link that cannot be opened is ignored.
import { Linking } from 'react-native';

export function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/** What makes a pressable a link to `url`: on a phone, its press opens the address. */
export function linkTo(url: string): object {
  return { onPress: () => openLink(url) };
}

export interface GroupLink {
  /** The name of the reader's action. */
  name: string;
  label: string;
  url: string;
}

/**
 * A pressable block that holds links among its texts. A phone's reader reads the block as one
 * element, so its links are offered as the block's actions too.
 */
export function linkGroup(label: string, links: readonly GroupLink[]): object {
  return {
    accessibilityLabel: label,
    accessibilityActions: links.map(({ name, label: actionLabel }) => ({ name, label: actionLabel })),
    onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) => {
      const link = links.find(({ name }) => name === event.nativeEvent.actionName);
      if (link) openLink(link.url);
    },
  };
}

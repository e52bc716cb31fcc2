// Opens an address in the phone's browser or store app. A link that cannot be opened is ignored.
import { Linking } from 'react-native';

export function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

// The browser has no hardware back button (its own back button leaves the page, which the app
// does not hold), and react-native-web's stand-in for the handler logs an error at each use.
import type { holdBackButton as native } from './backButton';

export const holdBackButton: typeof native = () => () => undefined;

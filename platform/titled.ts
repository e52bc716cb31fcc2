import { APP_NAME } from '../config/appName';

/** A screen's name followed by the app's, as a page title. */
export function titled(screen: string): string {
  return `${screen} – ${APP_NAME}`;
}

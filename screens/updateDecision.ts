// Whether the home menu offers the store listing, from the decoded version file.
import { maj } from '../config/settings';

/**
 * The published version `V` is compared with the app's own as a text: any other value, older,
 * newer, a number or null, shows the prompt. An answer without `V` (no object at all included)
 * says nothing about versions and shows nothing.
 */
export function shouldShowUpdate(answer: unknown, own: string = maj.version): boolean {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  if (!Object.prototype.hasOwnProperty.call(answer, 'V')) return false;
  return (answer as Record<string, unknown>).V !== own;
}

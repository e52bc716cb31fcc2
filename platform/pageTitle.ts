// The page's title for the screen on show. A phone shows no page title: the screen's heading and
// the app's name in the task switcher say where the user is.
export { titled } from './titled';

export function usePageTitle(_screen: string): void {}

// The roles of the app's groups of choices on a phone. A phone's reader says "selected" from a
// button's state, and the tab container gives its tabs their roles; a phone has no Tab key to
// walk the groups with, so nothing here handles keys.
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

/** The mode selector as a whole. */
export function radioGroup(_label: string) {
  return {};
}

/** One mode box. */
export function radioMember(_chosen: boolean, _tabStop: boolean) {
  return { accessibilityRole: 'button' } as const;
}

/** The tab container's own tab button is kept. */
export const tabBarButton: ((props: BottomTabBarButtonProps) => ReactNode) | undefined = undefined;

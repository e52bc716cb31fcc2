// The app's groups of choices in the browser: the mode boxes are the radio buttons of a radio
// group (a browser says "checked" only of a choice), and a section's tabs the tabs of a tab list.
// Each group is one Tab stop and answers the arrows, Space and Enter as its pattern says.
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import React, { type KeyboardEvent } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { groupKey, type GroupKind } from './groupKeys';

const GROUP: Record<GroupKind, string> = { radio: '[role="radiogroup"]', tab: '[role="tablist"]' };

function onGroupKey(kind: GroupKind, event: KeyboardEvent<HTMLElement>): void {
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  const member = event.currentTarget;
  const group = member.closest(GROUP[kind]);
  if (group === null) return;
  const members = Array.from(group.querySelectorAll<HTMLElement>(`[role="${kind}"]`));
  const action = groupKey(kind, event.key, members.indexOf(member), members.length);
  if (action === null) return;
  if (action.kind === 'choose') {
    // react-native-web presses any pressable on Enter already, but on Space only a button.
    if (event.key !== ' ') return;
    event.preventDefault();
    member.click();
    return;
  }
  event.preventDefault();
  const target = members[action.to];
  target.focus();
  target.click();
}

/** The keys and the Tab stop of one member of a group. */
function member(kind: GroupKind, tabStop: boolean) {
  return {
    tabIndex: tabStop ? 0 : -1,
    // react-native-web hands the handler React DOM's keyboard event, which its own types do not say.
    onKeyDown: (event: unknown) => onGroupKey(kind, event as KeyboardEvent<HTMLElement>),
  } as const;
}

export function radioGroup(label: string) {
  return { role: 'radiogroup', 'aria-label': label } as const;
}

export function radioMember(chosen: boolean, tabStop: boolean) {
  return { role: 'radio', 'aria-checked': chosen, ...member('radio', tabStop) } as const;
}

/** A section's tab: the container's roles and name, with the keys of a tab list. */
function TabButton({
  children,
  style,
  onPress,
  onLongPress,
  testID,
  role,
  'aria-label': label,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  return (
    <Pressable
      role={role}
      aria-label={label}
      aria-selected={selected}
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={style as StyleProp<ViewStyle>}
      {...member('tab', selected === true)}
    >
      {children}
    </Pressable>
  );
}

export function tabBarButton(props: BottomTabBarButtonProps) {
  return <TabButton {...props} />;
}

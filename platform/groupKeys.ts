// How the keyboard goes through a group of choices of which one is chosen, the mode selector's
// radio group and a section's tab list: the group is one Tab stop, the arrows move to the next
// member and choose it, Space and Enter choose the member that has the focus.
export type GroupKind = 'radio' | 'tab';

export type GroupKeyAction = { kind: 'move'; to: number } | { kind: 'choose' } | null;

// The mode boxes sit in a row but are a radio group, which takes all four arrows; a tab list
// laid out in a row takes the left and right arrows, and Home and End.
const NEXT: Record<GroupKind, readonly string[]> = {
  radio: ['ArrowRight', 'ArrowDown'],
  tab: ['ArrowRight'],
};
const PREVIOUS: Record<GroupKind, readonly string[]> = {
  radio: ['ArrowLeft', 'ArrowUp'],
  tab: ['ArrowLeft'],
};

/** What a key pressed on member `index` of `count` does; null: the key is not the group's. */
export function groupKey(kind: GroupKind, key: string, index: number, count: number): GroupKeyAction {
  if (!Number.isInteger(index) || index < 0 || index >= count) return null;
  if (key === ' ' || key === 'Enter') return { kind: 'choose' };
  // Past either end the movement wraps round, as both patterns ask.
  if (NEXT[kind].includes(key)) return { kind: 'move', to: (index + 1) % count };
  if (PREVIOUS[kind].includes(key)) return { kind: 'move', to: (index - 1 + count) % count };
  if (kind === 'tab' && key === 'Home') return { kind: 'move', to: 0 };
  if (kind === 'tab' && key === 'End') return { kind: 'move', to: count - 1 };
  return null;
}

/** Whether member `index` is the group's one Tab stop: the chosen member, or the first while none is. */
export function isTabStop(chosen: readonly boolean[], index: number): boolean {
  const at = chosen.indexOf(true);
  return index === (at === -1 ? 0 : at);
}

/**
 * @jest-environment jsdom
 */
import type { KeyboardEvent } from 'react';
import { radioGroup, radioMember } from './choiceGroup.web';

// The mode selector as the browser holds it: a radio group of four radio buttons; a press
// (a click) chooses a mode and records it.
function modes(checked: number) {
  // The tests share one jsdom document, so each call starts from an empty body.
  document.body.innerHTML = '';
  const group = document.createElement('div');
  // The key handler finds its group by this role with closest; without it every key would be
  // ignored.
  group.setAttribute('role', radioGroup('Game mode').role);
  const chosen: number[] = [];
  const members = ['Solo', 'Duo', 'Squad', 'Overall'].map((name, index) => {
    const props = radioMember(index === checked, index === checked);
    const member = document.createElement('div');
    member.setAttribute('role', props.role);
    member.tabIndex = props.tabIndex;
    member.textContent = name;
    // The handler chooses a mode by calling click on the element, so a plain DOM listener is
    // enough to record it.
    member.addEventListener('click', () => chosen.push(index));
    group.append(member);
    return { member, onKeyDown: props.onKeyDown };
  });
  // Focus has no effect on a detached element, so the group must be in the document before a key
  // is pressed.
  document.body.append(group);
  /** Presses a key on member `at` as React hands it to the member's handler. */
  const press = (at: number, key: string, more: Partial<KeyboardEvent<HTMLElement>> = {}) => {
    const preventDefault = jest.fn();
    // Only the fields the handler reads are filled in; `more` is spread last so that a test can
    // switch a modifier on.
    members[at].onKeyDown({
      key,
      currentTarget: members[at].member,
      altKey: false,
      ctrlKey: false,
      metaKey: false,
      preventDefault,
      ...more,
    } as unknown as KeyboardEvent<HTMLElement>);
    return preventDefault;
  };
  return { members: members.map((one) => one.member), chosen, press };
}

describe('the mode group in the browser', () => {
  it('makes the chosen mode the one Tab stop', () => {
    const { members } = modes(2);
    expect(members.map((member) => member.tabIndex)).toEqual([-1, -1, 0, -1]);
    expect(radioMember(true, true)).toMatchObject({ role: 'radio', 'aria-checked': true });
    expect(radioGroup('Game mode')).toEqual({ role: 'radiogroup', 'aria-label': 'Game mode' });
  });

  it.each([
    ['ArrowRight', 3, 0],
    ['ArrowDown', 1, 2],
    ['ArrowLeft', 0, 3],
    ['ArrowUp', 2, 1],
  ])('%s from mode %i moves the focus to mode %i and chooses it', (key, from, to) => {
    // With four modes, ArrowRight from 3 gives (3 + 1) % 4 = 0 and ArrowLeft from 0 gives (0 - 1 +
    // 4) % 4 = 3.
    const { members, chosen, press } = modes(from);
    members[from].focus();
    const preventDefault = press(from, key);
    expect(document.activeElement).toBe(members[to]);
    expect(chosen).toEqual([to]);
    // The page does not scroll under the arrow.
    expect(preventDefault).toHaveBeenCalled();
  });

  it('chooses the focused mode on Space, and leaves Enter to the pressable that presses on it', () => {
    const { chosen, press } = modes(1);
    expect(press(1, ' ')).toHaveBeenCalled();
    expect(chosen).toEqual([1]);
    // groupKey answers "choose" for Enter too, but the handler returns before it clicks; a click
    // here would choose the mode a second time, on top of the pressable's own.
    expect(press(1, 'Enter')).not.toHaveBeenCalled();
    expect(chosen).toEqual([1]);
  });

  it.each([{ altKey: true }, { ctrlKey: true }, { metaKey: true }])(
    'leaves an arrow with a modifier (%j) to the browser',
    (modifier) => {
      const { chosen, press } = modes(0);
      expect(press(0, 'ArrowRight', modifier)).not.toHaveBeenCalled();
      expect(chosen).toEqual([]);
    },
  );

  it('does nothing with keys that are not the group’s', () => {
    const { chosen, press } = modes(0);
    // Home belongs to a tab list only, so in a radio group groupKey returns null for it.
    for (const key of ['Tab', 'Home', 'a', 'Escape']) press(0, key);
    expect(chosen).toEqual([]);
  });
});

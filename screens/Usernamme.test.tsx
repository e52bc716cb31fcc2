/*
 * Exercises the first-name entry against a fake network whose requests stay pending until a test
 * answers them. Each lengthening edit sends a check that can only raise a banner, while the button
 * or the return key stores the text, sends its own check and commits the name once that one
 * succeeds. After one typed text and one press, request 0 is therefore the typing's and request 1
 * the button's, an order many tests rely on. Answering them in a chosen order shows which one may
 * change the app state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { settings } from '../config/settings';
import { useSelect } from '../core/state';
import { store } from '../platform/store';
import { statsUrl } from '../service/stats';
import { nameEntryHarness } from '../test/nameEntryKit';
import { renderWithState } from '../test/renderWithState';
import { Usernamme } from './Usernamme';

const FIELD = 'Pseudo Epic Games';
const BUTTON = "C'est Parti";
/**
 * The expected sentences are written out in full here rather than taken from the app's texts, so a
 * change of wording fails the tests.
 */
const notFound = (name: string) => `"${name}" n'est pas un Pseudo "EPIC GAMES"`;
const notAccessible = (name: string) => `Les données de "${name}" ne sont pas accessible`;

const harness = nameEntryHarness();

/** Shows the entry while no section is chosen, so a test can close it and keep the app state. */
function WhileHome({ children }: { children: ReactNode }) {
  // Choosing a section unmounts the entry while the state provider above it stays, so `state()`
  // can still be read and changed afterwards.
  const { select } = useSelect();
  return select === '' ? <>{children}</> : null;
}

function show() {
  // The name starts empty, so any other value in `state().pseudo` was committed during the test.
  return renderWithState(
    <WhileHome>
      <Usernamme />
    </WhileHome>,
    { pseudo: '' },
  );
}

/**
 * Replaces the whole field in one change, as a paste does: type('Ninja') sends one check, not
 * five.
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText(FIELD), text);
const press = () => fireEvent.press(screen.getByRole('button', { name: BUTTON }));

describe('Usernamme', () => {
  it('sends nothing and shows no banner when first shown', () => {
    show();
    expect(screen.getByText('Inscrivez votre Pseudo Epic Games')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(FIELD)).toBeOnTheScreen();
    expect(harness.network.requests).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('checks each lengthening key with the com key on the whole-history address, committing none', async () => {
    const { state } = show();
    type('a');
    type('ab');
    type('abc');
    expect(harness.network.requests.map((r) => r.url)).toEqual([
      statsUrl('a', false),
      statsUrl('ab', false),
      statsUrl('abc', false),
    ]);
    expect(harness.network.requests.every((r) => r.headers.Authorization === settings.com)).toBe(true);
    // Even successful answers to typed checks must leave the name uncommitted.
    for (const request of harness.network.requests) await act(() => request.respond(200, {}));
    expect(state().pseudo).toBe('');
    expect(screen.getByLabelText(FIELD)).toHaveDisplayValue('abc');
  });

  it('sends one check for a paste', () => {
    show();
    type('Ninja Pro');
    expect(harness.network.requests.map((r) => r.url)).toEqual([statsUrl('Ninja Pro', false)]);
  });

  // Only a longer text is checked: "abc" to "ab" goes from 3 to 2 characters and "abc" to "abd"
  // stays at 3, so the count remains at one request. The banner's sentence is built from the
  // current text, so it follows the edit although the new text was never checked.
  it.each([
    ['a deletion', 'abc', 'ab'],
    ['a same-length replacement', 'abc', 'abd'],
  ])('sends nothing for %s, and the banner names the new text', async (_case, typed, edited) => {
    show();
    type(typed);
    await act(() => harness.network.last().respond(404));
    expect(screen.getByText(notFound(typed))).toBeOnTheScreen();
    type(edited);
    expect(harness.network.requests).toHaveLength(1);
    expect(screen.getByText(notFound(edited))).toBeOnTheScreen();
  });

  it('clears a shown banner at the next lengthening key', async () => {
    show();
    type('ab');
    await act(() => harness.network.last().respond(403));
    expect(screen.getByText(notAccessible('ab'))).toBeOnTheScreen();
    // The new check is still unanswered here, so it is the key itself that clears the banner.
    type('abc');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('writes "@userName" before the check is sent', async () => {
    const write = jest.spyOn(store, 'write');
    show();
    type('Ninja');
    press();
    expect(write).toHaveBeenCalledWith('@userName', 'Ninja');
    expect(harness.network.requests).toHaveLength(2);
    // Jest numbers the calls of all mocks in one sequence, so the two can be compared. Fetch call
    // 0 is the typed check; call 1 is the one sent by the press.
    expect(write.mock.invocationCallOrder[0]).toBeLessThan((fetch as jest.Mock).mock.invocationCallOrder[1]);
    await act(async () => undefined);
    expect(await AsyncStorage.getItem('@userName')).toBe('Ninja');
  });

  it("takes no focus by itself; the keyboard's return key stores, checks and commits as the button does", async () => {
    const write = jest.spyOn(store, 'write');
    const { state } = show();
    const field = screen.getByLabelText(FIELD);
    expect(field.props.autoFocus).toBeFalsy();
    type('Ninja');
    fireEvent(field, 'submitEditing');
    expect(write).toHaveBeenCalledWith('@userName', 'Ninja');
    expect(harness.network.requests).toHaveLength(2);
    await act(() => harness.network.last().respond(200, { data: {} }));
    expect(state().pseudo).toBe('Ninja');
  });

  it('commits the pressed text on success', async () => {
    const { state } = show();
    type('Ninja');
    press();
    await act(() => harness.network.last().respond(200, { data: {} }));
    expect(state().pseudo).toBe('Ninja');
  });

  it('keeps a name exactly as typed, blanks and accents included', async () => {
    const { state } = show();
    // The leading and trailing blanks and the accent must survive both in the address and in the
    // committed name: nothing is trimmed.
    type(' Élodie 2 ');
    press();
    expect(harness.network.last().url).toBe(statsUrl(' Élodie 2 ', false));
    await act(() => harness.network.last().respond(200, {}));
    expect(state().pseudo).toBe(' Élodie 2 ');
  });

  it.each([
    [404, notFound, 'erreur  404'],
    [403, notAccessible, 'erreur  403'],
  ])(
    'a %i after the button keeps the entry with its sentence and logs it',
    async (status, sentence, line) => {
      const { state } = show();
      type('Nobody');
      // The typed check succeeds first, so the sentence and the log line can only come from the
      // button's check.
      await act(() => harness.network.last().respond(200, {}));
      press();
      await act(() => harness.network.last().respond(status));
      expect(screen.getByText(sentence('Nobody'))).toBeOnTheScreen();
      expect(screen.getByLabelText(FIELD)).toHaveDisplayValue('Nobody');
      expect(state().pseudo).toBe('');
      expect(harness.info).toHaveBeenCalledWith(line);
    },
  );

  it('only logs any other status', async () => {
    const { state } = show();
    type('x');
    press();
    await act(() => harness.network.last().respond(500));
    expect(harness.info).toHaveBeenCalledWith('default erreur 500');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(state().pseudo).toBe('');
  });

  it('changes nothing when no answer comes', async () => {
    const { state } = show();
    type('x');
    // Puts up a banner and writes one log line before the press. The failed request must add no
    // second line, hence the single call expected, and the banner is gone by the end.
    await act(() => harness.network.last().respond(404));
    press();
    await act(() => harness.network.last().fail());
    expect(harness.info).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(state().pseudo).toBe('');
  });

  it('a non-JSON success confirms nothing', async () => {
    const { state } = show();
    type('x');
    press();
    // The status is a success but the body cannot be parsed as JSON, and that alone must prevent
    // the commit.
    await act(() => harness.network.last().respond(200, '<html>'));
    expect(state().pseudo).toBe('');
  });

  it('stores and checks an empty field when the button is pressed', () => {
    // The store mock reads an empty text back as absent, so the write itself is what is checked.
    const write = jest.spyOn(store, 'write');
    show();
    press();
    expect(write).toHaveBeenCalledWith('@userName', '');
    expect(harness.network.last().url).toBe(statsUrl('', false));
  });

  it('commits the pressed text even when a later key’s answer comes first', async () => {
    const { state } = show();
    type('abc');
    press();
    type('abcd');
    // In order: the typed "abc", the pressed "abc", the typed "abcd". The last one's success
    // commits nothing; the pressed one commits "abc" although the field has moved on.
    const [, pressed, later] = harness.network.requests;
    await act(() => later.respond(200, {}));
    expect(state().pseudo).toBe('');
    await act(() => pressed.respond(200, {}));
    expect(state().pseudo).toBe('abc');
  });

  it('keeps the name of the last answer to arrive after two presses', async () => {
    const { state } = show();
    type('one');
    press();
    type('one two');
    press();
    // Requests 1 and 3 are the two presses, 0 and 2 the typed checks. "one two" is answered first
    // and "one" last, so "one" remains: arrival order decides, not the order of the presses.
    const [, first, , second] = harness.network.requests;
    await act(() => second.respond(200, {}));
    await act(() => first.respond(200, {}));
    expect(state().pseudo).toBe('one');
  });

  it('still commits after the entry has closed, and sets nothing else', async () => {
    const { state } = show();
    type('Ninja');
    press();
    const [typed, pressed] = harness.network.requests;
    act(() => state().setSelect('map'));
    expect(screen.queryByLabelText(FIELD)).toBeNull();
    // With the entry closed, a late 404 to the typed check is not even logged, while the pressed
    // check still commits the name to the app state.
    await act(() => typed.respond(404));
    await act(() => pressed.respond(200, {}));
    expect(state().pseudo).toBe('Ninja');
    expect(harness.info).not.toHaveBeenCalled();
  });

  it('starts afresh at the next showing', async () => {
    const { state } = show();
    type('abc');
    await act(() => harness.network.last().respond(404));
    // Two separate acts, so the entry is really unmounted in between. Batched into one, the
    // section would end where it began and the old entry would keep its text.
    act(() => state().setSelect('map'));
    act(() => state().setSelect(''));
    expect(screen.getByLabelText(FIELD)).toHaveDisplayValue('');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

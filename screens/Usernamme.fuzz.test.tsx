// Generated names typed into the first-name entry: the field, the stored "@userName", the check's
// address and the 404 sentence all carry the name exactly as typed.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { URL as NodeURL } from 'url';
import { log } from '../platform/log';
import { installFakeFetch, type FakeNetwork } from '../test/fakeFetch';
import { hasStrayWord, typedName, wellFormed } from '../test/outsideValues';
import { renderWithState } from '../test/renderWithState';
import { Usernamme } from './Usernamme';

const FIELD = 'Pseudo Epic Games';
const BUTTON = "C'est Parti";
/** The banner's sentence is matched as it is, blanks and line breaks included. */
const asIs = { normalizer: (text: string) => text };

let network: FakeNetwork;
beforeEach(() => {
  network = installFakeFetch();
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  network.restore();
  jest.restoreAllMocks();
});

/** The name split into the pieces in which it is typed or pasted, each one a longer text. */
const typing = typedName
  .filter((name) => name.length > 0)
  .chain((name) =>
    fc.uniqueArray(fc.integer({ min: 1, max: name.length }), { maxLength: 3 }).map((cuts) => ({
      name,
      prefixes: [...cuts.sort((a, b) => a - b).filter((c) => c < name.length), name.length],
    })),
  );

describe('Usernamme with generated names', () => {
  it('shows, stores, checks and names in its 404 sentence exactly the typed text', async () => {
    await fc.assert(
      fc.asyncProperty(typing, async ({ name, prefixes }) => {
        await AsyncStorage.clear();
        network.requests.length = 0;
        const setItem = AsyncStorage.setItem as jest.Mock;
        setItem.mockClear();
        const { state } = renderWithState(<Usernamme />, { pseudo: '' });
        try {
          for (const cut of prefixes) fireEvent.changeText(screen.getByLabelText(FIELD), name.slice(0, cut));
          expect(screen.getByLabelText(FIELD).props.value).toBe(name);
          fireEvent.press(screen.getByRole('button', { name: BUTTON }));
          await act(async () => undefined);
          expect(setItem).toHaveBeenCalledWith('@userName', name);

          // One check per lengthening piece, then the button's; the service reads back the name.
          expect(network.requests).toHaveLength(prefixes.length + 1);
          const pressed = network.last();
          expect(new NodeURL(pressed.url).searchParams.get('name')).toBe(wellFormed(name));
          for (const request of network.pending().slice(0, -1)) await act(() => request.respond(200, {}));
          await act(() => pressed.respond(404));

          const sentence = `"${name}" n'est pas un Pseudo "EPIC GAMES"`;
          expect(screen.getByText(sentence, asIs)).toBeOnTheScreen();
          expect(hasStrayWord(sentence, [name])).toBeNull();
          expect(screen.getByLabelText(FIELD).props.value).toBe(name);
          expect(state().pseudo).toBe('');
        } finally {
          cleanup();
        }
      }),
      { numRuns: 25 },
    );
  });
});

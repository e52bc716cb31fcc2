/*
 * Checks the error banner's sentence, its absence and its announcement to a screen reader. Each
 * test renders it in the real state holders, then changes a stored name, the language or a typed
 * text and expects the sentence to follow. Expected sentences are written out in full, so a change
 * of wording in the texts must be made here too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AccessibilityInfo, Platform, TextInput, View } from 'react-native';
import { renderWithState } from '../test/renderWithState';
import { ErrorName } from './ErrorName';

describe('ErrorName', () => {
  it('draws nothing at all when no flag is set', () => {
    // saison, changement and a typed name only shape a sentence; without an error flag there is
    // none, and the parent must stay empty, with not even an empty box.
    renderWithState(
      <View testID="parent">
        <ErrorName saison changement newPseudo1="Nin" />
      </View>,
    );
    expect(screen.getByTestId('parent')).toBeEmptyElement();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the sentence for the stored name and redraws it when the language changes', () => {
    const { state } = renderWithState(<ErrorName error404pseudo1 />, { country: 'fr', pseudo: 'Ninja' });
    expect(screen.getByText('"Ninja" n\'est pas un Pseudo "EPIC GAMES"')).toBeOnTheScreen();
    // One element for a screen reader, announced as an alert.
    expect(screen.getByRole('alert')).toHaveTextContent('"Ninja" n\'est pas un Pseudo "EPIC GAMES"');

    act(() => state().setCountry('en'));
    expect(screen.getByText('"Ninja" is not a nickname "EPIC GAMES"')).toBeOnTheScreen();
    // The pattern is case-sensitive and the English sentence says "nickname", so a match could
    // only be left over from the French one.
    expect(screen.queryByText(/Pseudo/)).toBeNull();
  });

  // iOS has no live regions: the sentence is handed to the reader when it appears and when it
  // changes, not at each redraw. Android's reader speaks the polite live region by itself, so the
  // app says nothing more there.
  it('is announced when it appears and when its sentence changes, not at each redraw', () => {
    // React Native's test setup stands a mock in for the reader.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // The spied function may already hold calls, for instance from a banner drawn by an earlier
    // test, and the exact list compared below would then include them.
    announce.mockClear();
    // The banner stays mounted throughout and only its flag changes, so the announcement comes
    // from a sentence appearing and not from a first mount.
    function Toggle() {
      const [on, setOn] = useState(false);
      return (
        <>
          <ErrorName error404pseudo1={on} />
          <TextInput testID="toggle" onChangeText={() => setOn(true)} />
        </>
      );
    }
    const { state } = renderWithState(<Toggle />, { country: 'fr', pseudo: 'Ninja' });
    expect(announce).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('toggle'), 'x');
    // The second change sets a flag that is already true: the sentence stays the same, so it must
    // add no call.
    fireEvent.changeText(screen.getByTestId('toggle'), 'y');
    act(() => state().setCountry('en'));
    expect(screen.getByRole('alert')).toHaveProp('accessibilityLiveRegion', 'polite');
    // Comparing the whole list checks order and number at once: on iOS one call for the French
    // sentence and one for the English, elsewhere none.
    expect(announce.mock.calls).toEqual(
      Platform.OS === 'ios'
        ? [['"Ninja" n\'est pas un Pseudo "EPIC GAMES"'], ['"Ninja" is not a nickname "EPIC GAMES"']]
        : [],
    );
  });

  it('follows the stored names when they change', () => {
    const { state } = renderWithState(<ErrorName error404pseudo1 error404pseudo2 saison />, {
      country: 'en',
      pseudo: 'Ninja',
      pseudo2: 'Bugha',
    });
    // Only the second name changes; the sentence must keep "Ninja" and replace "Bugha".
    act(() => state().setPseudo2('Mongraal'));
    expect(screen.getByText('"Ninja"  and  "Mongraal"  have not yet played this Season')).toBeOnTheScreen();
  });

  it('names the typed text under a name entry as the user edits it', () => {
    function Entry() {
      const [typed, setTyped] = useState('Ninja');
      return (
        <>
          <TextInput accessibilityLabel="name" value={typed} onChangeText={setTyped} />
          <ErrorName error404pseudo1 changement newPseudo1={typed} />
        </>
      );
    }
    // The stored name differs from the typed one, so finding "Ninja" proves that the banner names
    // the field's text. No country is given, so the default "fr" applies and the sentence is
    // French.
    renderWithState(<Entry />, { pseudo: 'Stored' });
    expect(screen.getByText('"Ninja" n\'est pas un Pseudo "EPIC GAMES"')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('name'), 'Ninj');
    expect(screen.getByText('"Ninj" n\'est pas un Pseudo "EPIC GAMES"')).toBeOnTheScreen();
  });
});

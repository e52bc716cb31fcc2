// The Android back button through the real screens: on every screen and every tab a press is
// consumed and changes nothing, whatever the libraries drawn inside a screen listen for; only the
// update prompt, a dialog of its own, closes on it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import App from './App';
import { maj, settings } from './config/settings';
import { Depart } from './core/Depart';
import { AppState } from './core/state';
import { spokenTexts } from './i18n/a11y';
import { textsFor } from './i18n/catalogue';
import { SCREENS } from './screens';
import { statsUrl } from './service/stats';
import { installFakeBackHandler } from './test/fakeBackHandler';
import { flush } from './test/renderWithState';
import { wholeAppHarness } from './test/wholeApp';

// The library's own stand-in: the real provider waits for the native window's insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);
const en = textsFor('en')!;

const harness = wholeAppHarness(T0);
let back: ReturnType<typeof installFakeBackHandler>;
beforeEach(() => {
  back = installFakeBackHandler();
});
// After the harness's own, which unmounts the app first.
afterEach(() => back.restore());

const tab = (name: 'Global' | 'Saison') => screen.getByTestId(`tab-${name}`);
const menuEntry = (label: string) => screen.getByRole('button', { name: label });

describe('on the tabs of a statistics section', () => {
  it.each([
    ['the personal section', en.acceuil.perso],
    ['the comparison', en.acceuil.comparer],
    ['the personal limited-time modes', en.acceuil.persoLtm],
    ['the compared limited-time modes', en.acceuil.comparerLtm],
  ])('on %s, back after "Saison" leaves "Saison" selected', async (_section, entry) => {
    await AsyncStorage.multiSet([
      ['@userName', 'Ninja'],
      ['@userName2', 'Bugha'],
      ['@langue', 'en'],
      ['@pub', 'sans'],
      ['@date', String(T0)],
    ]);
    render(
      <AppState>
        <Depart screens={SCREENS} />
      </AppState>,
    );
    await flush();
    fireEvent.press(menuEntry(entry));
    await flush();
    fireEvent.press(tab('Saison'));
    expect(tab('Saison')).toBeSelected();

    expect(back.press()).toBe('consumed');
    await flush();
    expect(tab('Saison')).toBeSelected();
    expect(tab('Global')).not.toBeSelected();
    expect(back.exitApp).not.toHaveBeenCalled();
  });
});

/** What the user and the app could tell apart: the drawing, the store and the requests sent. */
async function everything() {
  return {
    drawn: JSON.stringify(screen.toJSON()),
    stored: await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()),
    requests: harness.network.requests.map((request) => request.url),
  };
}

/** A press of back on the screen shown: consumed, and nothing at all changes. */
async function backChangesNothing() {
  await flush();
  const before = await everything();
  expect(back.press()).toBe('consumed');
  await flush();
  expect(await everything()).toEqual(before);
  expect(back.exitApp).not.toHaveBeenCalled();
}

async function answerLast(url: string, status: number, body: unknown) {
  const request = harness.network
    .pending()
    .filter((r) => r.url === url)
    .pop();
  if (!request) throw new Error(`no request to ${url} waits for an answer`);
  await act(() => request.respond(status, body));
}

const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
};

/** Both tabs of the section shown, back on each; then the home button. */
async function bothTabs() {
  expect(tab('Global')).toBeSelected();
  await backChangesNothing();
  fireEvent.press(tab('Saison'));
  await backChangesNothing();
  expect(tab('Saison')).toBeSelected();
  await press(en.tirroir.retour);
}

/** Once its slide has ended, the drawer's panel is open to Android's screen reader. */
function expectDrawerOpen() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  // The drawer's own views keep their first accessibility props in the test renderer while its
  // animation drives the live ones: the panel is the nearest animated view around its text.
  let node = screen.getByText(en.tirroir.info, { includeHiddenElements: true });
  while (node.parent && node.props.jestAnimatedProps === undefined) node = node.parent;
  expect(node).toHaveAnimatedProps({ importantForAccessibility: 'auto' });
}

const updatePrompt = () => screen.queryByText(en.maj.text);

describe('the whole app on Android', () => {
  it('from a first start through every screen, a press of back changes nothing; the update prompt closes', async () => {
    render(<App />);
    await flush();

    // First start: the language screen.
    expect(screen.getByRole('button', { name: 'English' })).toBeOnTheScreen();
    await backChangesNothing();
    await press('English');

    // The name entry, empty and then with a name typed and checked.
    expect(screen.getByText(en.pseudoChange.textInscription)).toBeOnTheScreen();
    await backChangesNothing();
    fireEvent.changeText(screen.getByLabelText(en.pseudoChange.placeHolder), 'Ninja');
    await answerLast(statsUrl('Ninja', false), 200, {});
    await backChangesNothing();
    expect(screen.getByLabelText(en.pseudoChange.placeHolder)).toHaveDisplayValue('Ninja');

    // More than ten minutes after the language choice, the confirmed name leads to the ad choice.
    jest.setSystemTime(T0 + 10 * 60_000 + 1);
    await press(en.pseudoChange.cestParti);
    await answerLast(statsUrl('Ninja', false), 200, {});
    await flush();
    expect(screen.getByRole('button', { name: en.PubScreen.refuser })).toBeOnTheScreen();
    await backChangesNothing();
    await press(en.PubScreen.refuser);

    // The home menu, its version check answered with the app's own version.
    await answerLast(settings.versionCheckUrl, 200, { V: maj.version });
    expect(screen.getByText(en.acceuil.ltmDescription)).toBeOnTheScreen();
    await backChangesNothing();

    // The one-player sections.
    for (const entry of [en.acceuil.perso, en.acceuil.persoLtm]) {
      await press(`${entry}.`);
      await bothTabs();
    }

    // The comparison: its landing without a second name, then both comparison sections.
    await press(`${en.acceuil.comparer}.`);
    expect(screen.getByText(en.compareAcceuil.text)).toBeOnTheScreen();
    await backChangesNothing();
    fireEvent.changeText(screen.getByLabelText(en.pseudoChange.placeHolder), 'Bugha');
    await answerLast(statsUrl('Bugha', false), 200, {});
    await press(en.pseudoChange.textBouton);
    await answerLast(statsUrl('Bugha', false), 200, {});
    await flush();
    await bothTabs();
    await press(`${en.acceuil.comparerLtm}.`);
    await bothTabs();

    // The map, then its drawer open.
    await press(`${en.acceuil.map}.`);
    await backChangesNothing();
    await press(spokenTexts('en').drawerOpen);
    expectDrawerOpen();
    await backChangesNothing();
    expectDrawerOpen();
    await press(en.tirroir.retour);

    // The update prompt on the home menu: back closes it, and only it.
    const menu = await everything();
    await answerLast(settings.versionCheckUrl, 200, { V: `${maj.version}1` });
    expect(updatePrompt()).toBeOnTheScreen();
    expect(back.press()).toBe('dialog');
    await flush();
    expect(updatePrompt()).toBeNull();
    expect(await everything()).toEqual(menu);
    await backChangesNothing();
    expect(back.exitApp).not.toHaveBeenCalled();
  });
});

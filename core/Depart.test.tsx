import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { controls, counts, drawn, renderApp, resetStandIns, stored, T0 } from '../test/standInRouter';
import { flush } from '../test/renderWithState';
import type { ScreenName } from './router';
import { StorageDate } from './storage';

beforeEach(async () => {
  // The three functions left real let promise work and flushes go on while the clock is held.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(T0);
  resetStandIns();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('start', () => {
  it('shows the busy indicator, then the home menu for a returning user within the hour', async () => {
    await stored({ '@userName': 'Ninja', '@langue': 'de', '@pub': 'avec', '@date': String(T0 - 1000) });
    renderApp();
    expect(screen.getByTestId('busy')).toBeTruthy();
    await flush();
    expect(screen.getByText('screen:Accueil')).toBeTruthy();
    // The whole list is compared, so a screen that flashed up before the home menu would fail the
    // test.
    expect(drawn).toEqual(['Accueil']);
  });

  // The rows fix the order of the decisions: a missing language wins over a missing name, and a
  // missing name over the ad choice. The language must match exactly, capitals included. An age of
  // 3,600,000 ms still counts as within the hour, 3,600,001 does not, and a future time gives a
  // negative age, which does.
  it.each<[string, ScreenName, Record<string, string>]>([
    ['nothing stored', 'Langue', {}],
    ['a language in other capitals', 'Langue', { '@langue': 'EN', '@userName': 'N', '@date': String(T0) }],
    ['an unknown language', 'Langue', { '@langue': 'it', '@userName': 'N', '@date': String(T0) }],
    ['a language but no name', 'Usernamme', { '@langue': 'fr', '@date': String(T0) }],
    ['an empty stored name', 'Usernamme', { '@langue': 'fr', '@userName': '', '@date': String(T0) }],
    [
      'a stored time exactly one hour old',
      'Accueil',
      { '@langue': 'fr', '@userName': 'N', '@date': String(T0 - 3_600_000) },
    ],
    [
      'a stored time one millisecond older',
      'PubScreen',
      { '@langue': 'fr', '@userName': 'N', '@date': String(T0 - 3_600_001) },
    ],
    ['no stored time', 'PubScreen', { '@langue': 'fr', '@userName': 'N' }],
    [
      'a stored time in the future',
      'Accueil',
      { '@langue': 'fr', '@userName': 'N', '@date': String(T0 + 9e6) },
    ],
  ])('with %s, the first screen is %s', async (_name, first, values) => {
    await stored(values);
    renderApp();
    await flush();
    expect(drawn).toEqual([first]);
  });

  it('loads a stored second name; without one the comparison shows its landing', async () => {
    await stored({ '@userName': 'Ninja', '@langue': 'fr', '@date': String(T0) });
    renderApp();
    await flush();
    act(() => controls.setSelect?.('compare'));
    await flush();
    expect(screen.getByText('screen:CompareAcceuil')).toBeTruthy();
  });

  it('reads the two names one after the other, then the three values of the read-back', async () => {
    await stored({ '@userName': 'Ninja', '@userName2': 'Bugha', '@langue': 'fr', '@date': String(T0) });
    const reads = AsyncStorage.getItem as jest.Mock;
    // Forgets earlier calls, so the list below starts with the router's own reads.
    reads.mockClear();
    renderApp();
    await flush();
    // Cut to five because the first evaluation reads the store back again, which adds further
    // calls.
    expect(reads.mock.calls.slice(0, 5).map((c) => c[0])).toEqual([
      '@userName',
      '@userName2',
      '@pub',
      '@langue',
      '@date',
    ]);
    act(() => controls.setSelect?.('compare'));
    await flush();
    expect(screen.getByText('screen:CompareSaisonGlobal')).toBeTruthy();
  });

  it('treats a failed read of a name as no name', async () => {
    await stored({ '@userName': 'Ninja', '@langue': 'fr', '@date': String(T0) });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('disk')));
    renderApp();
    await flush();
    expect(drawn).toEqual(['Usernamme']);
    expect(error).toHaveBeenCalledWith('store read of @userName failed', expect.any(Error));
    error.mockRestore();
  });
});

describe('the hour of the ad choice', () => {
  it('comes due at the next change of state: the new screen first, then the ad choice', async () => {
    await stored({ '@userName': 'Ninja', '@langue': 'fr', '@pub': 'avec', '@date': String(T0) });
    renderApp();
    await flush();
    jest.setSystemTime(T0 + 3_600_001);
    // Passing the hour changes no state, so nothing is evaluated and the home menu stays.
    await flush();
    expect(screen.getByText('screen:Accueil')).toBeTruthy();
    act(() => controls.setSelect?.('statSolo'));
    await flush();
    // The section is drawn from the state as it stood; the read-back after that drawing finds the
    // time 3,600,001 ms old and brings up the ad choice.
    expect(drawn).toEqual(['Accueil', 'SoloSaisonGlobal', 'PubScreen']);
  });

  it('lets a screen hear each evaluation while it is shown', async () => {
    await stored({ '@userName': 'Ninja', '@langue': 'fr', '@date': String(T0) });
    renderApp();
    await flush();
    const before = counts.evaluations;
    act(() => controls.setSelect?.('nowhere'));
    await flush();
    // Exactly one more: the read-back that follows finds the same values, so it does not set off
    // another evaluation.
    expect(counts.evaluations).toBe(before + 1);
  });

  it('keeps an ad choice in memory while its write of "@date" fails, for its hour only', async () => {
    await stored({ '@userName': 'Ninja', '@langue': 'fr', '@pub': 'avec', '@date': String(T0 - 4_000_000) });
    renderApp();
    await flush();
    expect(drawn).toEqual(['PubScreen']);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Fails a single write, the one made by `StorageDate` below. The store keeps its old time,
    // 4,000,000 ms back, which would be overdue if it were read again.
    setItem.mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    act(() => {
      // The time is handed over before the state changes, since the evaluation that `setDate` sets
      // off reads it back.
      StorageDate(String(Date.now()));
      controls.setDate?.(true);
    });
    await flush();
    expect(screen.getByText('screen:Accueil')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('store write of @date failed', expect.any(Error));
    act(() => controls.setSelect?.('map'));
    await flush();
    // A second evaluation, with its own read-back, still goes by the time in memory.
    expect(screen.getByText('screen:Map')).toBeTruthy();
    // The time that could not be stored still opens the window for one hour, no longer: the next
    // change of state after it shows the ad choice again.
    const chosen = Date.now();
    // Exactly one hour after the choice is still inside the window; the step to 3,600,001 below is
    // the first millisecond outside it.
    jest.setSystemTime(chosen + 3_600_000);
    act(() => controls.setSelect?.(''));
    await flush();
    expect(screen.getByText('screen:Accueil')).toBeTruthy();
    jest.setSystemTime(chosen + 3_600_001);
    act(() => controls.setSelect?.('statSolo'));
    await flush();
    expect(drawn.slice(-3)).toEqual(['Accueil', 'SoloSaisonGlobal', 'PubScreen']);
    error.mockRestore();
  });
});

/*
 * Covers the update prompt from the version request to the store listing: which answers open it,
 * which are ignored, which are logged, and how it closes. `Menu` mounts it while `select` is
 * empty, so changing `select` ends one showing and starts another with a new request. The network,
 * the error log and the link opener are replaced before each test, which lets the tests decide
 * when an answer arrives and see its effects without leaving the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Linking } from 'react-native';
import { settings } from '../config/settings';
import { useSelect } from '../core/state';
import { log } from '../platform/log';
import { installFakeFetch, type FakeNetwork } from '../test/fakeFetch';
import { renderWithState } from '../test/renderWithState';
import { NouvelleMaj } from './NouvelleMaj';

let network: FakeNetwork;
let errors: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  network = installFakeFetch();
  // Silences the log as well as recording it, so the expected failures don't print during the run.
  errors = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  // The UI kit's test setup already stands a mock in for openURL; its calls carry over otherwise.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  openURL.mockClear();
});
afterEach(() => {
  network.restore();
  jest.restoreAllMocks();
});

/** Stands for the home menu: the prompt lives while no section is chosen. */
function Menu({ children }: { children: ReactNode }) {
  // Any chosen section unmounts the prompt, which discards its answer and its dismissed flag.
  const { select } = useSelect();
  return select === '' ? <>{children}</> : null;
}

function show() {
  return renderWithState(
    <Menu>
      <NouvelleMaj />
    </Menu>,
    { country: 'en' },
  );
}

const prompt = () => screen.queryByText('An update is available');

describe('NouvelleMaj', () => {
  it('asks for the version file without a header of its own and shows nothing meanwhile', () => {
    show();
    // The request leaves on mounting, without a press.
    expect(network.requests.map((r) => r.url)).toEqual([settings.versionCheckUrl]);
    // Only the cache request of the native client (platform/http.ts).
    expect(network.last().headers).toEqual({ 'Cache-Control': 'no-store' });
    expect(prompt()).toBeNull();
  });

  // The version is compared for difference, not for order, so the older '26' prompts as well. Its
  // type counts too: the number 27 prompts, while the text '27' in the next table does not.
  it.each<[string, unknown]>([
    ['a newer version', { V: '28' }],
    ['an older version', { V: '26' }],
    ['the number 27', { V: 27 }],
    ['a null version', { V: null }],
  ])('shows the prompt for %s', async (_case, body) => {
    show();
    await act(() => network.last().respond(200, body));
    expect(prompt()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Download' })).toHaveTextContent('Download');
  });

  // These all arrive with status 200 and are not failures, so the log must stay empty. The quoted
  // "28" is valid JSON but a plain text, without a V member to read.
  it.each<[string, number, unknown]>([
    ['the app’s own version', 200, { V: '27' }],
    ['an object without V', 200, { version: '28' }],
    ['a JSON text', 200, '"28"'],
    ['a body that is no JSON', 200, 'V=28'],
  ])('shows nothing and logs nothing for %s', async (_case, status, body) => {
    show();
    await act(() => network.last().respond(status, body));
    expect(prompt()).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  // The 500 case has a body that would open the prompt with status 200, which shows that the
  // status is judged first.
  it.each([
    ['an error status', (n: FakeNetwork) => n.last().respond(500, { V: '28' })],
    ['no network', (n: FakeNetwork) => n.last().fail()],
  ])('logs an error and shows nothing for %s', async (_case, answer) => {
    show();
    await act(() => answer(network));
    expect(prompt()).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('the download button closes the prompt and opens the store listing', async () => {
    show();
    await act(() => network.last().respond(200, { V: '28' }));
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    // Checked straight after the press: closing does not wait for the store listing to open.
    expect(prompt()).toBeNull();
    expect(openURL).toHaveBeenCalledWith(settings.storeListingUrl);
  });

  it('a store listing that cannot be opened is ignored', async () => {
    // Replaces the resolved promise from the setup with a rejected one for this test.
    openURL.mockRejectedValue(new Error('no store'));
    show();
    await act(() => network.last().respond(200, { V: '28' }));
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    // An empty async `act` gives the rejected promise time to settle, so a rejection left
    // unhandled would surface within the test.
    await act(async () => undefined);
    expect(prompt()).toBeNull();
  });

  it('the back button closes it and nothing else, until the menu is shown again', async () => {
    const { state } = show();
    await act(() => network.last().respond(200, { V: '28' }));
    // `requestClose` is the event a React Native modal raises for the Android back button.
    fireEvent(screen.getByTestId('update-prompt'), 'requestClose');
    expect(prompt()).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
    expect(state().select).toBe('');

    act(() => state().setSelect('map'));
    act(() => state().setSelect(''));
    // Coming back to the menu mounts the prompt again: a second request goes out and the earlier
    // dismissal is forgotten. The prompt still waits for the new answer, so it is absent at first.
    expect(network.requests).toHaveLength(2);
    expect(prompt()).toBeNull();
    await act(() => network.last().respond(200, { V: '28' }));
    expect(prompt()).toBeOnTheScreen();
  });

  it('drops an answer or a failure that arrives after the menu closed', async () => {
    const { state } = show();
    const first = network.last();
    act(() => state().setSelect('map'));
    // The section is already chosen, so the effect's cleanup has run and the failure is dropped
    // before it reaches the log.
    await act(() => first.fail());
    expect(errors).not.toHaveBeenCalled();

    act(() => state().setSelect(''));
    const second = network.last();
    act(() => state().setSelect('statSolo'));
    await act(() => second.respond(200, { V: '28' }));
    // This third showing has its own unanswered request. A prompt here could only come from the
    // second answer, which arrived while the menu was closed.
    act(() => state().setSelect(''));
    expect(prompt()).toBeNull();
  });
});

/*
 * Drives the page frame and its side drawer through presses and accessibility actions, then checks
 * the drawer's state, the links opened and the selected section. The first group covers the drawer
 * and its legal links, the second the privacy options entry, whose presence depends on a consent
 * step run before rendering. The helpers rely on the fake timers each group installs, because the
 * drawer's state is read after its slide has been run to the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform, Text } from 'react-native';
import { settings } from '../config/settings';
import { GetConsentement } from '../core/adsStart';
import { refreshPrivacyOptions } from '../core/privacyOptions';
import { textsFor } from '../i18n/catalogue';
import { ownTexts } from '../i18n/ownTexts';
import * as kit from '../test/fakeGoogleAds';
import { renderWithState } from '../test/renderWithState';
import { Tirrior } from './Tirrior';

const { tirroir } = textsFor('fr')!;
// The drawer's own views keep their first accessibility props in the test renderer, while its
// animation drives the live ones; queries therefore look past the hidden marks. (Queries by role
// and name cannot: their name lookup ignores that option, so drawer entries are found by label.)
const inDrawer = { includeHiddenElements: true };

/** The drawer's panel: the nearest animated view around the disclaimer. */
function drawerPanel() {
  // Climbs from the disclaimer to the first ancestor carrying `jestAnimatedProps`. Without one the
  // loop ends at the root, and the check on its animated props then fails.
  let node = screen.getByText(tirroir.info, inDrawer);
  while (node.parent && node.props.jestAnimatedProps === undefined) node = node.parent;
  return node;
}

function expectDrawerOpen(open: boolean) {
  // Once the slide has ended, the drawer hides its content from screen readers exactly when closed,
  // through each platform's own property.
  act(() => {
    // This moves the fake clock, so a test calling this helper needs `jest.useFakeTimers()` in
    // force beforehand.
    jest.advanceTimersByTime(1000);
  });
  expect(drawerPanel()).toHaveAnimatedProps(
    Platform.OS === 'android'
      ? { importantForAccessibility: open ? 'auto' : 'no-hide-descendants' }
      : { accessibilityElementsHidden: !open },
  );
}

/**
 * French matches the texts read at the top of the file. The section starts as 'statSolo' so that a
 * test can tell an untouched section from the empty one the home button sets.
 */
function renderFrame() {
  const utils = renderWithState(
    <Tirrior>
      <Text>page content</Text>
    </Tirrior>,
    { country: 'fr', select: 'statSolo' },
  );
  expect(screen.getByText('page content')).toBeOnTheScreen();
  return utils;
}

/**
 * The info button lies outside the drawer, so the query by role and name can find it.
 */
function openDrawer() {
  fireEvent.press(screen.getByRole('button', { name: 'Informations' }));
  expectDrawerOpen(true);
}

describe('Tirrior', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => {
    openURL.mockRestore();
    jest.useRealTimers();
  });

  it('starts with the drawer closed and opens it from the info button', () => {
    renderFrame();
    expectDrawerOpen(false);
    openDrawer();
  });

  it('closes the drawer from the close entry and leaves the section alone', () => {
    const { state } = renderFrame();
    openDrawer();
    fireEvent.press(screen.getByLabelText(`⏮️${tirroir.retour}⏮️`, inDrawer));
    expectDrawerOpen(false);
    expect(state().select).toBe('statSolo');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('returns to the home menu from the home button', () => {
    const { state } = renderFrame();
    // A string name must match whole, so the drawer's close entry, which has signs around the same
    // word, is not taken for the home button.
    fireEvent.press(screen.getByRole('button', { name: tirroir.retour }));
    expect(state().select).toBe('');
  });

  it.each([
    ['privacy policy', `${tirroir.voir}: ${tirroir.politique}`, settings.privacyPolicyUrl],
    ['terms of use', `${tirroir.voir}: ${tirroir.condition}`, settings.termsOfUseUrl],
  ])('opens the %s from its link and keeps the drawer open', (_name, label, url) => {
    const { state } = renderFrame();
    openDrawer();
    const link = screen.getByLabelText(label, inDrawer);
    expect(link).toHaveProp('accessibilityRole', 'link');
    // The link sits inside a block whose own press closes the drawer. The press must stop at the
    // link, which is why the drawer is checked to be still open afterwards.
    fireEvent.press(link);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(url);
    expectDrawerOpen(true);
    expect(state().select).toBe('statSolo');
  });

  it.each([[tirroir.politique], [tirroir.condition]])(
    'closes the drawer on a press of the title %j',
    (title) => {
      renderFrame();
      openDrawer();
      // The title has no press handler of its own, so the event climbs to the legal block, which
      // closes the drawer.
      fireEvent.press(screen.getByText(title, inDrawer));
      expectDrawerOpen(false);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('offers both links as actions of the legal block to screen readers', () => {
    renderFrame();
    openDrawer();
    const block = screen.getByLabelText(`${tirroir.politique}, ${tirroir.condition}`, inDrawer);
    // The actions are fired on the block itself, the one element a screen reader gets there. Each
    // must open its own address, and neither may close the drawer as a press on the block does.
    fireEvent(block, 'accessibilityAction', { nativeEvent: { actionName: 'terms' } });
    expect(openURL).toHaveBeenLastCalledWith(settings.termsOfUseUrl);
    fireEvent(block, 'accessibilityAction', { nativeEvent: { actionName: 'privacy' } });
    expect(openURL).toHaveBeenLastCalledWith(settings.privacyPolicyUrl);
    expectDrawerOpen(true);
  });

  it('shows the texts of the current language', () => {
    const { state } = renderFrame();
    act(() => state().setCountry('de'));
    const de = textsFor('de')!.tirroir;
    expect(screen.getByRole('button', { name: de.retour })).toBeOnTheScreen();
    expect(screen.getByText(de.info, inDrawer)).toBeOnTheScreen();
    // One link text for the privacy policy and one for the terms.
    expect(screen.getAllByText(de.voir, inDrawer)).toHaveLength(2);
  });
});

describe("the drawer's privacy options entry", () => {
  const entryText = ownTexts('fr').privacyOptions;
  // A function, so that each call searches the current tree; it gives null when the entry is
  // absent instead of throwing.
  const entry = () => screen.queryByLabelText(entryText, inDrawer);
  let errors: jest.SpyInstance;

  /** The start's consent step, with the kit answering `status` for the privacy options. */
  async function consentStep(status: string) {
    // The answer must be in place before the consent step runs, since that step asks the kit for
    // it.
    kit.consent.info = {
      status: 'OBTAINED',
      isConsentFormAvailable: true,
      privacyOptionsRequirementStatus: status,
    };
    await act(() => GetConsentement());
  }

  beforeEach(() => {
    jest.useFakeTimers();
    kit.consent.privacyFormsShown = 0;
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    kit.consent.info = { status: 'NOT_REQUIRED', isConsentFormAvailable: false };
    // The status is held outside the rendered tree, so unmounting does not clear it. Refreshing
    // after the kit's answer is reset keeps a 'REQUIRED' from reaching the next test, and doing so
    // before `errors` is restored keeps any logged failure quiet.
    await refreshPrivacyOptions();
    errors.mockRestore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ])('after the consent step with the status %s, shows the entry: %s', async (status, shown) => {
    await consentStep(status);
    renderFrame();
    openDrawer();
    expect(entry() !== null).toBe(shown);
    expect(errors).not.toHaveBeenCalled();
  });

  it('sits below the legal block and above the close entry, in the language of the app', async () => {
    await consentStep('REQUIRED');
    const { state } = renderFrame();
    openDrawer();
    const drawn = JSON.stringify(screen.toJSON());
    // Position in the serialised tree stands for drawing order: a text found later is drawn
    // further down.
    const at = (text: string) => drawn.indexOf(text);
    // A missing text gives -1, so this first check keeps the following comparisons from passing
    // against an absent title.
    expect(at(tirroir.condition)).toBeGreaterThan(-1);
    expect(at(entryText)).toBeGreaterThan(at(tirroir.condition));
    expect(at(`⏮️${tirroir.retour}⏮️`)).toBeGreaterThan(at(entryText));
    act(() => state().setCountry('es'));
    expect(screen.getByLabelText(ownTexts('es').privacyOptions, inDrawer)).toBeOnTheScreen();
  });

  it("opens the kit's privacy options form and leaves the drawer open and the page as it is", async () => {
    await consentStep('REQUIRED');
    const { state } = renderFrame();
    openDrawer();
    // The async `act` lets the promise started by the press settle before the checks.
    await act(async () => {
      fireEvent.press(entry()!);
    });
    expect(kit.AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(kit.consent.privacyFormsShown).toBe(1);
    expectDrawerOpen(true);
    expect(state().select).toBe('statSolo');
    expect(entry()).not.toBeNull();
  });

  const failing = new Error('native module missing');
  // A rejected promise and an immediate throw take different paths through the caller, and both
  // must end in the same logged message.
  it.each([
    ['rejects', () => Promise.reject(failing)],
    [
      'throws at once',
      () => {
        throw failing;
      },
    ],
  ])('when the form %s, logs it and the app goes on', async (_how, fault) => {
    await consentStep('REQUIRED');
    kit.AdsConsent.showPrivacyOptionsForm.mockImplementationOnce(fault as () => Promise<never>);
    renderFrame();
    openDrawer();
    await act(async () => {
      fireEvent.press(entry()!);
    });
    expect(errors).toHaveBeenCalledWith('privacy options form failed', failing);
    expectDrawerOpen(true);
    expect(entry()).not.toBeNull();
  });

  it('shows no entry when the kit cannot say whether it is required', async () => {
    // The fault is used up by the first status query, here the one in the consent step. The
    // 'REQUIRED' passed below would otherwise show the entry.
    kit.AdsConsent.getConsentInfo.mockImplementationOnce(() => {
      throw failing;
    });
    await consentStep('REQUIRED');
    renderFrame();
    openDrawer();
    expect(entry()).toBeNull();
    expect(errors).toHaveBeenCalledWith('privacy options status failed', failing);
  });
});

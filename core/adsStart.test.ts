/*
 * Runs the ads start against a fake kit and checks two things: the consent form is shown only when
 * it is both required and available, and a failing kit call ends in the log without reaching the
 * caller. The fake's consent state is shared by the tests, so it is reset before each one. A fault
 * is queued for a single call, and the spy on console.error shows what was logged.
 */
import { ads } from '../platform/ads';
import * as kit from '../test/fakeGoogleAds';
import { GetConsentement, InitAd } from './adsStart';
import { drainMicrotasks } from '../test/microtasks';

let errors: jest.SpyInstance;
beforeEach(() => {
  kit.consent.fail = false;
  kit.consent.formsShown = 0;
  kit.consent.info = { status: 'NOT_REQUIRED', isConsentFormAvailable: false };
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  errors.mockRestore();
  jest.restoreAllMocks();
});

const failing = new Error('native module missing');
/**
 * Fails before any promise exists, so a catch chained on the result would never be attached; the
 * start relies on attempt to turn this into a rejection.
 */
const throwsAtOnce = () => {
  throw failing;
};
const rejects = () => Promise.reject(failing);

describe('GetConsentement', () => {
  it.each([
    ['available and required', { status: 'REQUIRED', isConsentFormAvailable: true }, 1],
    ['required but not available', { status: 'REQUIRED', isConsentFormAvailable: false }, 0],
    ['available but not required', { status: 'NOT_REQUIRED', isConsentFormAvailable: true }, 0],
    ['already obtained', { status: 'OBTAINED', isConsentFormAvailable: true }, 0],
  ])('shows the form only when %s', async (_name, info, forms) => {
    kit.consent.info = info;
    await GetConsentement();
    expect(kit.consent.formsShown).toBe(forms);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the information update rejects',
      () => kit.AdsConsent.requestInfoUpdate.mockImplementationOnce(rejects),
    ],
    [
      'the information update throws at once',
      () => kit.AdsConsent.requestInfoUpdate.mockImplementationOnce(throwsAtOnce),
    ],
    ['the form rejects', () => kit.AdsConsent.showForm.mockImplementationOnce(rejects)],
    ['the form throws at once', () => kit.AdsConsent.showForm.mockImplementationOnce(throwsAtOnce)],
    // The ads layer itself may throw before it has a promise to give.
    [
      'the ads layer throws at once',
      () => jest.spyOn(ads, 'requestConsentInfoUpdate').mockImplementationOnce(throwsAtOnce),
    ],
  ])('ends quietly and logs when %s', async (_name, fault) => {
    // Both conditions hold so that the step reaches the form; otherwise the form's queued faults
    // would not fire and nothing would be logged.
    kit.consent.info = { status: 'REQUIRED', isConsentFormAvailable: true };
    fault();
    // This catches only a throw made during the call itself; the rejection is seen after the
    // microtasks have run.
    expect(() => GetConsentement()).not.toThrow();
    await drainMicrotasks();
    expect(errors).toHaveBeenCalledWith('consent step failed', failing);
  });
});

describe('InitAd', () => {
  it.each([
    ['rejects', rejects],
    ['throws at once', throwsAtOnce],
  ])('starts the kit, and when it %s, goes on and logs', async (_name, fault) => {
    kit.initialize.mockImplementationOnce(fault as () => Promise<never[]>);
    expect(() => InitAd()).not.toThrow();
    expect(kit.initialize).toHaveBeenCalled();
    await drainMicrotasks();
    expect(errors).toHaveBeenCalledWith('ads kit start failed', failing);
  });
});

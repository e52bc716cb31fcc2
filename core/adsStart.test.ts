import * as kit from '../test/fakeGoogleAds';
import { GetConsentement, InitAd } from './adsStart';

beforeEach(() => {
  kit.consent.fail = false;
  kit.consent.formsShown = 0;
});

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
  });

  it('ends quietly when the information update fails', async () => {
    kit.consent.fail = true;
    await expect(GetConsentement()).resolves.toBeUndefined();
    expect(kit.consent.formsShown).toBe(0);
  });
});

describe('InitAd', () => {
  it('starts the kit and ignores a failure', async () => {
    kit.initialize.mockImplementationOnce(() => Promise.reject(new Error('no network')));
    expect(() => InitAd()).not.toThrow();
    expect(kit.initialize).toHaveBeenCalled();
  });
});

/*
 * Checks createNativeAds against a fake kit, with no native module behind it. Calls go in through
 * the layer's ads, while the fake's own ads play the kit's side: they fill, close, earn a reward
 * and count the requests that reach them. The fake's state lives in its module and is shared by
 * the tests, so they reset or set what they rely on. The second group makes creation itself throw
 * and checks that the loss stays with one ad.
 */
import * as kit from '../../test/fakeGoogleAds';
import { log } from '../log';
import { createNativeAds, type GoogleAdsModule } from './nativeAds';

function setUp() {
  // Emptied because the list outlives a test: the count of 2 below must come from this one
  // createNativeAds call.
  kit.created.length = 0;
  const ads = createNativeAds(kit as unknown as GoogleAdsModule, {
    interstitialUnitId: 'inter-unit',
    rewardedUnitId: 'reward-unit',
  });
  return { ads, interstitial: kit.fakeAds.interstitial, rewarded: kit.fakeAds.rewarded };
}

/**
 * The layer announces an already loaded ad from a zero-delay timer. This timer is queued after
 * that one, so it fires later, and pending promise callbacks have run by then too.
 */
async function tick() {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the native ads layer', () => {
  it('creates each full-screen ad once, non-personalised with the two keywords', () => {
    const { interstitial, rewarded } = setUp();
    expect(kit.created).toHaveLength(2);
    for (const [ad, unit] of [
      [interstitial, 'inter-unit'],
      [rewarded, 'reward-unit'],
    ] as const) {
      expect(ad.unitId).toBe(unit);
      expect(ad.options).toEqual({ requestNonPersonalizedAdsOnly: true, keywords: ['fashion', 'clothing'] });
    }
  });

  it('passes a loaded event to every subscriber still subscribed', () => {
    const { ads, interstitial } = setUp();
    const first = jest.fn();
    const second = jest.fn();
    ads.interstitial.onLoaded(first);
    const withdraw = ads.interstitial.onLoaded(second);
    withdraw();
    ads.interstitial.load();
    interstitial.fill();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('announces an ad that is already loaded again, since the kit itself stays silent', async () => {
    const { ads, rewarded } = setUp();
    ads.rewarded.load();
    rewarded.fill();
    // Subscribed after the fill, so the first loaded event cannot reach it. Its single call can
    // only come from the second load(), which sends the kit nothing.
    const later = jest.fn();
    ads.rewarded.onLoaded(later);
    ads.rewarded.load();
    expect(rewarded.loadRequests).toBe(1);
    await tick();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('does not ask the kit twice while a load is under way', () => {
    const { ads, interstitial } = setUp();
    ads.interstitial.load();
    ads.interstitial.load();
    // wrap checks only ad.loaded and keeps no flag for a load under way, so the count of 1 rests
    // on the ad itself dropping the second request.
    expect(interstitial.loadRequests).toBe(1);
  });

  it('turns a show of an unloaded ad into a logged no-op, and shows a loaded one', () => {
    const { ads, interstitial } = setUp();
    const info = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => ads.interstitial.show()).not.toThrow();
    expect(interstitial.shows).toBe(0);
    expect(info).toHaveBeenCalledWith(expect.stringContaining('before the ad loaded'));
    ads.interstitial.load();
    interstitial.fill();
    ads.interstitial.show();
    expect(interstitial.shows).toBe(1);
    info.mockRestore();
  });

  it('logs a second show while the first is under way, as the kit refuses it', async () => {
    const { ads, interstitial } = setUp();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    ads.interstitial.load();
    interstitial.fill();
    ads.interstitial.show();
    ads.interstitial.show();
    // The refusal arrives as a rejected promise and is logged in its catch handler, so it is not
    // there yet when show() returns.
    await tick();
    expect(interstitial.shows).toBe(1);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('show failed'), expect.any(Error));
    // A second full round shows that the refused show left the ad usable: close, load and fill,
    // then shows goes from 1 to 2.
    interstitial.close();
    ads.interstitial.load();
    interstitial.fill();
    ads.interstitial.show();
    expect(interstitial.shows).toBe(2);
    error.mockRestore();
  });

  it('passes the reward of the rewarded ad to its subscribers', () => {
    const { ads, rewarded } = setUp();
    const earned = jest.fn();
    const withdraw = ads.rewarded.onEarnedReward(earned);
    rewarded.earnReward({ type: 'coins', amount: 5 });
    withdraw();
    rewarded.earnReward();
    // Comparing the whole call list also proves that the reward sent after withdraw() added no
    // second entry.
    expect(earned.mock.calls).toEqual([[{ type: 'coins', amount: 5 }]]);
  });

  // The last row leaves out the privacy status: undefined does not equal 'REQUIRED', so the layer
  // reports false instead of failing.
  it.each([
    [
      { status: 'REQUIRED', isConsentFormAvailable: true, privacyOptionsRequirementStatus: 'REQUIRED' },
      { consentRequired: true, isConsentFormAvailable: true, privacyOptionsRequired: true },
    ],
    [
      { status: 'OBTAINED', isConsentFormAvailable: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' },
      { consentRequired: false, isConsentFormAvailable: true, privacyOptionsRequired: false },
    ],
    [
      { status: 'REQUIRED', isConsentFormAvailable: false },
      { consentRequired: true, isConsentFormAvailable: false, privacyOptionsRequired: false },
    ],
  ])(
    'reads the consent information %j, from an update and from what the kit holds',
    async (info, expected) => {
      const { ads } = setUp();
      kit.consent.info = info;
      await expect(ads.requestConsentInfoUpdate()).resolves.toEqual(expected);
      await expect(ads.getConsentInfo()).resolves.toEqual(expected);
    },
  );

  it("opens the kit's privacy options form", async () => {
    const { ads } = setUp();
    // The layer forwards the form call without looking at this status.
    kit.consent.info = {
      status: 'OBTAINED',
      isConsentFormAvailable: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
    };
    kit.consent.privacyFormsShown = 0;
    await ads.showPrivacyOptionsForm();
    expect(kit.consent.privacyFormsShown).toBe(1);
  });
});

describe('a kit that throws while creating a full-screen ad', () => {
  type Kind = 'interstitial' | 'rewarded';
  const other = (kind: Kind): Kind => (kind === 'interstitial' ? 'rewarded' : 'interstitial');
  const failure = new Error('native module missing');

  /** The kit's class for `kind`, made to fail at `point` of the ad's creation. */
  function breakCreation(kind: Kind, point: 'createForAdRequest' | 'addAdEventListener') {
    const maker = kind === 'interstitial' ? kit.InterstitialAd : kit.RewardedAd;
    // Taken before the spy replaces the method; read inside the mock, it would be the mock calling
    // itself.
    const real = maker.createForAdRequest;
    jest.spyOn(maker, 'createForAdRequest').mockImplementation((unitId, options) => {
      if (point === 'createForAdRequest') throw failure;
      const ad = real(unitId, options);
      // Replaced on this one ad, so creation succeeds and wrap then throws at its first
      // subscription.
      ad.addAdEventListener = () => {
        throw failure;
      };
      return ad;
    });
  }

  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  });
  // Puts the real createForAdRequest back; otherwise the next row would start with a maker that is
  // still broken.
  afterEach(() => jest.restoreAllMocks());

  it.each<[Kind, 'createForAdRequest' | 'addAdEventListener']>([
    ['interstitial', 'createForAdRequest'],
    ['interstitial', 'addAdEventListener'],
    ['rewarded', 'createForAdRequest'],
    ['rewarded', 'addAdEventListener'],
  ])('logs a failed %s (at %s) and goes on without that ad, the other one intact', (kind, point) => {
    // Must precede createNativeAds, which makes both ads during the call.
    breakCreation(kind, point);
    kit.created.length = 0;
    const ads = createNativeAds(kit as unknown as GoogleAdsModule, {
      interstitialUnitId: 'inter-unit',
      rewardedUnitId: 'reward-unit',
    });
    expect(errors).toHaveBeenCalledWith(`${kind}: creation failed`, failure);

    // The missing ad never loads, and nothing the screens do with it throws.
    const loaded = jest.fn();
    // Even the missing ad returns a function here, so withdraw() below can be called as usual.
    const withdraw = ads[kind].onLoaded(loaded);
    ads[kind].onEarnedReward(jest.fn());
    expect(() => {
      ads[kind].load();
      ads[kind].show();
      withdraw();
    }).not.toThrow();
    expect(loaded).not.toHaveBeenCalled();

    const otherLoaded = jest.fn();
    ads[other(kind)].onLoaded(otherLoaded);
    ads[other(kind)].load();
    kit.fakeAds[other(kind)].fill();
    expect(otherLoaded).toHaveBeenCalledTimes(1);
  });
});

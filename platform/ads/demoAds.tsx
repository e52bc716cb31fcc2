// A demo ads kit for the web build, standing in for the mobile kit that has no web version.
// It follows the real kit's rules: an ad reports loaded a while after a load request (or never,
// when it does not fill), a loaded ad is announced again on a new load request, a shown ad is
// used up, and the rewarded ad emits its reward once its countdown has run. It draws its ads
// in <Host/>, at the root, because the screen that asked for an ad has closed by the time it shows.
// Like the real kit, it reports the way back to the consent choices as required only once an
// information update has run, and only in a region that asks for it (a setting stands for that).
import React, { useEffect, useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '../log';
import { holdFocus } from '../screenReader';
import type { AdReward, AdRequestOptions, AdsKit, FullScreenAd } from './types';
import { FULL_SCREEN_REQUEST } from './types';

export interface DemoAdsOptions {
  fill: 'always' | 'never';
  delayMs: number;
  /** Seconds the rewarded ad counts down before it grants its reward. */
  rewardSeconds: number;
  /** Whether the kit reports the privacy options entry point required, as it does in the EEA and the UK. */
  privacyOptions: DemoPrivacyOptions;
}

export type DemoPrivacyOptions = 'required' | 'not-required';

/**
 * Settings, overridden by the page address's query
 * (?demoAdsFill=never&demoAdsDelayMs=0&demoAdsPrivacyOptions=required).
 */
export function readDemoAdsOptions(
  search: string,
  defaults: {
    demoAdsFill: 'always' | 'never';
    demoAdsDelayMs: number;
    demoAdsPrivacyOptions?: DemoPrivacyOptions;
  },
): DemoAdsOptions {
  const query = new URLSearchParams(search);
  const fill = query.get('demoAdsFill');
  const delay = Number(query.get('demoAdsDelayMs'));
  const privacy = query.get('demoAdsPrivacyOptions');
  return {
    fill: fill === 'never' || fill === 'always' ? fill : defaults.demoAdsFill,
    delayMs:
      query.has('demoAdsDelayMs') && Number.isFinite(delay) && delay >= 0 ? delay : defaults.demoAdsDelayMs,
    rewardSeconds: 5,
    privacyOptions:
      privacy === 'required' || privacy === 'not-required'
        ? privacy
        : (defaults.demoAdsPrivacyOptions ?? 'not-required'),
  };
}

type Overlay =
  | { kind: 'none' }
  | { kind: 'privacy'; closed: () => void }
  | { kind: 'interstitial'; options: AdRequestOptions }
  | { kind: 'rewarded'; options: AdRequestOptions; secondsLeft: number };

function describe(options: AdRequestOptions): string {
  const personal = options.requestNonPersonalizedAdsOnly ? 'non-personalised' : 'personalised';
  return [personal, ...(options.keywords ?? [])].join(' · ');
}

export function createDemoAds(options: DemoAdsOptions): AdsKit {
  let overlay: Overlay = { kind: 'none' };
  const overlayListeners = new Set<() => void>();
  const setOverlay = (next: Overlay) => {
    overlay = next;
    overlayListeners.forEach((listener) => listener());
  };

  function demoAd(kind: 'interstitial' | 'rewarded', request: AdRequestOptions) {
    let loaded = false;
    let loading = false;
    const loadedListeners = new Set<() => void>();
    const rewardListeners = new Set<(reward: AdReward) => void>();
    const announce = () => [...loadedListeners].forEach((listener) => listener());
    const ad: FullScreenAd & { grant(): void } = {
      onLoaded(listener) {
        const entry = () => listener();
        loadedListeners.add(entry);
        return () => loadedListeners.delete(entry);
      },
      onEarnedReward(listener) {
        const entry = (reward: AdReward) => listener(reward);
        rewardListeners.add(entry);
        return () => rewardListeners.delete(entry);
      },
      load() {
        if (loaded) {
          setTimeout(() => loaded && announce(), 0);
          return;
        }
        if (loading || options.fill === 'never') return;
        loading = true;
        setTimeout(() => {
          loading = false;
          loaded = true;
          announce();
        }, options.delayMs);
      },
      show() {
        if (!loaded) {
          log.info(`${kind}: show asked before the ad loaded; ignored`);
          return;
        }
        loaded = false;
        setOverlay(
          kind === 'interstitial'
            ? { kind, options: request }
            : { kind, options: request, secondsLeft: options.rewardSeconds },
        );
      },
      grant() {
        const reward = { type: 'demo', amount: 1 };
        [...rewardListeners].forEach((listener) => listener(reward));
      },
    };
    return ad;
  }

  const interstitial = demoAd('interstitial', FULL_SCREEN_REQUEST);
  const rewarded = demoAd('rewarded', FULL_SCREEN_REQUEST);

  let informationUpdated = false;
  const consentInfo = () => ({
    isConsentFormAvailable: false,
    consentRequired: false,
    privacyOptionsRequired: informationUpdated && options.privacyOptions === 'required',
  });

  function Host() {
    const current = useSyncExternalStore(
      (listener) => {
        overlayListeners.add(listener);
        return () => overlayListeners.delete(listener);
      },
      () => overlay,
      // The page's pre-drawn screen (and the app taking it over) shows no ad.
      () => overlay,
    );
    const counting = current.kind === 'rewarded' && current.secondsLeft > 0;
    // A shown ad is a dialog: the page behind it is inert and the focus comes back after it.
    const dialog = useRef<ComponentRef<typeof View>>(null);
    const closeButton = useRef<ComponentRef<typeof View>>(null);
    const showing = current.kind !== 'none';
    useEffect(() => (showing ? holdFocus(dialog.current, {}) : undefined), [showing]);
    // The rewarded ad's close button comes at the end of its countdown: the focus goes to it.
    const canClose =
      current.kind === 'interstitial' || (current.kind === 'rewarded' && current.secondsLeft === 0);
    useEffect(() => {
      if (canClose) focusIfInside(closeButton.current, dialog.current);
    }, [canClose]);
    useEffect(() => {
      if (!counting) return;
      const id = setInterval(() => {
        if (overlay.kind !== 'rewarded') return;
        const secondsLeft = overlay.secondsLeft - 1;
        setOverlay({ ...overlay, secondsLeft });
        if (secondsLeft === 0) rewarded.grant();
      }, 1000);
      return () => clearInterval(id);
    }, [counting]);
    if (current.kind === 'none') return null;
    if (current.kind === 'privacy') {
      const close = () => {
        setOverlay({ kind: 'none' });
        current.closed();
      };
      return (
        <View style={styles.overlay} accessibilityViewIsModal testID="demo-privacy-options">
          <Text style={styles.title} accessibilityRole="header">
            Demo privacy options
          </Text>
          <Text style={styles.detail}>Ads: non-personalised · consent choices as the kit keeps them</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close privacy options"
            onPress={close}
            style={styles.close}
          >
            <Text style={styles.closeText}>Close privacy options</Text>
          </Pressable>
        </View>
      );
    }
    const title = current.kind === 'interstitial' ? 'Demo interstitial' : 'Demo rewarded ad';
    return (
      <View
        ref={dialog}
        style={styles.overlay}
        role="dialog"
        aria-modal
        aria-labelledby="demo-ad-title"
        accessibilityViewIsModal
        testID="demo-ad"
      >
        <Text style={styles.title} nativeID="demo-ad-title">
          {title}
        </Text>
        <Text style={styles.detail}>{describe(current.options)}</Text>
        {current.kind === 'rewarded' && current.secondsLeft > 0 ? (
          <Text style={styles.detail} accessibilityLiveRegion="polite">
            {`Reward in ${current.secondsLeft} s`}
          </Text>
        ) : null}
        {canClose ? (
          <Pressable
            ref={closeButton}
            accessibilityRole="button"
            accessibilityLabel="Close ad"
            onPress={() => setOverlay({ kind: 'none' })}
            style={styles.close}
          >
            <Text style={styles.closeText}>Close ad</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  // As the real kit's adaptive banner: drawn at the width it is requested at, the whole screen's
  // when none is given.
  function Banner({ unitId, width }: { unitId: string; width?: number }) {
    const size = { width: width ?? Dimensions.get('screen').width };
    if (options.fill === 'never') return <View style={[styles.bannerEmpty, size]} />;
    return (
      <View style={[styles.banner, size]} accessibilityLabel="Demo banner" testID="demo-banner">
        <Text style={styles.bannerText} numberOfLines={1}>
          {`Demo banner · non-personalised · ${unitId.length > 0 ? 'unit set' : 'no unit'}`}
        </Text>
      </View>
    );
  }

  return {
    initialize: () => Promise.resolve(),
    requestConsentInfoUpdate() {
      informationUpdated = true;
      return Promise.resolve(consentInfo());
    },
    showConsentForm: () => Promise.resolve(),
    getConsentInfo: () => Promise.resolve(consentInfo()),
    showPrivacyOptionsForm() {
      // The real kit refuses the form where it is not required.
      if (!consentInfo().privacyOptionsRequired)
        return Promise.reject(new Error('Privacy options form is not required.'));
      return new Promise<void>((resolve) => setOverlay({ kind: 'privacy', closed: resolve }));
    },
    interstitial,
    rewarded,
    Banner,
    Host,
  };
}

/** Moves the focus to `target` when it is inside `container` and the focus is not on a control. */
function focusIfInside(target: unknown, container: unknown): void {
  if (typeof document === 'undefined') return;
  if (!(target instanceof HTMLElement) || !(container instanceof HTMLElement)) return;
  if (
    container.contains(target) &&
    (document.activeElement === container || !container.contains(document.activeElement))
  )
    target.focus({ preventScroll: true });
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: '#101018',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { color: '#fff', fontSize: 26, fontWeight: 'bold', marginBottom: 12 },
  detail: { color: '#ccc', fontSize: 14, marginBottom: 8 },
  close: {
    marginTop: 24,
    borderWidth: 1,
    borderColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  closeText: { color: '#fff', fontSize: 16 },
  banner: {
    height: 50,
    backgroundColor: '#2b2b3a',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: '#e0e0e0', fontSize: 12 },
  bannerEmpty: { height: 50 },
});

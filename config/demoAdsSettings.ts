// The web demo ads kit's build-time settings: whether it fills, after what delay, and whether it
// reports the privacy options entry required (the page address can override each). Only the web
// build has the demo kit, so only it reads these.
import { or } from './settings';

export type DemoAdsFill = 'always' | 'never';

export const demoAdsSettings: {
  demoAdsFill: DemoAdsFill;
  demoAdsDelayMs: number;
  demoAdsPrivacyOptions: 'required' | 'not-required';
} = {
  demoAdsFill: process.env.EXPO_PUBLIC_DEMO_ADS_FILL === 'never' ? 'never' : 'always',
  demoAdsDelayMs: Number(or(process.env.EXPO_PUBLIC_DEMO_ADS_DELAY_MS, '800')) || 0,
  demoAdsPrivacyOptions:
    process.env.EXPO_PUBLIC_DEMO_ADS_PRIVACY_OPTIONS === 'required' ? 'required' : 'not-required',
};

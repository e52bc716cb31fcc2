// The web demo ads kit's build-time settings: whether it fills and after what delay (the page
// address can override both). Only the web build has the demo kit, so only it reads these.
import { or } from './settings';

export type DemoAdsFill = 'always' | 'never';

export const demoAdsSettings: { demoAdsFill: DemoAdsFill; demoAdsDelayMs: number } = {
  demoAdsFill: process.env.EXPO_PUBLIC_DEMO_ADS_FILL === 'never' ? 'never' : 'always',
  demoAdsDelayMs: Number(or(process.env.EXPO_PUBLIC_DEMO_ADS_DELAY_MS, '800')) || 0,
};

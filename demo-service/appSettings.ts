// The app's built-in demo values (port and the two access keys) as the demo service needs them.
import { DEMO_KEY_COM, DEMO_KEY_LIVE, DEMO_PORT } from '../config/demoDefaults';

export interface AppDemoSettings {
  port: number;
  keyCom: string;
  keyLive: string;
}

export function appDemoSettings(): AppDemoSettings {
  return { port: DEMO_PORT, keyCom: DEMO_KEY_COM, keyLive: DEMO_KEY_LIVE };
}

/** The two keys the app is built with: the build's variables when set, else the demo keys. */
export function acceptedKeys(env: Record<string, string | undefined> = process.env): {
  com: string;
  live: string;
} {
  const demo = appDemoSettings();
  const or = (value: string | undefined, fallback: string) =>
    value !== undefined && value !== '' ? value : fallback;
  return {
    com: or(env.EXPO_PUBLIC_STATS_KEY_COM, demo.keyCom),
    live: or(env.EXPO_PUBLIC_STATS_KEY_LIVE, demo.keyLive),
  };
}

// The app's built-in demo values (port and the two access keys) as the demo service needs them.
//
// core/settings.ts imports react-native, which plain Node cannot load (tsx, Playwright), so the
// constants are read from its source text instead of imported. demo-service/appSettings.test.ts
// checks that what is read here equals what the app imports.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const SETTINGS_FILE = path.resolve(__dirname, '..', 'core', 'settings.ts');

function constantIn(source: string, name: string): string {
  const match = new RegExp(`export const ${name}\\s*=\\s*(?:'([^']*)'|"([^"]*)"|(\\d+))\\s*;`).exec(source);
  if (!match) throw new Error(`demo service: no literal ${name} found in ${SETTINGS_FILE}`);
  return match[1] ?? match[2] ?? match[3];
}

export interface AppDemoSettings {
  port: number;
  keyCom: string;
  keyLive: string;
}

let cached: AppDemoSettings | undefined;

export function appDemoSettings(): AppDemoSettings {
  if (!cached) {
    const source = readFileSync(SETTINGS_FILE, 'utf8');
    cached = {
      port: Number(constantIn(source, 'DEMO_PORT')),
      keyCom: constantIn(source, 'DEMO_KEY_COM'),
      keyLive: constantIn(source, 'DEMO_KEY_LIVE'),
    };
  }
  return cached;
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

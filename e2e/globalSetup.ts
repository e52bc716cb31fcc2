// Builds the production web bundle once per run (or finds it built from the same sources) and
// hands its folder to the workers, each of which serves it from a demo service of its own. The
// bundle names no address: a web export asks the origin that served it, so the one build runs
// against every worker's service, whatever its port.
import path from 'node:path';
import { DEMO_KEY_COM, DEMO_KEY_LIVE } from '../config/demoDefaults';
import { WEB_EXPORT_ENV } from '../config/webExport';
import { E2E_APP_BUNDLE } from './base';
import { holdRun, webBundle } from './bundles';
import { NO_SETTINGS } from './servers';

/** Demo ads report loaded this soon, so waiting for an interstitial costs the suite little. */
export const E2E_ADS_DELAY_MS = 150;

/**
 * Every setting the bundle is built with. All are given, so that a developer's shell or .env
 * cannot point the tested bundle elsewhere: no address, so that the bundle asks its own origin,
 * and the demo keys that the service accepts.
 */
export function buildEnvironment(): Record<string, string> {
  return {
    ...NO_SETTINGS,
    ...WEB_EXPORT_ENV,
    EXPO_PUBLIC_STATS_KEY_COM: DEMO_KEY_COM,
    EXPO_PUBLIC_STATS_KEY_LIVE: DEMO_KEY_LIVE,
    EXPO_PUBLIC_DEMO_ADS_FILL: 'always',
    EXPO_PUBLIC_DEMO_ADS_DELAY_MS: String(E2E_ADS_DELAY_MS),
  };
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const release = holdRun();
  try {
    // A bundle built elsewhere (a trial build with a deliberate fault) is tested in place, so the
    // folders that other runs build into are never overwritten by it.
    const given = process.env.E2E_SKIP_BUILD === '1' ? process.env.E2E_BUNDLE_DIR : undefined;
    const dir = given ? path.resolve(given) : await webBundle(E2E_APP_BUNDLE, buildEnvironment());
    if (given) console.log(`E2E_SKIP_BUILD=1: testing the existing ${dir}`);
    // Workers start after this and inherit the environment.
    process.env.E2E_APP_BUNDLE_DIR = dir;
  } catch (error) {
    release();
    throw error;
  }
  return async () => release();
}

// What every browser test stands on: its worker's own demo service serving the web bundle (its
// address is `baseURL`), a page that fails the test on any page error, unhandled rejection or
// breach of the served security policy, a fake clock started at a known time, the demo service's
// controls and request log, and the page's stored values (AsyncStorage keeps them in localStorage
// under their own keys).
import { test as base, expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { DEMO_KEY_COM, DEMO_KEY_LIVE } from '../config/demoDefaults';
import type { Lang } from '../core/types';
import type { Fault, RequestEntry } from '../demo-service/control';
import { startDemoService, type DemoService } from '../demo-service/server';
import { textsFor, type Texts } from '../i18n/catalogue';
import { buildEnvironment } from './globalSetup';

export { expect };

/** Where every test's clock starts: a Sunday afternoon in Paris. */
export const T0 = Date.parse('2024-05-12T16:03:27+02:00');
export const HOUR = 3_600_000;
export const TEN_MINUTES = 600_000;

export const STORE_KEYS = ['@userName', '@userName2', '@langue', '@date', '@pub'] as const;
export type StoreKey = (typeof STORE_KEYS)[number];
export type Stored = Partial<Record<StoreKey, string>>;

export function texts(lang: Lang): Texts {
  const found = textsFor(lang);
  if (!found) throw new Error(`no texts for ${lang}`);
  return found;
}

/** A returning user: language and name stored, ads on, the hourly choice made at T0. */
export function returning(lang: Lang = 'fr', name = 'Ninja', more: Stored = {}): Stored {
  return { '@langue': lang, '@userName': name, '@pub': 'avec', '@date': String(T0), ...more };
}

export type RequestFilter = Partial<
  Pick<RequestEntry, 'target' | 'name' | 'timeWindow' | 'key' | 'language'>
>;

function matching(entries: RequestEntry[], filter: RequestFilter): RequestEntry[] {
  return entries.filter((entry) =>
    Object.entries(filter).every(([field, value]) => entry[field as keyof RequestEntry] === value),
  );
}

/** How long a count must hold still before it counts as final: a second request comes at once. */
const SETTLE_MS = 400;

/**
 * The request context keeps connections open between a test's calls, and the service closes one
 * that has been idle for its keep-alive time (five seconds): a call sent on it just then meets a
 * reset before the service has read anything, and is sent again on a new connection.
 */
const RESENT = { maxRetries: 2 };

/** The demo service's controls and its log of the requests it received (preflights never appear). */
export class Demo {
  constructor(private readonly request: APIRequestContext) {}

  async control(body: Record<string, unknown>): Promise<void> {
    const response = await this.request.post('/__demo/control', { data: body, ...RESENT });
    expect(response.ok(), `control ${JSON.stringify(body)}: ${await response.text()}`).toBe(true);
  }

  reset(): Promise<void> {
    return this.control({ reset: true });
  }

  /** The version file's V: any JSON value, "__nonjson__" or "__absent__". */
  setVersion(version: unknown): Promise<void> {
    return this.control({ version });
  }

  fault(fault: Fault | Fault[]): Promise<void> {
    return this.control({ fault });
  }

  async requests(filter: RequestFilter = {}): Promise<RequestEntry[]> {
    const response = await this.request.get('/__demo/requests', RESENT);
    expect(response.ok()).toBe(true);
    return matching((await response.json()) as RequestEntry[], filter);
  }

  async clearRequests(): Promise<void> {
    const response = await this.request.delete('/__demo/requests', RESENT);
    expect(response.ok()).toBe(true);
  }

  async count(filter: RequestFilter = {}): Promise<number> {
    return (await this.requests(filter)).length;
  }

  /** Waits until exactly `n` matching requests have arrived and no further one follows. */
  async expectCount(filter: RequestFilter, n: number, message?: string): Promise<void> {
    const label = message ?? `requests matching ${JSON.stringify(filter)}`;
    const seen = async () => {
      const found = await this.requests(filter);
      const log = found.map((r) => `${r.target} ${r.name} ${r.timeWindow} ${r.key}`).join('; ');
      return { count: found.length, log };
    };
    const deadline = Date.now() + 7_000;
    let last = await seen();
    while (last.count !== n && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      last = await seen();
    }
    expect(last.count, `${label}: ${last.log}`).toBe(n);
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    last = await seen();
    expect(last.count, `${label}, after settling: ${last.log}`).toBe(n);
  }

  /** The service's own answer for a player, asked with the app's `live` key. */
  async playerAnswer(name: string, season = false): Promise<PlayerAnswer> {
    const query = `name=${encodeURIComponent(name)}${season ? '&timeWindow=season' : ''}`;
    const response = await this.request.get(`/v2/stats/br/v2/?${query}`, {
      ...RESENT,
      headers: { Authorization: DEMO_KEY_LIVE },
    });
    expect(response.status()).toBe(200);
    const answer = (await response.json()) as PlayerAnswer;
    // Asked by the test, not by the app: it must not count among the app's requests.
    await this.forgetLast();
    return answer;
  }

  private async forgetLast(): Promise<void> {
    const log = await this.requests();
    await this.clearRequests();
    // The log cannot be edited entry by entry; a test asks for answers before it drives the app.
    expect(log.length, 'answers are fetched before the app sends anything').toBe(1);
  }
}

export interface ServiceRecord {
  wins: number;
  top5: number;
  top12: number;
  kills: number;
  deaths: number;
  kd: number;
  matches: number;
  minutesPlayed: number;
  score: number;
  killsPerMatch: number;
  winRate: number;
  lastModified: string;
}

export interface PlayerAnswer {
  data: {
    battlePass: { level: number };
    stats: { all: Record<'overall' | 'solo' | 'duo' | 'squad' | 'ltm', ServiceRecord | null> };
  };
}

/** The page's stored values and the page as a user opens it. */
export class App {
  constructor(private readonly page: Page) {}

  /**
   * Replaces the stored values before the app starts: a same-origin page that is not the app
   * (the demo control's JSON, which the request log leaves out) gets the values, then the app opens.
   */
  async start(stored: Stored = {}, query = ''): Promise<void> {
    await this.page.goto('/__demo/control');
    await this.page.evaluate((values) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, stored);
    await this.page.goto(`/${query}`);
  }

  /** Every value in the page's storage, whatever its key. */
  async storage(): Promise<Record<string, string>> {
    return this.page.evaluate(() => {
      const out: Record<string, string> = {};
      window.__e2eOwnRead = true;
      try {
        for (let i = 0; i < localStorage.length; i++) {
          const key = localStorage.key(i);
          if (key !== null) out[key] = localStorage.getItem(key) ?? '';
        }
      } finally {
        window.__e2eOwnRead = false;
      }
      return out;
    });
  }

  /** The router's read-backs in this document so far: begun, and read through to the end. */
  readBacks(): Promise<ReadBacks> {
    return this.page.evaluate(() => ({ ...(window.__e2eReadBacks ?? { begun: 0, ended: 0, names: 0 }) }));
  }

  /**
   * Takes a step that makes the router evaluate (twice when a read-back changes the state it
   * evaluates), then waits until the read-backs after those evaluations are over. The router
   * reads the clock as it begins a read-back, so until then a move of the page clock would
   * change which time it reads.
   */
  async afterEvaluation(step: () => Promise<unknown>, evaluations = 1): Promise<void> {
    const before = await this.readBacks();
    await step();
    await expect
      .poll(async () => {
        const now = await this.readBacks();
        return now.begun - before.begun >= evaluations && now.ended === now.begun;
      }, `the read-backs after ${evaluations} evaluations are over`)
      .toBe(true);
  }

  /**
   * Waits until the start is over: the read-back after the router's first evaluation, the last
   * thing at start that can change the screen. Each reading of the names at start is followed by
   * one reading of the read-back's keys before that evaluation: the start loads' (then the
   * read-back behind the busy indicator), or the page's boot script's and the app's own readings
   * of all five values at once, which read them in the read-back's order too.
   */
  async started(): Promise<void> {
    await expect
      .poll(async () => {
        const now = await this.readBacks();
        return now.names > 0 && now.begun >= now.names + 1 && now.ended === now.begun;
      }, "the start's read-backs are over")
      .toBe(true);
  }
}

export interface ReadBacks {
  begun: number;
  ended: number;
  /** Readings of the first name: one per reading of the stored values at start. */
  names: number;
}

/**
 * Lets the page run what it had queued when asked: a few turns of its event loop through a
 * message channel, which the page clock does not fake and React's scheduler also uses, so the
 * render of an answer that has just been read and its effects come first.
 */
export async function pageTurns(page: Page, turns = 4): Promise<void> {
  await page.evaluate(async (count) => {
    const channel = new MessageChannel();
    for (let i = 0; i < count; i++) {
      await new Promise<void>((resolve) => {
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
    channel.port1.close();
  }, turns);
}

/**
 * Resolves when the page has had the whole answer to (or the failure of) its next request whose
 * address contains `part`: call it before the step that sends the request.
 */
export function answerReached(page: Page, part: string): Promise<void> {
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (!request.url().includes(part)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

declare global {
  interface Window {
    __e2eRejections?: string[];
    __e2eReportRejection?: (text: string) => Promise<void>;
    __e2eReportTimerError?: (text: string) => Promise<void>;
    __e2eReportPolicyViolation?: (text: string) => Promise<void>;
    __e2eReadBacks?: ReadBacks;
    __e2eOwnRead?: boolean;
  }
}

/**
 * Records every breach of the page's Content-Security-Policy: the browser's violation event (with
 * the directive and what was blocked) and its console line, which also covers what happens before
 * the page's scripts run.
 */
export async function watchPolicyViolations(page: Page, problems: string[]): Promise<void> {
  await page.exposeFunction('__e2eReportPolicyViolation', (text: string) => {
    problems.push(`security policy violation: ${text}`);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
      void window.__e2eReportPolicyViolation?.(
        `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}${where}`,
      );
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) {
      problems.push(`security policy violation (console): ${message.text()}`);
    }
  });
}

/** The folder of the run's web bundle, which globalSetup built or found. */
export function appBundleDir(): string {
  const dir = process.env.E2E_APP_BUNDLE_DIR;
  if (!dir) throw new Error('E2E_APP_BUNDLE_DIR is unset: the browser tests run through their globalSetup');
  return dir;
}

export const test = base.extend<{ demo: Demo; app: App }, { demoService: DemoService }>({
  // One service per worker, so that the tests of different workers share no controls, request
  // log or version file; a worker's own tests run one at a time and each resets it first.
  demoService: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // The service must accept exactly the keys the bundle was built with.
      process.env.EXPO_PUBLIC_STATS_KEY_COM = DEMO_KEY_COM;
      process.env.EXPO_PUBLIC_STATS_KEY_LIVE = DEMO_KEY_LIVE;
      const service = await startDemoService({
        port: 0,
        staticDir: appBundleDir(),
        quiet: true,
        // The bundle's own settings decide which addresses its security policy lets it reach.
        buildEnv: buildEnvironment(),
      });
      await provide(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoService }, provide) => {
    await provide(demoService.url);
  },
  page: async ({ page }, provide) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`));
    await watchPolicyViolations(page, problems);
    // Rejections are recorded in the page and reported at once, so a reload does not lose them.
    await page.exposeFunction('__e2eReportRejection', (text: string) => {
      problems.push(`unhandled rejection: ${text}`);
    });
    await page.addInitScript(() => {
      window.__e2eRejections = [];
      window.addEventListener('unhandledrejection', (event) => {
        const reason = event.reason as { stack?: string } | undefined;
        const text = String(reason?.stack ?? event.reason);
        window.__e2eRejections?.push(text);
        void window.__e2eReportRejection?.(text);
      });
    });
    await page.clock.install({ time: T0 });
    // The fake clock runs timer callbacks itself and only logs what they throw, so such an error
    // would never reach 'pageerror'. Added after the clock, this wraps the fake timers' callbacks.
    await page.exposeFunction('__e2eReportTimerError', (text: string) => {
      problems.push(`error in a timer: ${text}`);
    });
    await page.addInitScript(() => {
      type Scheduler = (callback: unknown, ...rest: unknown[]) => number;
      const names = ['setTimeout', 'setInterval', 'requestAnimationFrame', 'requestIdleCallback'] as const;
      for (const name of names) {
        const original = window[name] as unknown as Scheduler | undefined;
        if (typeof original !== 'function') continue;
        const guarded: Scheduler = function (this: unknown, callback, ...rest) {
          if (typeof callback !== 'function') return original.call(this, callback, ...rest);
          return original.call(
            this,
            function (this: unknown, ...args: unknown[]) {
              try {
                return (callback as (...a: unknown[]) => unknown).apply(this, args);
              } catch (error) {
                const reason = error as { stack?: string } | undefined;
                void window.__e2eReportTimerError?.(String(reason?.stack ?? error));
                throw error;
              }
            },
            ...rest,
          );
        };
        (window as unknown as Record<string, Scheduler>)[name] = guarded;
      }
    });
    // The router's read-back reads "@pub" first and "@date" last, and nothing else in the app
    // reads either; the tests' own readings of the storage are left out.
    await page.addInitScript(() => {
      const counts = { begun: 0, ended: 0, names: 0 };
      window.__e2eReadBacks = counts;
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, key: string) {
        if (this === window.localStorage && !window.__e2eOwnRead) {
          if (key === '@userName') counts.names++;
          if (key === '@pub') counts.begun++;
          if (key === '@date') counts.ended++;
        }
        return getItem.call(this, key);
      };
    });
    await provide(page);
    const recorded = await page.evaluate(() => window.__e2eRejections ?? []).catch(() => [] as string[]);
    for (const text of recorded) {
      if (!problems.includes(`unhandled rejection: ${text}`)) problems.push(`unhandled rejection: ${text}`);
    }
    expect(
      problems,
      'the page raised no error, left no rejection unhandled, broke no security policy',
    ).toEqual([]);
  },
  demo: [
    async ({ request }, provide) => {
      const demo = new Demo(request);
      await demo.reset();
      await provide(demo);
    },
    { auto: true },
  ],
  app: async ({ page }, provide) => {
    await provide(new App(page));
  },
});

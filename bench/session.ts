// The long session: trips home → section → home through every section, with mode presses and
// tab switches inside. It measures the page's heap after forced collections, counts what closed
// pages leave behind (ten-minute timers, ad subscriptions) and checks each trigger's requests at
// the demo service's log.
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { Mode, Section } from '../core/types';
import { checkRequests, type Trigger, type TriggerCheck, type Wanted } from './requests';
import {
  closeInterstitial,
  demo,
  demoInterstitial,
  homeButton,
  homeEntry,
  modeButton,
  noneLoading,
  tab,
  texts,
} from './appPage';
import { freshContext } from './browser';
import { AD_DELAY_MS, BENCH_BASE, LANG, PLAYER, PLAYER2, RUNS, TEN_MINUTES } from './config';
import { pageScript, timerProbe, type TimerCounts } from './probes';
import { progress } from './progress';
import { summarise, type Summary } from './stats';

type Trip = Exclude<Section, ''>;
const TRIPS: readonly Trip[] = ['statSolo', 'compare', 'persoLtm', 'compareLtm', 'map'];
const MODES: readonly Mode[] = ['solo', 'duo', 'squad', 'overall'];

/** Inside a section: m, a mode press; t, a switch to the other tab. */
const ACTIONS: Record<Trip, string> = {
  statSolo: 'mmtmmtmmtmmtm',
  compare: 'mmtmmtmmtmmtm',
  persoLtm: 'tt',
  compareLtm: 'tt',
  map: '',
};

function statsRequests(trip: Trip, season: boolean): Wanted[] {
  const timeWindow = season ? 'season' : null;
  const first: Wanted = { target: 'stats', name: PLAYER, key: 'live', timeWindow };
  const second: Wanted = { target: 'stats', name: PLAYER2, key: 'com', timeWindow };
  return trip === 'compare' || trip === 'compareLtm' ? [first, second] : [first];
}

function opening(trip: Trip): Wanted[] {
  return trip === 'map'
    ? [{ target: 'map', name: null, key: 'none', timeWindow: null }]
    : statsRequests(trip, false);
}

const HOME: Wanted[] = [{ target: 'version', name: null, key: 'none', timeWindow: null }];

export interface SessionResult {
  trips: number;
  actions: number;
  seconds: number;
  heap: { reference: Summary; end: Summary; ratio: number };
  /** The same two moments, from heap snapshots, by what holds the bytes. */
  heapKinds: { reference: HeapKinds; end: HeapKinds; objectsRatio: number };
  timers: { afterReference: number; end: number; peakInSection: number };
  /** In a section (the menu closed), then back at the menu, which holds one subscription of its own. */
  subscriptions: { inSection: AdSubscriptions; home: AdSubscriptions; ofClosedPages: number };
  interstitial: { shown: number; menuShowings: number; loadRequests: number; unaskedAtHome: boolean };
  requests: TriggerCheck[];
  pageErrors: string[];
}

interface AdSubscriptions {
  /** Per ad object found in the page: listener counts of its loaded and reward subscriptions. */
  ads: { kind: string; loaded: number; reward: number }[];
  total: number;
}

/**
 * Bytes held, after a forced collection, by the page's own JavaScript values (objects, arrays,
 * strings, closures and their shapes), by compiled code, and by the browser's native objects in
 * the same heap (performance-timeline entries, the debugger's network buffer). The debugger keeps
 * the code of every script it was sent to run (the bench's own page evaluations) alive, and the
 * browser buffers timeline entries, so the total grows with the bench's own activity.
 */
export interface HeapKinds {
  objects: number;
  code: number;
  native: number;
}

async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const kinds: HeapKinds = { objects: 0, code: 0, native: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = typeNames[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (type === 'code') kinds.code += size;
    else if (type === 'native') kinds.native += size;
    else if (type !== 'synthetic' && type !== 'hidden') kinds.objects += size;
  }
  return kinds;
}

async function heapReadings(cdp: CDPSession): Promise<number[]> {
  const readings: number[] = [];
  for (let i = 0; i < RUNS.heapReadings; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    readings.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
  }
  return readings;
}

/**
 * Counts the demo ads kit's live subscriptions through the debugger, without any hook in the
 * bundle: the kit's two ad objects are found among the page's objects by their methods, and the
 * listener sets are read from the closure their `onLoaded` method was created in.
 */
async function adSubscriptions(cdp: CDPSession): Promise<AdSubscriptions> {
  const group = 'bench-ads';
  try {
    const proto = await cdp.send('Runtime.evaluate', { expression: 'Object.prototype', objectGroup: group });
    const all = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: proto.result.objectId!,
      objectGroup: group,
    });
    const found = await cdp.send('Runtime.callFunctionOn', {
      objectId: all.objects.objectId!,
      functionDeclaration:
        'function () { return this.filter((o) => o && typeof o.onLoaded === "function" && typeof o.onEarnedReward === "function" && typeof o.show === "function" && typeof o.grant === "function"); }',
      objectGroup: group,
    });
    const items = await cdp.send('Runtime.getProperties', {
      objectId: found.result.objectId!,
      ownProperties: true,
    });
    const ads: AdSubscriptions['ads'] = [];
    for (const item of items.result) {
      if (!/^\d+$/.test(item.name) || !item.value?.objectId) continue;
      const onLoaded = await cdp.send('Runtime.callFunctionOn', {
        objectId: item.value.objectId,
        functionDeclaration: 'function () { return this.onLoaded; }',
        objectGroup: group,
      });
      const inner = await cdp.send('Runtime.getProperties', {
        objectId: onLoaded.result.objectId!,
        ownProperties: true,
      });
      const scopes = inner.internalProperties?.find((p) => p.name === '[[Scopes]]')?.value?.objectId;
      if (!scopes) throw new Error('the ad object has no readable closure');
      const scopeList = await cdp.send('Runtime.getProperties', { objectId: scopes, ownProperties: true });
      // The innermost closure is the one the ad was made in: its listener sets and its kind.
      const own = scopeList.result.find((scope) => (scope.value?.description ?? '').startsWith('Closure'));
      if (!own?.value?.objectId) throw new Error("the ad's closure was not found");
      const variables = await cdp.send('Runtime.getProperties', {
        objectId: own.value.objectId,
        ownProperties: true,
      });
      const counts: AdSubscriptions['ads'][number] = { kind: '?', loaded: 0, reward: 0 };
      for (const variable of variables.result) {
        const value = variable.value;
        if (value?.type === 'string' && (value.value === 'interstitial' || value.value === 'rewarded')) {
          counts.kind = value.value;
        }
        if (value?.className !== 'Set' || !value.objectId) continue;
        // A loaded listener takes no argument; a reward listener takes the reward.
        const read = await cdp.send('Runtime.callFunctionOn', {
          objectId: value.objectId,
          functionDeclaration:
            'function () { return [...this].map((f) => (typeof f === "function" ? f.length : -1)); }',
          returnByValue: true,
        });
        const arities = read.result.value as number[];
        counts.loaded += arities.filter((a) => a === 0).length;
        counts.reward += arities.filter((a) => a !== 0).length;
      }
      ads.push(counts);
    }
    if (ads.length === 0) throw new Error("the demo ads kit's ad objects were not found in the page");
    return { ads, total: ads.reduce((sum, ad) => sum + ad.loaded + ad.reward, 0) };
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: group });
  }
}

async function timerCounts(page: Page): Promise<TimerCounts> {
  return (await page.evaluate('window.__benchTimers()')) as TimerCounts;
}

/** For tools that look inside a session: called at home after each trip, the trip's number counting from 1. */
export type AfterTrip = (trip: number, page: Page, cdp: CDPSession) => Promise<void>;

export async function runSession(browser: Browser, afterTrip?: AfterTrip): Promise<SessionResult> {
  const started = Date.now();
  await demo.reset();
  const context = await freshContext(browser);
  try {
    const seed = {
      '@userName': PLAYER,
      '@userName2': PLAYER2,
      '@langue': LANG,
      '@pub': 'avec',
      '@date': '__now__',
    };
    await context.addInitScript({
      content: pageScript(timerProbe, { seed, tenMinutes: TEN_MINUTES, adDelayMs: AD_DELAY_MS }),
    });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    const triggers: Trigger[] = [];
    /** Fires a trigger, waits for its requests to arrive and for the page to settle. */
    async function trigger(
      kind: string,
      expected: Wanted[],
      act: () => Promise<void>,
      settle: () => Promise<void>,
    ) {
      const from = await demo.logLength();
      triggers.push({ kind, expected, from });
      await act();
      await demo.waitForLog(from + expected.length, kind);
      await settle();
    }
    const atHome = async () => {
      for (const trip of TRIPS) await homeEntry(page, trip, false).waitFor({ timeout: 10_000 });
    };

    await trigger(
      'start (home menu)',
      HOME,
      () => page.goto(`${BENCH_BASE}/?demoAdsDelayMs=${AD_DELAY_MS}`).then(() => undefined),
      atHome,
    );

    let actions = 0;
    let modeIndex = 0;
    let interstitials = 0;
    let peakInSection = 0;
    let reference: { heap: number[]; kinds: HeapKinds; timers: number } | null = null;
    let inSection: AdSubscriptions | null = null;
    const { acceuil } = texts();

    for (let trip = 0; trip < RUNS.sessionTrips; trip++) {
      const section = TRIPS[trip % TRIPS.length];
      // An interstitial is shown on each trip: wait for the menu to have one ready.
      await homeEntry(page, section, true).waitFor({ timeout: 10_000 });
      await trigger(
        `open ${acceuil[sectionEntry(section)]}`,
        opening(section),
        () => homeEntry(page, section, true).click(),
        async () => {
          await closeInterstitial(page);
          interstitials += 1;
          await noneLoading(page);
        },
      );
      let current: 'Global' | 'Saison' = 'Global';
      const created = new Set(['Global']);
      for (const action of ACTIONS[section]) {
        if (action === 'm') {
          const mode = MODES[modeIndex++ % MODES.length];
          await trigger(
            `mode press (${section === 'compare' ? 'comparison' : 'personal'})`,
            statsRequests(section, current === 'Saison'),
            () => modeButton(page, mode).click(),
            () => noneLoading(page),
          );
        } else {
          const next: 'Global' | 'Saison' = current === 'Global' ? 'Saison' : 'Global';
          const first = !created.has(next);
          await trigger(
            first ? `tab first shown (${section})` : `tab shown again (${section})`,
            first ? statsRequests(section, next === 'Saison') : [],
            () => tab(page, next).click(),
            () => noneLoading(page),
          );
          created.add(next);
          current = next;
        }
        actions += 1;
      }
      peakInSection = Math.max(peakInSection, (await timerCounts(page)).liveTenMinute);
      // Once, inside a section: the menu has closed, so its subscription must be gone too.
      if (trip === 0) inSection = await adSubscriptions(cdp);
      await trigger('home button', HOME, () => homeButton(page).click(), atHome);

      if (trip + 1 === RUNS.heapReferenceTrip) {
        await homeEntry(page, TRIPS[(trip + 1) % TRIPS.length], true).waitFor({ timeout: 10_000 });
        reference = {
          heap: await heapReadings(cdp),
          kinds: await heapKinds(cdp),
          timers: (await timerCounts(page)).liveTenMinute,
        };
      }
      if (afterTrip) {
        await homeEntry(page, TRIPS[(trip + 1) % TRIPS.length], true).waitFor({ timeout: 10_000 });
        await afterTrip(trip + 1, page, cdp);
      }
      progress('long session, trips', trip + 1, RUNS.sessionTrips);
    }
    const planned = Array.from(
      { length: RUNS.sessionTrips },
      (_, i) => ACTIONS[TRIPS[i % TRIPS.length]].length,
    ).reduce((a, b) => a + b, 0);
    if (actions !== planned) throw new Error(`the session made ${actions} actions, not ${planned}`);
    if (!reference || !inSection) throw new Error('no heap reference was taken');

    // Back home with an interstitial ready: nothing may show unasked, and no late request may come.
    await homeEntry(page, TRIPS[0], true).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(2_000);
    const unaskedAtHome = await demoInterstitial(page).isVisible();
    const endHeap = await heapReadings(cdp);
    const endKinds = await heapKinds(cdp);
    const endTimers = await timerCounts(page);
    const home = await adSubscriptions(cdp);
    const log = await demo.requests();
    if (log.length >= 10_000) throw new Error("the demo service's request log overflowed");

    const reference_ = summarise(reference.heap);
    const end = summarise(endHeap);
    return {
      trips: RUNS.sessionTrips,
      actions,
      seconds: (Date.now() - started) / 1000,
      heap: { reference: reference_, end, ratio: end.median / reference_.median },
      heapKinds: {
        reference: reference.kinds,
        end: endKinds,
        objectsRatio: endKinds.objects / reference.kinds.objects,
      },
      timers: { afterReference: reference.timers, end: endTimers.liveTenMinute, peakInSection },
      // The menu shown now holds exactly one subscription of its own: the interstitial's loaded event.
      subscriptions: { inSection, home, ofClosedPages: home.total - 1 },
      interstitial: {
        shown: interstitials,
        menuShowings: RUNS.sessionTrips + 1,
        loadRequests: endTimers.adLoadTimeouts,
        unaskedAtHome,
      },
      requests: checkRequests(triggers, log),
      pageErrors,
    };
  } finally {
    await context.close();
  }
}

function sectionEntry(section: Trip): 'map' | 'perso' | 'comparer' | 'persoLtm' | 'comparerLtm' {
  return (
    {
      map: 'map',
      statSolo: 'perso',
      compare: 'comparer',
      persoLtm: 'persoLtm',
      compareLtm: 'comparerLtm',
    } as const
  )[section];
}

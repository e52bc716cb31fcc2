// The statistics service refuses a client that asks too often (429). The page's statistics
// requests are sent on to a second demo service with a rate limit, whose window moves only when
// the test moves it: quick typing and quick mode presses then meet the limit at a known request.
import type { APIRequestContext, Page } from '@playwright/test';
import { request as newRequest } from '@playwright/test';
import { startDemoService, type DemoService } from '../demo-service/server';
import {
  appBundleDir,
  Demo,
  expect,
  pageTurns,
  returning,
  T0,
  test,
  texts,
  type PlayerAnswer,
} from './fixtures';
import { compareRow } from './figures';
import { busy, busyWord, expectHomeMenu, figure, homeEntry, modeButton } from './screens';

const fr = texts('fr');
/** Requests the limited service admits in one second. */
const LIMIT = 3;

interface Limited {
  service: DemoService;
  demo: Demo;
  /** Moves the limit's window on, so that LIMIT more requests are admitted. */
  nextSecond(): void;
  close(): Promise<void>;
}

async function limitedService(): Promise<Limited> {
  let now = 1_000_000;
  const service = await startDemoService({
    port: 0,
    staticDir: appBundleDir(),
    rateLimitPerSecond: LIMIT,
    quiet: true,
    now: () => now,
  });
  const context: APIRequestContext = await newRequest.newContext({ baseURL: service.url });
  return {
    service,
    demo: new Demo(context),
    nextSecond: () => {
      now += 1_000;
    },
    close: async () => {
      await context.dispose();
      await service.close();
    },
  };
}

/**
 * The bundle asks the tests' own service; its statistics requests go to the limited one instead,
 * one at a time in the order the page sent them, so that the limit falls on a known request.
 */
async function sendStatsTo(page: Page, limited: Limited): Promise<void> {
  let previous: Promise<unknown> = Promise.resolve();
  await page.route(
    (url) => url.pathname.startsWith('/v2/stats/'),
    (route) => {
      const url = new URL(route.request().url());
      const forwarded = previous.then(async () => {
        const response = await route.fetch({ url: `${limited.service.url}${url.pathname}${url.search}` });
        await route.fulfill({ response });
      });
      previous = forwarded.catch(() => undefined);
      return forwarded;
    },
  );
}

/** The developer log lines of the page, as the console receives them. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const refused = (lines: string[]) => lines.filter((line) => line === 'default erreur 429').length;

let limited: Limited;

test.beforeEach(async ({ page }) => {
  limited = await limitedService();
  await sendStatsTo(page, limited);
});

test.afterEach(async () => {
  await limited.close();
});

test.describe('rate limit of the statistics service', () => {
  test('fast typing in the name entry: the checks beyond the limit log 429 and confirm nothing', async ({
    page,
    app,
  }) => {
    const lines = consoleLines(page);
    // Admitted answers come late, after the last key press and the button; refusals come at once.
    await limited.demo.fault({ kind: 'slow', ms: 400, target: 'stats' });
    await app.start({ '@langue': 'fr', '@pub': 'avec', '@date': String(T0) }, '?demoAdsFill=never');
    const field = page.getByPlaceholder(fr.pseudoChange.placeHolder, { exact: true });
    const button = page.getByRole('button', { name: fr.pseudoChange.cestParti, exact: true });

    // Five checks while typing and the button's check with commit: three admitted, then 429s.
    await field.pressSequentially('Bugha');
    await button.click();
    await limited.demo.expectCount({ target: 'stats' }, 6);
    expect((await limited.demo.requests()).map((entry) => entry.name)).toEqual([
      'B',
      'Bu',
      'Bug',
      'Bugh',
      'Bugha',
      'Bugha',
    ]);
    await expect.poll(() => refused(lines)).toBe(3);

    // "B", "Bu" and "Bug" are no accounts: their 404s name the text in the field. The refused
    // press confirms nothing, although its name is one the service knows.
    await expect(page.getByRole('alert')).toHaveText(`"Bugha"${fr.error.pasPseudo} "EPIC GAMES"`, {
      useInnerText: true,
    });
    await expect(field).toBeVisible();
    await expect(field).toHaveValue('Bugha');
    expect(await app.storage()).toMatchObject({ '@userName': 'Bugha' });

    // A second later the same press goes through and confirms the name it carries.
    limited.nextSecond();
    await button.click();
    await expectHomeMenu(page, 'fr');
    expect(refused(lines)).toBe(3);
    expect(await app.storage()).toMatchObject({ '@userName': 'Bugha' });
  });

  test('names pasted quickly: a refused check sets no flag, and the refused press is not confirmed later', async ({
    page,
    app,
  }) => {
    const lines = consoleLines(page);
    await app.start({ '@langue': 'fr', '@pub': 'avec', '@date': String(T0) }, '?demoAdsFill=never');
    const field = page.getByPlaceholder(fr.pseudoChange.placeHolder, { exact: true });
    const button = page.getByRole('button', { name: fr.pseudoChange.cestParti, exact: true });

    // Each paste is longer than the last, so each checks; the service knows every one of them.
    const pasted = ['Bugha', 'Élodie', 'SoloOnly', 'OldRecord', 'Jean Dupont'];
    for (const name of pasted) await field.fill(name);
    await button.click();
    await limited.demo.expectCount({ target: 'stats' }, 6);
    expect((await limited.demo.requests()).map((entry) => entry.name)).toEqual([...pasted, 'Jean Dupont']);
    await expect.poll(() => refused(lines)).toBe(3);
    // The refusal's log line is written as its answer is applied: let the page draw that.
    await pageTurns(page);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(field).toHaveValue('Jean Dupont');

    // The user shortens the text and presses once the window has moved on: that press alone counts.
    await field.fill('Bugha');
    limited.nextSecond();
    await button.click();
    await expectHomeMenu(page, 'fr');
    await limited.demo.expectCount({ target: 'stats' }, 7);
    expect(await app.storage()).toMatchObject({ '@userName': 'Bugha' });
    await homeEntry(page, 'fr', 'perso').click();
    await expect(page.getByText('Bugha', { exact: true })).toBeVisible();
  });

  test('quick mode presses: a refused reload leaves the figures busy until the next trigger, which shows the right ones', async ({
    page,
    app,
    demo,
  }) => {
    const answer = await demo.playerAnswer('Ninja');
    const kills = (mode: 'overall' | 'solo' | 'duo' | 'squad') => String(answer.data.stats.all[mode]?.kills);
    const lines = consoleLines(page);
    await app.start(returning('fr'), '?demoAdsFill=never');
    await expectHomeMenu(page, 'fr');
    await homeEntry(page, 'fr', 'perso').click();
    const killsRow = (value: string) => figure(page, fr.cadreStats.kills, value);

    // The page's first load and two mode presses use up the second.
    await expect(killsRow(kills('overall'))).toBeVisible();
    await modeButton(page, 'fr', 'solo').click();
    await expect(killsRow(kills('solo'))).toBeVisible();
    await modeButton(page, 'fr', 'duo').click();
    await expect(killsRow(kills('duo'))).toBeVisible();

    // The next presses are refused: the log line, no banner, and the values stay busy.
    await modeButton(page, 'fr', 'squad').click();
    await expect.poll(() => refused(lines)).toBe(1);
    await modeButton(page, 'fr', 'overall').click();
    await expect.poll(() => refused(lines)).toBe(2);
    // The refusal's log line is written as its answer is applied: let the page draw that.
    await pageTurns(page);
    await expect(killsRow(busyWord())).toBeVisible();
    await expect(busy(page).first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await limited.demo.expectCount({ target: 'stats' }, 5);

    // Once the window has moved on, the next press shows its own mode's figures.
    limited.nextSecond();
    await modeButton(page, 'fr', 'squad').click();
    await expect(killsRow(kills('squad'))).toBeVisible();
    await expect(
      figure(page, fr.cadreStats.matches, String(answer.data.stats.all.squad?.matches)),
    ).toBeVisible();
    expect(refused(lines)).toBe(2);
  });

  test('quick mode presses on a comparison: the refused player stays busy, the admitted one shows its mode', async ({
    page,
    app,
    demo,
  }) => {
    const ninja = await demo.playerAnswer('Ninja');
    const bugha = await demo.playerAnswer('Bugha');
    const kills = (answer: PlayerAnswer, mode: 'overall' | 'solo' | 'duo') =>
      String(answer.data.stats.all[mode]?.kills);
    const lines = consoleLines(page);
    await app.start(returning('fr', 'Ninja', { '@userName2': 'Bugha' }), '?demoAdsFill=never');
    await expectHomeMenu(page, 'fr');
    await homeEntry(page, 'fr', 'comparer').click();
    const killsRow = (left: string, right: string) => compareRow(page, fr.cadreStats.kills, left, right);

    // The first load asks for both players; the mode press after it is the second's third and
    // fourth request: the first player's is admitted, the second player's refused.
    await expect(killsRow(kills(ninja, 'overall'), kills(bugha, 'overall'))).toBeVisible();
    await modeButton(page, 'fr', 'solo').click();
    await expect.poll(() => refused(lines)).toBe(1);
    await expect(killsRow(kills(ninja, 'solo'), busyWord())).toBeVisible();
    // The refusal's log line is written as its answer is applied: let the page draw that.
    await pageTurns(page);
    await expect(killsRow(kills(ninja, 'solo'), busyWord())).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    const log = await limited.demo.requests();
    expect(log.map((entry) => [entry.name, entry.key])).toEqual([
      ['Ninja', 'live'],
      ['Bugha', 'com'],
      ['Ninja', 'live'],
      ['Bugha', 'com'],
    ]);

    // The next trigger, once admitted, fills both columns for its own mode.
    limited.nextSecond();
    await modeButton(page, 'fr', 'duo').click();
    await expect(killsRow(kills(ninja, 'duo'), kills(bugha, 'duo'))).toBeVisible();
    expect(refused(lines)).toBe(1);
  });
});

// The first screen in the page's HTML: a first visit sees the four flags before any script of the
// app has run, React takes that markup over without drawing it again, and a flag pressed before
// that is chosen by the page itself; a returning visitor never sees a frame of the flags.
import type { Page } from '@playwright/test';
import { spokenTexts } from '../i18n/a11y';
import { expect, returning, T0, TEN_MINUTES, test, texts, type Stored } from './fixtures';
import { expectHomeMenu } from './screens';

const FLAGS = ['English', 'Français', 'Deutsch', 'Español'];
/** The language screen dates the ad choice this far back: the first one comes ten minutes on. */
const FIRST_CHOICE_OFFSET_MS = 3_000_000;

/** Holds the app's main script back until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * As `app.start`, without waiting for the page's load, which the held script holds back: the
 * stored values set from a same-origin page that is not the app, then the app's page.
 */
async function startHeld(page: Page, stored: Stored = {}): Promise<void> {
  await page.goto('/__demo/control');
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  await page.goto('/', { waitUntil: 'commit' });
}

/** Records, in every animation frame of the page, whether a flag was shown. */
async function watchFlagFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { frames: 0, flagFrames: 0 };
    (window as unknown as { __e2eFlagFrames: typeof seen }).__e2eFlagFrames = seen;
    const tick = () => {
      seen.frames++;
      const flag = document.querySelector('[aria-label="English"]');
      if (flag?.checkVisibility({ visibilityProperty: true })) seen.flagFrames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const consoleProblems = (page: Page) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  return problems;
};

test.describe('the first screen drawn in the page', () => {
  test('the page’s HTML holds the four flags, with their pictures, and no inline script', async ({
    request,
  }) => {
    const page = await (await request.get('/')).text();
    for (const flag of FLAGS) expect(page).toContain(`aria-label="${flag}"`);
    expect(page).toMatch(/<img [^>]*src="\/assets\/appli\/assets\/drapeauUsa\.[0-9a-f]{32}\.png"/);
    // The boot script's element names the chunk the name entry comes in, a file of the build.
    const nameEntry =
      /<script src="\/_expo\/static\/js\/web\/boot-[0-9a-f]+\.js" data-name-entry="([\w/.-]+)">/.exec(
        page,
      )?.[1];
    expect(nameEntry).toMatch(/^\/_expo\/static\/js\/web\/content-[0-9a-f]+\.js$/);
    expect((await request.get(nameEntry ?? '')).status()).toBe(200);
    for (const script of page.match(/<script[^>]*>[^<]*<\/script>/g) ?? []) {
      expect(script).toMatch(
        /^<script src="\/_expo\/static\/js\/web\/[\w.-]+\.js"( data-name-entry="\/_expo\/static\/js\/web\/content-[0-9a-f]+\.js")?( defer)?><\/script>$/,
      );
    }
  });

  test('painted before the app’s code has run, then taken over without a second drawing', async ({
    page,
    app,
  }) => {
    const problems = consoleProblems(page);
    const release = await holdAppScript(page);
    await startHeld(page);
    const flags = FLAGS.map((label) => page.getByRole('button', { name: label, exact: true }));
    for (const flag of flags) await expect(flag).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('before-the-app.png') });
    // The app's code has not run: nothing but the page's own markup is there.
    expect(await page.evaluate(() => document.documentElement.hasAttribute('data-drawn'))).toBe(false);
    await page.evaluate(() => {
      (window as unknown as { __e2eFlag: Element | null }).__e2eFlag =
        document.querySelector('[aria-label="Deutsch"]');
    });
    release();
    await app.started();
    await expect(page.locator('html')).toHaveAttribute('data-drawn', '');
    // The same element, one copy of each flag: React took the markup over.
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __e2eFlag: Element | null }).__e2eFlag ===
          document.querySelector('[aria-label="Deutsch"]'),
      ),
    ).toBe(true);
    for (const label of FLAGS) await expect(page.locator(`[aria-label="${label}"]`)).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(spokenTexts(null).languageTitle);
    await flags[2].click();
    await expect(page.getByRole('textbox')).toBeVisible();
    expect(await app.storage()).toMatchObject({ '@langue': 'de', '@pub': 'avec' });
    // No hydration mismatch, no warning of any kind.
    expect(problems).toEqual([]);
  });

  for (const way of ['pointer', 'keyboard'] as const) {
    test(`a flag pressed (${way}) before the app has taken over is chosen at once; the app starts on the name entry`, async ({
      page,
      app,
    }) => {
      const problems = consoleProblems(page);
      const release = await holdAppScript(page);
      await startHeld(page);
      const flag = page.getByRole('button', { name: 'Español', exact: true });
      await expect(flag).toBeVisible();
      // The name entry's code is asked for by the page, beside the app's held script.
      const nameEntryCode = page.waitForRequest(/\/_expo\/static\/js\/web\/content-[0-9a-f]+\.js$/);
      if (way === 'pointer') await flag.click();
      else {
        await flag.focus();
        await page.keyboard.press('Enter');
      }
      // Stored by the page itself, the app's code still held back; the flag looks pressed meanwhile.
      const stored = await app.storage();
      expect(stored).toEqual({ '@langue': 'es', '@pub': 'avec', '@date': expect.any(String) });
      // Dated from the screen's showing as any press is: the first ad choice ten minutes on.
      const choiceAt = Number(stored['@date']) + FIRST_CHOICE_OFFSET_MS;
      expect(choiceAt).toBeGreaterThanOrEqual(T0);
      expect(choiceAt).toBeLessThan(T0 + TEN_MINUTES);
      await expect(flag).toHaveCSS('opacity', '0.6');
      await nameEntryCode;
      release();
      await expect(page.getByRole('textbox')).toBeVisible();
      await expect(page.getByRole('button', { name: texts('es').pseudoChange.cestParti })).toBeVisible();
      // The flags are gone for good, and the focus is on the new screen's title.
      await expect(page.getByRole('button', { name: 'Español', exact: true })).toHaveCount(0);
      if (way === 'keyboard') await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
      expect(await app.storage()).toEqual(stored);
      expect(problems).toEqual([]);
    });
  }

  test('a flag pressed early in a browser whose store refuses writes is pressed again by the app', async ({
    page,
    app,
  }) => {
    const release = await holdAppScript(page);
    await startHeld(page);
    // Reading stays allowed, as in a browser whose store is full.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    const flag = page.getByRole('button', { name: 'Español', exact: true });
    await flag.click();
    await expect(flag).toHaveAttribute('data-early-press', '');
    expect(await app.storage()).toEqual({});
    release();
    // The app takes the flags over, presses the marked one, and goes on in Spanish from memory.
    await expect(page.getByRole('button', { name: texts('es').pseudoChange.cestParti })).toBeVisible();
    await expect(page.getByRole('textbox')).toBeVisible();
  });

  const RETURNING: [string, Stored, (page: Page) => Promise<void>][] = [
    ['the home menu', returning('en'), (page) => expectHomeMenu(page, 'en')],
    ['the name entry', { '@langue': 'fr' }, (page) => expect(page.getByRole('textbox')).toBeVisible()],
  ];
  for (const [screen, stored, shown] of RETURNING) {
    test(`a returning visitor whose first screen is ${screen} never sees a frame of the flags`, async ({
      page,
      app,
    }) => {
      const problems = consoleProblems(page);
      await watchFlagFrames(page);
      const release = await holdAppScript(page);
      await startHeld(page, stored);
      // The page is there, its script held back: frames pass, none of them with a flag.
      await expect
        .poll(() =>
          page.evaluate(
            () => (window as unknown as { __e2eFlagFrames: { frames: number } }).__e2eFlagFrames.frames,
          ),
        )
        .toBeGreaterThan(2);
      release();
      await shown(page);
      await app.started();
      const seen = await page.evaluate(
        () => (window as unknown as { __e2eFlagFrames: { flagFrames: number } }).__e2eFlagFrames,
      );
      expect(seen.flagFrames).toBe(0);
      await expect(page.getByRole('button', { name: 'English', exact: true })).toHaveCount(0);
      expect(problems).toEqual([]);
    });
  }
});

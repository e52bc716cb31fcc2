// Every screen and dialog in each language, checked by axe in the states a user meets them in:
// busy, loaded, each kind of error banner, the drawer open, the update prompt and the ad choice.
// One page per language walks the states, so the bundle loads a handful of times, not per state.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Lang } from '../core/types';
import { spokenTexts } from '../i18n/a11y';
import { expect, HOUR, returning, T0, test, texts, type App, type Demo } from './fixtures';
import {
  busy,
  closeAd,
  demoInterstitial,
  drawerButton,
  homeEntry,
  pageLoaded,
  refreshButton,
  tab,
} from './screens';

/**
 * The colours that carry meaning and may not change: the comparison's green, red and yellow, the
 * single figures' yellow, and the red of the trophy counts and the error sentences. Where one of
 * them is too faint against the background behind it, axe's finding is accepted, and only then.
 */
const FIXED_COLOURS: Record<string, string> = {
  '#ff0000': 'red is the colour of a smaller comparison value, of trophy counts and of error sentences',
  '#3cf709': 'green is the colour of a larger comparison value',
  '#f9ee08': 'yellow is the colour of single figures and of equal comparison values',
};

/** The impacts that fail the suite: axe's moderate rules (landmarks, headings) count too. */
const COUNTED = new Set(['moderate', 'serious', 'critical']);

interface Finding {
  state: string;
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

/** The fixed colour that a colour-contrast finding's text is drawn in, if it is one of them. */
function fixedColour(node: { any: { data?: unknown }[] }): string | undefined {
  for (const check of node.any) {
    const colour = (check.data as { fgColor?: string } | undefined)?.fgColor?.toLowerCase();
    if (colour !== undefined && colour in FIXED_COLOURS) return colour;
  }
  return undefined;
}

class Checker {
  readonly findings: Finding[] = [];
  /** The contrast findings let through, by colour, with the states they were met in. */
  readonly accepted = new Map<string, Set<string>>();
  constructor(
    private readonly page: Page,
    private readonly lang: Lang,
  ) {}

  async check(state: string): Promise<void> {
    const result = await new AxeBuilder({ page: this.page }).analyze();
    // A control that the keyboard reaches inside a part hidden from readers is a fault even where
    // axe only asks for a review (a page behind an open drawer, a tab page behind the shown one).
    const review = result.incomplete.filter((finding) => finding.id === 'aria-hidden-focus');
    for (const violation of [...result.violations, ...review]) {
      if (!COUNTED.has(violation.impact ?? '')) continue;
      const nodes =
        violation.id === 'color-contrast'
          ? violation.nodes.filter((node) => {
              const colour = fixedColour(node);
              if (colour === undefined) return true;
              if (!this.accepted.has(colour)) this.accepted.set(colour, new Set());
              this.accepted.get(colour)?.add(state);
              return false;
            })
          : violation.nodes;
      if (nodes.length === 0) continue;
      this.findings.push({
        state: `${this.lang}: ${state}`,
        rule: violation.id,
        impact: violation.impact ?? '',
        targets: nodes.map((node) => node.target.join(' ')),
        summary: nodes[0].failureSummary ?? violation.help,
      });
    }
  }
}

async function openSection(page: Page, lang: Lang, entry: Parameters<typeof homeEntry>[2]) {
  await homeEntry(page, lang, entry).click();
  if (await demoInterstitial(page).isVisible()) await closeAd(page).click();
}

async function walk(lang: Lang, page: Page, app: App, demo: Demo, axe: Checker) {
  const t = texts(lang);
  const flag = { en: 'English', fr: 'Français', de: 'Deutsch', es: 'Español' }[lang];
  const noAds = '?demoAdsFill=never';

  // First start: language, name entry with and without its banner, home menu.
  await app.start({}, noAds);
  await expect(page.getByRole('button', { name: flag, exact: true })).toBeVisible();
  await axe.check('language screen');
  await page.getByRole('button', { name: flag, exact: true }).click();
  const field = page.getByPlaceholder(t.pseudoChange.placeHolder);
  await expect(field).toBeVisible();
  // The document speaks the chosen language, and the new screen has the focus on its title, not
  // on the field, which would raise a phone's keyboard.
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await expect(page.getByRole('heading', { level: 1, name: t.pseudoChange.textInscription })).toBeFocused();
  await expect(field).not.toBeFocused();
  await axe.check('name entry');
  await field.fill('Nobody Here');
  await page.getByRole('button', { name: t.pseudoChange.cestParti }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await axe.check('name entry, unknown name');
  await field.fill('Ninja');
  await page.getByRole('button', { name: t.pseudoChange.cestParti }).click();
  await expect(homeEntry(page, lang, 'perso')).toBeVisible();
  await axe.check('home menu');

  // The hourly ad choice, while its rewarded ad is still loading.
  await app.start(returning(lang, 'Ninja', { '@date': String(T0 - HOUR - 1) }), noAds);
  await expect(page.getByRole('button', { name: t.PubScreen.refuser, exact: true })).toBeVisible();
  await axe.check('ad choice');

  // The update prompt over the home menu.
  await demo.setVersion('28');
  await app.start(returning(lang), noAds);
  await expect(page.getByRole('dialog')).toBeVisible();
  await axe.check('update prompt');
  await demo.setVersion('27');

  // The personal page: busy while its first answer never comes, then loaded, the drawer, Saison.
  await app.start(returning(lang), noAds);
  // A dropped connection is retried by the browser: the fault stays until the service is reset.
  await demo.fault({ kind: 'drop', target: 'stats' });
  await openSection(page, lang, 'perso');
  await expect(busy(page).first()).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: t.acceuil.perso })).toBeFocused();
  // Busy is said once for the page, in words, not by each figure's indicator.
  await expect(page.getByRole('status')).toHaveText(spokenTexts(lang).pageBusy);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The selected mode is the checked radio button of the mode group.
  const modes = page.getByRole('radiogroup', { name: spokenTexts(lang).modes });
  await expect(modes.getByRole('radio', { checked: true })).toHaveAccessibleName(t.selectionSquad.overall);
  await expect(modes.getByRole('radio', { checked: false })).toHaveCount(3);
  await axe.check('personal page, busy');
  await demo.reset();
  await refreshButton(page).click();
  await pageLoaded(page);
  await expect(page.getByRole('status')).toHaveText('');
  await axe.check('personal page, loaded');
  // Closed, the drawer is inert (neither read nor reached); open, its links are.
  const links = page.locator('[role="link"]');
  const inert = () => links.evaluateAll((all) => all.map((link) => link.closest('[inert]') !== null));
  expect(await inert()).toContain(true);
  expect(await inert()).not.toContain(false);
  await drawerButton(page, lang).click();
  await expect(page.getByRole('link').first()).toBeInViewport();
  expect(await inert()).not.toContain(true);
  await axe.check('side drawer open');
  await page.keyboard.press('Escape');
  await tab(page, 'Saison', lang).click();
  await pageLoaded(page);
  await axe.check('personal page, Saison');

  // The banners of the one-player pages: not accessible, not a name, not played this season.
  await app.start(returning(lang, 'Private'), noAds);
  await openSection(page, lang, 'perso');
  await expect(page.getByRole('alert')).toBeVisible();
  await axe.check('personal page, private player');
  await app.start(returning(lang, 'NoSeason'), noAds);
  await openSection(page, lang, 'perso');
  await tab(page, 'Saison', lang).click();
  await expect(page.getByRole('alert').filter({ visible: true })).toBeVisible();
  await axe.check('personal page, no season');
  await app.start(returning(lang, 'Nobody Here'), noAds);
  await openSection(page, lang, 'persoLtm');
  await expect(page.getByRole('alert')).toBeVisible();
  await axe.check('limited-time page, unknown name');

  // The comparison: the landing with its entry and banner, then both players, busy and loaded.
  await app.start(returning(lang), noAds);
  await openSection(page, lang, 'comparer');
  await expect(page.getByText(t.compareAcceuil.text, { exact: true })).toBeVisible();
  await axe.check('comparison landing');
  await page.getByPlaceholder(t.pseudoChange.placeHolder).fill('Nobody Here');
  await page.getByRole('button', { name: t.pseudoChange.textBouton, exact: true }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await axe.check('comparison landing, unknown name');

  await app.start(returning(lang, 'Ninja', { '@userName2': 'Bugha' }), noAds);
  await demo.fault({ kind: 'drop', target: 'stats', name: 'Bugha' });
  await openSection(page, lang, 'comparer');
  await expect(busy(page).first()).toBeVisible();
  await axe.check('comparison, second player busy');
  await demo.reset();
  await refreshButton(page).click();
  await pageLoaded(page);
  await axe.check('comparison, loaded');
  await homeButton(page, lang).click();
  await openSection(page, lang, 'comparerLtm');
  await pageLoaded(page);
  await axe.check('limited-time comparison, loaded');

  await app.start(returning(lang, 'Nobody', { '@userName2': 'Nobody Else' }), noAds);
  await openSection(page, lang, 'comparer');
  await expect(page.getByRole('alert')).toBeVisible();
  await axe.check('comparison, two unknown names');
  await tab(page, 'Saison', lang).click();
  await expect(page.getByRole('alert').filter({ visible: true })).toBeVisible();
  await axe.check('comparison, Saison, two unknown names');

  // The map.
  await app.start(returning(lang), noAds);
  await openSection(page, lang, 'map');
  const map = page.getByRole('img', { name: spokenTexts(lang).map, exact: true });
  await expect(map.first()).toBeVisible();
  await axe.check('map');
}

function homeButton(page: Page, lang: Lang) {
  return page.getByRole('button', { name: texts(lang).tirroir.retour, exact: true });
}

/** A phone, and a desktop window where the app keeps to its centred column. */
const SIZES = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1366, height: 768 },
} as const;

test.describe('accessibility', () => {
  for (const [size, viewport] of Object.entries(SIZES)) {
    for (const lang of ['fr', 'en', 'de', 'es'] as const) {
      test(`${lang}, ${size}: axe finds nothing moderate, serious or critical on any screen`, async ({
        page,
        app,
        demo,
      }) => {
        test.setTimeout(120_000);
        await page.setViewportSize(viewport);
        await page.clock.setFixedTime(T0);
        const axe = new Checker(page, lang);
        await walk(lang, page, app, demo, axe);
        for (const [colour, states] of axe.accepted) {
          test.info().annotations.push({
            type: 'accepted contrast',
            description: `${colour} (${FIXED_COLOURS[colour]}): ${[...states].join('; ')}`,
          });
        }
        expect(axe.findings, JSON.stringify(axe.findings, null, 2)).toEqual([]);
      });
    }
  }
});

test.describe('what a screen reader is told in the browser', () => {
  test("each flag's name is in its own language, and the refresh button's hint is its description", async ({
    page,
    app,
  }) => {
    await app.start({}, '?demoAdsFill=never');
    const flags = [
      ['English', 'en'],
      ['Français', 'fr'],
      ['Deutsch', 'de'],
      ['Español', 'es'],
    ] as const;
    for (const [name, lang] of flags)
      await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute('lang', lang);

    await app.start(returning('de'), '?demoAdsFill=never');
    await homeEntry(page, 'de', 'perso').click();
    const hint = spokenTexts('de').refresh;
    await expect(refreshButton(page)).toHaveAccessibleDescription(hint);
    // Chromium's own accessibility tree, which the reader is given.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const refresh = nodes.filter(
      (node) => !node.ignored && node.role?.value === 'button' && node.name?.value === 'Refress ↻',
    );
    expect(refresh.map((node) => node.description?.value)).toEqual([hint]);
  });
});

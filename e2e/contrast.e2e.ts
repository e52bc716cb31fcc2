// Every text on every screen that has text, over the pictures and boxes behind it, measured from the
// pixels in each language: the colour its glyphs are drawn in against the pixels behind it must
// reach WCAG AA. The longest texts each language has are on screen: the longest error sentences
// (both players unknown, with long names), the longest labels, the largest figures.
import type { Page } from '@playwright/test';
import type { Lang } from '../core/types';
import { spokenTexts } from '../i18n/a11y';
import { LARGE_MINIMUM, measureOutline, measureScreen, type Measure } from './contrast';
import { expect, HOUR, returning, T0, test, texts, type App, type Demo } from './fixtures';
import {
  drawerButton,
  drawerStill,
  expectAdChoice,
  homeEntry,
  LONG_UNKNOWN,
  LONG_UNKNOWN_2,
  openSection,
  pageLoaded,
  tab,
} from './screens';

/** The tab icons: their labels are pictures of text. */
const TEXT_PICTURES = '[data-testid^="tab-icon-"]';

interface Failure extends Measure {
  state: string;
}

class Screens {
  readonly failures: Failure[] = [];
  readonly lowest = new Map<string, { ratio: number; text: string }>();
  /** Texts left out because something else lies over them, to be seen in the report. */
  readonly hidden: string[] = [];
  private count = 0;
  constructor(
    private readonly page: Page,
    private readonly lang: Lang,
  ) {}

  async measure(state: string): Promise<void> {
    // The tab labels are pictures of text.
    const { measures, hidden } = await measureScreen(this.page, { textPictures: TEXT_PICTURES });
    if (hidden.length > 0) this.hidden.push(`${state}: ${hidden.join(', ')}`);
    expect(measures.length, `${state}: texts were found to measure`).toBeGreaterThan(0);
    this.count += measures.length;
    let lowest = { ratio: Infinity, text: '' };
    for (const measure of measures) {
      if (measure.ratio < lowest.ratio) lowest = { ratio: measure.ratio, text: measure.text };
      if (measure.ratio < measure.minimum)
        this.failures.push({ ...measure, state: `${this.lang}: ${state}` });
    }
    this.lowest.set(state, lowest);
  }

  /**
   * A field's edge is what shows where it is (WCAG 1.4.11): 3:1 against the ground around it and
   * against its own fill.
   */
  async outline(state: string, selector: string): Promise<void> {
    const o = await measureOutline(this.page, selector);
    const where = `${this.lang}: ${state}`;
    const add = (text: string, ratio: number, against: string) => {
      if (ratio < LARGE_MINIMUM)
        this.failures.push({
          state: where,
          text,
          ratio,
          minimum: LARGE_MINIMUM,
          large: false,
          foreground: o.edge,
          worstBackground: against,
          declared: '',
        });
    };
    add('the field outline against the ground', o.edgeToGround, o.ground);
    add('the field outline against its fill', o.edgeToFill, o.fill);
    this.lowest.set(`${state}, field outline`, {
      ratio: Math.min(o.edgeToGround, o.edgeToFill),
      text: `edge ${o.edge}, ground ${o.ground}, fill ${o.fill}`,
    });
  }

  report(): string {
    const rows = [...this.lowest].map(([state, l]) => `${state}: ${l.ratio.toFixed(2)} ("${l.text}")`);
    const hidden = this.hidden.length > 0 ? `; under a dialog, left out: ${this.hidden.join('; ')}` : '';
    return `${this.count} texts; lowest per screen: ${rows.join('; ')}${hidden}`;
  }
}

function visibleAlert(page: Page) {
  return page.getByRole('alert').filter({ visible: true });
}

async function walk(lang: Lang, page: Page, app: App, demo: Demo, screens: Screens) {
  const t = texts(lang);

  // Name entry (the language screen before it shows flags only): empty, then with the banner for
  // a long unknown name.
  await app.start({ '@langue': lang, '@pub': 'avec', '@date': String(T0) });
  const field = page.getByPlaceholder(t.pseudoChange.placeHolder);
  await expect(field).toBeVisible();
  await screens.measure('name entry');
  await screens.outline('name entry', 'input');
  await field.fill(LONG_UNKNOWN);
  await page.getByRole('button', { name: t.pseudoChange.cestParti }).click();
  await expect(visibleAlert(page)).toBeVisible();
  await screens.measure('name entry, unknown name');

  // The hourly ad choice, the home menu over its faint picture and the update prompt over it.
  await app.start(returning(lang, 'Ninja', { '@date': String(T0 - HOUR - 1) }));
  await expectAdChoice(page, lang);
  await expect(page.getByRole('button', { name: t.PubScreen.accepter })).toBeEnabled();
  await screens.measure('ad choice');
  await demo.setVersion('28');
  await app.start(returning(lang));
  await expect(page.getByRole('dialog')).toBeVisible();
  await screens.measure('update prompt');
  await demo.setVersion('27');
  await app.start(returning(lang));
  await expect(homeEntry(page, lang, 'perso', false)).toBeVisible();
  await screens.measure('home menu');

  // The personal pages: loaded, with the drawer open, a private player, a long unknown name.
  await openSection(page, lang, 'perso');
  await pageLoaded(page);
  await screens.measure('personal page');
  await drawerButton(page, lang).click();
  await drawerStill(page, lang);
  await screens.measure('side drawer');
  await app.start(returning(lang, 'Private'));
  await openSection(page, lang, 'perso');
  await expect(visibleAlert(page)).toBeVisible();
  await screens.measure('personal page, private player');
  await app.start(returning(lang));
  await openSection(page, lang, 'persoLtm');
  await pageLoaded(page);
  await screens.measure('limited-time page');
  await app.start(returning(lang, LONG_UNKNOWN));
  await openSection(page, lang, 'persoLtm');
  await expect(visibleAlert(page)).toBeVisible();
  await tab(page, 'Saison', lang).click();
  await expect(visibleAlert(page)).toBeVisible();
  await screens.measure('limited-time page, Saison, unknown name');

  // The comparison landing with the banner for its entry.
  await app.start(returning(lang));
  await openSection(page, lang, 'comparer');
  await page.getByPlaceholder(t.pseudoChange.placeHolder).fill(LONG_UNKNOWN_2);
  await page.getByRole('button', { name: t.pseudoChange.textBouton, exact: true }).click();
  await expect(visibleAlert(page)).toBeVisible();
  await screens.measure('comparison landing, unknown name');

  // Both comparisons loaded, then two long unknown names on both tabs: the longest sentences.
  await app.start(returning(lang, 'Ninja', { '@userName2': 'Bugha' }));
  await openSection(page, lang, 'comparer');
  await pageLoaded(page);
  await screens.measure('comparison');
  await app.start(returning(lang, 'Ninja', { '@userName2': 'Bugha' }));
  await openSection(page, lang, 'comparerLtm');
  await pageLoaded(page);
  await screens.measure('limited-time comparison');
  await app.start(returning(lang, LONG_UNKNOWN, { '@userName2': LONG_UNKNOWN_2 }));
  await openSection(page, lang, 'comparer');
  await expect(visibleAlert(page)).toBeVisible();
  await pageLoaded(page);
  await screens.measure('comparison, two unknown names');
  await tab(page, 'Saison', lang).click();
  await expect(visibleAlert(page)).toBeVisible();
  await pageLoaded(page);
  await screens.measure('comparison, Saison, two unknown names');

  // The map: the frame's texts around the island's picture.
  await app.start(returning(lang));
  await openSection(page, lang, 'map');
  await expect(page.getByRole('img', { name: spokenTexts(lang).map, exact: true }).first()).toBeVisible();
  await screens.measure('map');
}

test.describe('contrast measured from the pixels', () => {
  // The phone's density: glyph strokes several pixels wide, whose insides show their true colour.
  test.use({ deviceScaleFactor: 2 });

  for (const lang of ['fr', 'en', 'de', 'es'] as const) {
    test(`${lang}: every text reaches WCAG AA against what is drawn behind it`, async ({
      page,
      app,
      demo,
    }) => {
      test.setTimeout(150_000);
      await page.clock.setFixedTime(T0);
      const screens = new Screens(page, lang);
      await walk(lang, page, app, demo, screens);
      test.info().annotations.push({ type: 'contrast', description: screens.report() });
      const summary = screens.failures.map(
        (f) =>
          `${f.state}: "${f.text}" ${f.ratio.toFixed(2)} < ${f.minimum} ` +
          `(glyphs ${f.foreground}, declared ${f.declared}, worst behind ${f.worstBackground})`,
      );
      expect(summary).toEqual([]);
    });
  }
});

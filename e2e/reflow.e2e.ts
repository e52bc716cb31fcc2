// At 320 CSS pixels wide (WCAG 1.4.10, reflow) every text of every screen stands whole inside the
// window and inside every box that clips it, in the four languages, and still does with the text
// spacing of WCAG 1.4.12 (line height 1.5, letter spacing 0.12 em, word spacing 0.16 em, paragraph
// spacing 2 em) forced on every element.
import type { Page } from '@playwright/test';
import { LANGS, type Lang } from '../core/types';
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

/**
 * Each rule is marked !important so that it also wins over the app's own inline styles that lack
 * it. The em values follow each element's font size: at 16 px text, 0.12em adds 1.92 px after a
 * letter.
 */
const TEXT_SPACING = `* {
  line-height: 1.5 !important;
  letter-spacing: 0.12em !important;
  word-spacing: 0.16em !important;
}
p { margin-bottom: 2em !important; }`;

/**
 * One line of text that is not whole on a screen. The edges are in CSS pixels from the window's
 * top left corner, and `by` tells what cuts it: the window, a named box or the input field itself.
 */
interface Cut {
  screen: string;
  text: string;
  line: { left: number; right: number; top: number; bottom: number };
  by: string;
}

/**
 * Every seen text whose line reaches past the window's sides or past a box that clips it: an
 * ancestor that hides its overflow on that axis. A text below the fold of a box that scrolls up
 * and down is reached by scrolling; sideways no screen of the app is meant to scroll.
 */
function cutTexts(page: Page): Promise<Omit<Cut, 'screen'>[]> {
  // The callback runs in the browser, so its helpers are declared inside it and what it returns
  // must be plain serialisable data; that is why rectangles are copied into objects or passed
  // through toJSON().
  return page.evaluate(() => {
    const cuts: Omit<Cut, 'screen'>[] = [];
    // Hidden ancestors count as well: text under an aria-hidden or inert element, with opacity 0
    // or with visibility hidden is left out, since nobody is meant to read it there.
    const seen = (element: Element) =>
      element.closest('[aria-hidden="true"], [inert], script, style, noscript') === null &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.getAttribute('aria-label') ? ` "${element.getAttribute('aria-label')}"` : ''}`;
    const lines: { text: string; element: Element; rects: DOMRect[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const parent = node.parentElement;
      if (parent === null || node.data.trim() === '' || !seen(parent)) continue;
      // A range over the text node gives a rectangle for each laid-out line, so a wrapped text is
      // judged line by line and not by its parent's box. Empty rectangles are dropped.
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      lines.push({ text: node.data, element: parent, rects });
    }
    // What an input shows is not a text node of the document, so the walker above cannot meet it;
    // fields are gathered separately.
    for (const field of Array.from(document.querySelectorAll<HTMLInputElement>('input'))) {
      if (!seen(field)) continue;
      // The placeholder or the typed text, laid out at its full width inside the field.
      const text = field.value || field.placeholder;
      if (text === '') continue;
      // One pixel is allowed for rounding: with a clientWidth of 200, a scrollWidth of 201 passes
      // and 202 is a cut. The field's own box still joins the lines below, so it is also held
      // against the window and its ancestors.
      if (field.scrollWidth > field.clientWidth + 1)
        cuts.push({
          text,
          line: field.getBoundingClientRect().toJSON(),
          by: `${name(field)} (wider than the field)`,
        });
      lines.push({ text, element: field, rects: [field.getBoundingClientRect()] });
    }
    for (const { text, element, rects } of lines) {
      for (const r of rects) {
        const line = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
        // Half a pixel is tolerated for fractional layout: in a 320 px window a right edge of
        // 320.5 passes and 321 is a cut. Only the sides count here, and a line reported for the
        // window is not checked against boxes too.
        if (r.left < -0.5 || r.right > window.innerWidth + 0.5) {
          cuts.push({ text, line, by: 'the window' });
          continue;
        }
        // In a box that scrolls up and down, what it or a box further out hides vertically is
        // reached by scrolling.
        let scrolled = false;
        for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
          const style = getComputedStyle(up);
          const box = up.getBoundingClientRect();
          const sideways = style.overflowX !== 'visible';
          // Set before upDown is computed, so the scrolling box itself is exempt vertically along
          // with everything further out. A line at 900 in a scroller ending at 640 is no cut, but
          // a clipping box inside that scroller, met earlier in the climb, still reports it.
          if (style.overflowY === 'auto' || style.overflowY === 'scroll') scrolled = true;
          const upDown = !scrolled && style.overflowY !== 'visible';
          const outSideways = r.left < box.left - 0.5 || r.right > box.right + 0.5;
          const outUpDown = r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5;
          if ((sideways && outSideways) || (upDown && outUpDown)) {
            const edges = `${Math.round(box.left)}..${Math.round(box.right)} x ${Math.round(box.top)}..${Math.round(box.bottom)}`;
            cuts.push({ text, line, by: `${name(up)} at ${edges} (overflow ${style.overflow})` });
            // The innermost box that cuts the line is enough: each line yields at most one entry
            // from this climb.
            break;
          }
        }
      }
    }
    return cuts;
  });
}

/**
 * Collects the cuts of all screens visited instead of failing at the first, so that one run
 * reports them together.
 */
class Walk {
  readonly cuts: Cut[] = [];
  constructor(
    private readonly page: Page,
    private readonly app: App,
    private readonly spacing: boolean,
  ) {}

  /**
   * An added style tag belongs to the loaded document, so it is put in again after every start.
   */
  async start(stored: Parameters<App['start']>[0], query = ''): Promise<void> {
    await this.app.start(stored, query);
    if (this.spacing) await this.page.addStyleTag({ content: TEXT_SPACING });
  }

  async check(screen: string): Promise<void> {
    // Laid out again with the spacing, and the pictures in place.
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
    for (const cut of await cutTexts(this.page)) this.cuts.push({ screen, ...cut });
  }
}

/**
 * check() measures once and does not retry, so each screen is first awaited through something that
 * shows it has arrived.
 */
async function walk(lang: Lang, page: Page, walk: Walk, demo: Demo) {
  const t = texts(lang);
  // A locator is resolved anew at each use, so this one serves after every later start.
  const alert = page.getByRole('alert').filter({ visible: true });

  await walk.start({});
  await expect(page.getByRole('button', { name: 'English', exact: true })).toBeVisible();
  await walk.check('language');

  await walk.start({ '@langue': lang, '@pub': 'avec', '@date': String(T0) });
  const field = page.getByPlaceholder(t.pseudoChange.placeHolder);
  await expect(field).toBeVisible();
  await walk.check('name entry');
  await field.fill(LONG_UNKNOWN);
  await page.getByRole('button', { name: t.pseudoChange.cestParti }).click();
  await expect(alert).toBeVisible();
  await walk.check('name entry, unknown name');

  // With the clock fixed at T0, the stored date is just over HOUR old, by 1.
  await walk.start(returning(lang, 'Ninja', { '@date': String(T0 - HOUR - 1) }));
  await expectAdChoice(page, lang);
  await walk.check('ad choice');

  await demo.setVersion('28');
  await walk.start(returning(lang));
  await expect(page.getByRole('dialog')).toBeVisible();
  await walk.check('update prompt');
  // Put back before the next start, because the home menu and the screens after it are reached
  // without the update dialog.
  await demo.setVersion('27');
  await walk.start(returning(lang));
  await expect(homeEntry(page, lang, 'perso')).toBeVisible();
  await walk.check('home menu');

  await openSection(page, lang, 'perso');
  await pageLoaded(page);
  await walk.check('personal page');
  await tab(page, 'Saison', lang).click();
  await pageLoaded(page);
  await walk.check('personal page, Saison');
  await drawerButton(page, lang).click();
  // Rectangles taken while the drawer is still moving would not be those of its resting place.
  await drawerStill(page, lang);
  await walk.check('side drawer');

  await walk.start(returning(lang, 'Private'));
  await openSection(page, lang, 'perso');
  await expect(alert).toBeVisible();
  await walk.check('personal page, private player');

  await walk.start(returning(lang));
  await openSection(page, lang, 'persoLtm');
  await pageLoaded(page);
  await walk.check('limited-time page');

  await walk.start(returning(lang));
  await openSection(page, lang, 'comparer');
  await page.getByPlaceholder(t.pseudoChange.placeHolder).fill(LONG_UNKNOWN_2);
  await page.getByRole('button', { name: t.pseudoChange.textBouton, exact: true }).click();
  await expect(alert).toBeVisible();
  await walk.check('comparison landing, unknown name');

  await walk.start(returning(lang, 'Ninja', { '@userName2': 'Bugha' }));
  await openSection(page, lang, 'comparer');
  await pageLoaded(page);
  await walk.check('comparison');
  await walk.start(returning(lang, 'Ninja', { '@userName2': 'Bugha' }));
  await openSection(page, lang, 'comparerLtm');
  await pageLoaded(page);
  await walk.check('limited-time comparison');
  await walk.start(returning(lang, LONG_UNKNOWN, { '@userName2': LONG_UNKNOWN_2 }));
  await openSection(page, lang, 'comparer');
  await expect(alert).toBeVisible();
  await pageLoaded(page);
  await walk.check('comparison, two unknown names');

  await walk.start(returning(lang));
  await openSection(page, lang, 'map');
  await expect(drawerButton(page, lang)).toBeVisible();
  await walk.check('map');
}

test.describe('every text fits a window 320 px wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const spacing of [false, true]) {
    for (const lang of LANGS) {
      test(`${lang}${spacing ? ', with the text spacing of WCAG 1.4.12' : ''}`, async ({
        page,
        app,
        demo,
      }) => {
        // One test walks through twelve starts of the app, hence the longer limit.
        test.setTimeout(120_000);
        // Set before the first start, so the page's Date stays at T0 and the stored dates keep
        // their age throughout; timers still run.
        await page.clock.setFixedTime(T0);
        const steps = new Walk(page, app, spacing);
        await walk(lang, page, steps, demo);
        const report = steps.cuts.map(
          (c) =>
            `${c.screen}: "${c.text}" ${Math.round(c.line.left)}..${Math.round(c.line.right)} x ` +
            `${Math.round(c.line.top)}..${Math.round(c.line.bottom)}, cut by ${c.by}`,
        );
        // Comparing readable strings with an empty list makes a failure print every cut with its
        // screen, edges and cause.
        expect(report).toEqual([]);
      });
    }
  }
});

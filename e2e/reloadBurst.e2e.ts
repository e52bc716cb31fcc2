// A reload in the middle of a quick burst of flag presses, typing, name buttons, ad choices and
// edit icons: the page keeps exactly what the writes made up to the reload, and starts again on
// the screen those values call for. The page clock is fixed, so every stored time is known.
import type { Locator, Page } from '@playwright/test';
import type { Lang } from '../core/types';
import { expect, HOUR, T0, test, texts, type App, type Stored } from './fixtures';
import { expectedStart, firstStartScreen, look, storedLang } from './random/observe';
import {
  closeAd,
  editButtons,
  expectAdChoice,
  expectHomeMenu,
  homeEntry,
  onScreen,
  refreshButton,
  shownText,
} from './screens';

/** What the test knows while the burst runs: the fixed clock and the texts in the name fields. */
interface Model {
  now: number;
  stored: Stored;
  first: string;
  second: string;
}

interface Step {
  text: string;
  run(page: Page, model: Model): Promise<void>;
  /** The store writes and removals the step makes, and what it does to the fields' texts. */
  effect(model: Model): void;
  /**
   * What the step leads to on screen, awaited before the next step: only the burst's last step
   * is cut short by the reload.
   */
  leadsTo(page: Page, model: Model): Promise<void>;
  /** How many evaluations of the router the step makes, each with its read-back of the clock. */
  evaluations: number;
}

const ELEVEN_MINUTES = 660_000;

function nameField(page: Page, lang: Lang): Locator {
  return onScreen(page.getByPlaceholder(texts(lang).pseudoChange.placeHolder, { exact: true }));
}

function nameButton(page: Page, lang: Lang): Locator {
  // The first name's entry shows "C'est Parti", the comparison landing's "Ok": each is named so.
  const { cestParti, textBouton } = texts(lang).pseudoChange;
  return onScreen(page.getByRole('button', { name: new RegExp(`^(${cestParti}|${textBouton})$`) }));
}

function editIcon(page: Page, index: number): Locator {
  return editButtons(page).nth(index);
}

type Screen = (page: Page) => Promise<void>;

/** The first name entry (not the comparison's entry for the second player, which has the same field). */
const firstEntry =
  (lang: Lang): Screen =>
  async (page) => {
    await expect(shownText(page, texts(lang).pseudoChange.textInscription)).toBeVisible();
    await expect(nameField(page, lang)).toBeVisible();
  };

const secondEntry =
  (lang: Lang): Screen =>
  async (page) => {
    await expect(shownText(page, texts(lang).compareAcceuil.text)).toBeVisible();
    await expect(nameField(page, lang)).toBeVisible();
  };

const homeMenu =
  (lang: Lang): Screen =>
  (page) =>
    expectHomeMenu(page, lang);

const adChoice =
  (lang: Lang): Screen =>
  (page) =>
    expectAdChoice(page, lang);

/** A statistics page of one player (both edit icons are there on a comparison). */
const statsPage =
  (badges: number): Screen =>
  async (page) => {
    await expect(refreshButton(page)).toBeVisible();
    await expect(editButtons(page)).toHaveCount(badges);
  };

const flag = (label: string, lang: Lang): Step => ({
  text: `press the flag ${label}`,
  run: (page) => page.getByRole('button', { name: label, exact: true }).click(),
  // S is the screen's reading of the fixed clock.
  effect: (model) => {
    model.stored['@langue'] = lang;
    model.stored['@date'] = String(model.now - 3_000_000);
    model.stored['@pub'] = 'avec';
  },
  leadsTo: firstEntry(lang),
  // The language, then the open window that its read-back finds.
  evaluations: 2,
});

/** What a field shows once its keys have landed. */
const fieldShows =
  (lang: Lang, of: 'first' | 'second') =>
  (page: Page, model: Model): Promise<void> =>
    expect(nameField(page, lang)).toHaveValue(model[of]);

const typeFirst = (lang: Lang, keys: string): Step => ({
  text: `type "${keys}" in the name entry`,
  run: (page) => nameField(page, lang).pressSequentially(keys),
  effect: (model) => {
    model.first += keys;
  },
  leadsTo: fieldShows(lang, 'first'),
  evaluations: 0,
});

const eraseFirst = (lang: Lang, count: number): Step => ({
  text: `delete ${count} characters in the name entry`,
  run: async (page) => {
    // The caret goes to the end first, as a user's tap after the text would put it.
    await nameField(page, lang).press('End');
    for (let i = 0; i < count; i++) await nameField(page, lang).press('Backspace');
  },
  effect: (model) => {
    model.first = model.first.slice(0, -count);
  },
  leadsTo: fieldShows(lang, 'first'),
  evaluations: 0,
});

const replaceFirst = (lang: Lang, text: string): Step => ({
  text: `replace the name entry's text by "${text}"`,
  run: (page) => nameField(page, lang).fill(text),
  effect: (model) => {
    model.first = text;
  },
  leadsTo: fieldShows(lang, 'first'),
  evaluations: 0,
});

/** `next`: the screen a name the service knows leads to; a refused name keeps the entry. */
const pressFirstButton = (lang: Lang, next?: Screen): Step => ({
  text: 'press the name entry button',
  run: (page) => nameButton(page, lang).click(),
  effect: (model) => {
    model.stored['@userName'] = model.first;
  },
  leadsTo: next ?? firstEntry(lang),
  evaluations: next ? 1 : 0,
});

const typeSecond = (lang: Lang, keys: string): Step => ({
  text: `type "${keys}" in the second name entry`,
  run: (page) => nameField(page, lang).pressSequentially(keys),
  effect: (model) => {
    model.second += keys;
  },
  leadsTo: fieldShows(lang, 'second'),
  evaluations: 0,
});

const pressSecondButton = (lang: Lang): Step => ({
  text: 'press the second name entry button',
  run: (page) => nameButton(page, lang).click(),
  effect: (model) => {
    model.stored['@userName2'] = model.second;
  },
  leadsTo: statsPage(2),
  evaluations: 1,
});

const clock = (ms: number): Step => ({
  text: `the clock moves ${ms / 60_000} minutes on`,
  run: (page, model) => page.clock.setFixedTime(model.now + ms),
  effect: (model) => {
    model.now += ms;
  },
  leadsTo: async () => undefined,
  evaluations: 0,
});

/** `evaluations`: two when the press finds the window closed and brings up the ad choice. */
const homePress = (lang: Lang, entry: 'perso' | 'comparer', next: Screen, evaluations: number): Step => ({
  text: `press the home entry ${entry}`,
  run: (page) => homeEntry(page, lang, entry).click(),
  effect: () => undefined,
  leadsTo: next,
  evaluations,
});

// R is the ad-choice screen's reading of the fixed clock.
const refuse = (lang: Lang, next: Screen): Step => ({
  text: 'refuse the rewarded ad',
  run: (page) => page.getByRole('button', { name: texts(lang).PubScreen.refuser, exact: true }).click(),
  effect: (model) => {
    model.stored['@pub'] = 'avec';
    model.stored['@date'] = String(model.now);
  },
  leadsTo: next,
  evaluations: 1,
});

const accept = (lang: Lang): Step => ({
  text: 'accept the rewarded ad',
  run: (page) => page.getByRole('button', { name: texts(lang).PubScreen.accepter, exact: true }).click(),
  effect: (model) => {
    model.stored['@pub'] = 'sans';
    model.stored['@date'] = String(model.now);
  },
  leadsTo: (page) => expect(page.getByText('Demo rewarded ad', { exact: true })).toBeVisible(),
  evaluations: 1,
});

const watchAd = (lang: Lang): Step => ({
  text: 'watch the rewarded ad to its end and close it',
  run: async (page) => {
    await page.clock.runFor(5_000);
    await closeAd(page).click();
  },
  effect: () => undefined,
  leadsTo: homeMenu(lang),
  evaluations: 0,
});

// The edit icons: on a comparison page the first badge comes first, the second after it.
const editFirst = (next: Screen): Step => ({
  text: "press the first player's edit icon",
  run: (page) => editIcon(page, 0).click(),
  effect: (model) => {
    delete model.stored['@userName'];
    model.first = '';
  },
  leadsTo: next,
  evaluations: 1,
});

const editSecond = (next: Screen): Step => ({
  text: "press the second player's edit icon",
  run: (page) => editIcon(page, 1).click(),
  effect: (model) => {
    delete model.stored['@userName2'];
    model.second = '';
  },
  leadsTo: next,
  evaluations: 1,
});

interface Burst {
  name: string;
  start: Stored;
  query: string;
  steps: Step[];
}

const BURSTS: Burst[] = [
  {
    // No ad fills, so no interstitial covers the screens between the presses.
    name: 'first start to a comparison',
    start: {},
    query: '?demoAdsFill=never',
    steps: [
      flag('Deutsch', 'de'),
      typeFirst('de', 'Nin'),
      typeFirst('de', 'ja'),
      pressFirstButton('de', homeMenu('de')),
      clock(ELEVEN_MINUTES),
      homePress('de', 'comparer', adChoice('de'), 2),
      refuse('de', secondEntry('de')),
      typeSecond('de', 'Bug'),
      typeSecond('de', 'ha'),
      pressSecondButton('de'),
      editSecond(secondEntry('de')),
      editFirst(firstEntry('de')),
      typeFirst('de', 'Élodie'),
      pressFirstButton('de', secondEntry('de')),
    ],
  },
  {
    name: 'returning after the hour, to the personal page',
    start: { '@langue': 'es', '@userName': 'Bugha', '@pub': 'avec', '@date': String(T0 - HOUR - 1) },
    query: '',
    steps: [
      accept('es'),
      watchAd('es'),
      homePress('es', 'perso', statsPage(1), 1),
      editFirst(firstEntry('es')),
      typeFirst('es', 'Private'),
      pressFirstButton('es'),
      eraseFirst('es', 3),
      pressFirstButton('es'),
      replaceFirst('es', 'Ninja'),
      pressFirstButton('es', statsPage(1)),
    ],
  },
];

async function startBurst(page: Page, app: App, burst: Burst): Promise<Model> {
  await page.clock.setFixedTime(T0);
  await app.start(burst.start, burst.query);
  return { now: T0, stored: { ...burst.start }, first: '', second: '' };
}

function atKeys(stored: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(stored).filter(([key]) => key.startsWith('@')));
}

for (const burst of BURSTS) {
  test.describe(`reload in a burst: ${burst.name}`, () => {
    burst.steps.forEach((last, index) => {
      test(`reload right after step ${index + 1}, ${last.text}`, async ({ page, app }) => {
        const model = await startBurst(page, app, burst);
        await app.started();
        for (const step of burst.steps.slice(0, index)) {
          // Each step waits for what it leads to, so that the next one (the clock's in particular)
          // meets no work of it still under way.
          await app.afterEvaluation(async () => {
            await step.run(page, model);
            step.effect(model);
            await step.leadsTo(page, model);
          }, step.evaluations);
          await expect
            .poll(async () => atKeys(await app.storage()), `the store after "${step.text}"`)
            .toEqual(model.stored);
        }
        await last.run(page, model);
        last.effect(model);
        // At once: the answers and evaluations the last step started are still under way.
        await page.reload();

        const seen = await firstStartScreen(page, 8_000);
        expect(atKeys(seen.stored), 'the stored values are those the writes before the reload made').toEqual(
          model.stored,
        );
        const expected = expectedStart(model.stored, model.now, model.now);
        expect(seen.screens, 'the first screen after the start load').toEqual(expected);
        // It stays: nothing at start replaces the screen the stored values call for, not even the
        // read-back after the first evaluation.
        await app.started();
        expect((await look(page, storedLang(model.stored))).screens, 'the screen a moment later').toEqual(
          expected,
        );
      });
    });
  });
}

// A reload in the middle of a quick burst of flag presses, typing, name buttons, ad choices and
// edit icons: the page keeps exactly what the writes made up to the reload, and starts again on
// the screen those values call for. The page clock is fixed, so every stored time is known.
import type { Locator, Page } from '@playwright/test';
import type { Lang } from '../core/types';
import { expect, HOUR, T0, test, texts, type App, type Stored } from './fixtures';
import { expectedStart, firstStartScreen, look, storedLang } from './random/observe';
import { closeAd, homeEntry, onScreen } from './screens';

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
}

const ELEVEN_MINUTES = 660_000;

function nameField(page: Page, lang: Lang): Locator {
  return onScreen(page.getByPlaceholder(texts(lang).pseudoChange.placeHolder, { exact: true }));
}

function nameButton(page: Page, lang: Lang): Locator {
  return onScreen(page.getByRole('button', { name: texts(lang).pseudoChange.cestParti, exact: true }));
}

function editIcon(page: Page, index: number): Locator {
  return onScreen(page.getByRole('button', { name: 'edit', exact: true })).nth(index);
}

const flag = (label: string, lang: Lang): Step => ({
  text: `press the flag ${label}`,
  run: (page) => page.getByRole('button', { name: label, exact: true }).click(),
  // S is the screen's reading of the fixed clock.
  effect: (model) => {
    model.stored['@langue'] = lang;
    model.stored['@date'] = String(model.now - 3_000_000);
    model.stored['@pub'] = 'avec';
  },
});

const typeFirst = (lang: Lang, keys: string): Step => ({
  text: `type "${keys}" in the name entry`,
  run: (page) => nameField(page, lang).pressSequentially(keys),
  effect: (model) => {
    model.first += keys;
  },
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
});

const replaceFirst = (lang: Lang, text: string): Step => ({
  text: `replace the name entry's text by "${text}"`,
  run: (page) => nameField(page, lang).fill(text),
  effect: (model) => {
    model.first = text;
  },
});

const pressFirstButton = (lang: Lang): Step => ({
  text: 'press the name entry button',
  run: (page) => nameButton(page, lang).click(),
  effect: (model) => {
    model.stored['@userName'] = model.first;
  },
});

const typeSecond = (lang: Lang, keys: string): Step => ({
  text: `type "${keys}" in the second name entry`,
  run: (page) => nameField(page, lang).pressSequentially(keys),
  effect: (model) => {
    model.second += keys;
  },
});

const pressSecondButton = (lang: Lang): Step => ({
  text: 'press the second name entry button',
  run: (page) => nameButton(page, lang).click(),
  effect: (model) => {
    model.stored['@userName2'] = model.second;
  },
});

/**
 * The clock moves once the home menu is up: the name's check must have been answered first, or
 * the router's evaluation that follows the answer would take its clock reading after the move.
 */
const clockAtHome = (lang: Lang, ms: number): Step => ({
  text: `the clock moves ${ms / 60_000} minutes on`,
  run: async (page, model) => {
    await homeEntry(page, lang, 'comparer').waitFor();
    await page.clock.setFixedTime(model.now + ms);
  },
  effect: (model) => {
    model.now += ms;
  },
});

const homePress = (lang: Lang, entry: 'perso' | 'comparer'): Step => ({
  text: `press the home entry ${entry}`,
  run: (page) => homeEntry(page, lang, entry).click(),
  effect: () => undefined,
});

// R is the ad-choice screen's reading of the fixed clock.
const refuse = (lang: Lang): Step => ({
  text: 'refuse the rewarded ad',
  run: (page) => page.getByRole('button', { name: texts(lang).PubScreen.refuser, exact: true }).click(),
  effect: (model) => {
    model.stored['@pub'] = 'avec';
    model.stored['@date'] = String(model.now);
  },
});

const accept = (lang: Lang): Step => ({
  text: 'accept the rewarded ad',
  run: (page) => page.getByRole('button', { name: texts(lang).PubScreen.accepter, exact: true }).click(),
  effect: (model) => {
    model.stored['@pub'] = 'sans';
    model.stored['@date'] = String(model.now);
  },
});

const watchAd: Step = {
  text: 'watch the rewarded ad to its end and close it',
  run: async (page) => {
    await page.clock.runFor(5_000);
    await closeAd(page).click();
  },
  effect: () => undefined,
};

// The edit icons: on a comparison page the first badge comes first, the second after it.
const editFirst: Step = {
  text: "press the first player's edit icon",
  run: (page) => editIcon(page, 0).click(),
  effect: (model) => {
    delete model.stored['@userName'];
    model.first = '';
  },
};

const editSecond: Step = {
  text: "press the second player's edit icon",
  run: (page) => editIcon(page, 1).click(),
  effect: (model) => {
    delete model.stored['@userName2'];
    model.second = '';
  },
};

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
      pressFirstButton('de'),
      clockAtHome('de', ELEVEN_MINUTES),
      homePress('de', 'comparer'),
      refuse('de'),
      typeSecond('de', 'Bug'),
      typeSecond('de', 'ha'),
      pressSecondButton('de'),
      editSecond,
      editFirst,
      typeFirst('de', 'Élodie'),
      pressFirstButton('de'),
    ],
  },
  {
    name: 'returning after the hour, to the personal page',
    start: { '@langue': 'es', '@userName': 'Bugha', '@pub': 'avec', '@date': String(T0 - HOUR - 1) },
    query: '',
    steps: [
      accept('es'),
      watchAd,
      homePress('es', 'perso'),
      editFirst,
      typeFirst('es', 'Private'),
      pressFirstButton('es'),
      eraseFirst('es', 3),
      pressFirstButton('es'),
      replaceFirst('es', 'Ninja'),
      pressFirstButton('es'),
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
        for (const step of burst.steps.slice(0, index + 1)) {
          await step.run(page, model);
          step.effect(model);
        }
        // At once: the answers and evaluations the last step started are still under way.
        await page.reload();

        const seen = await firstStartScreen(page, 8_000);
        expect(atKeys(seen.stored), 'the stored values are those the writes before the reload made').toEqual(
          model.stored,
        );
        const expected = expectedStart(model.stored, model.now, model.now);
        expect(seen.screens, 'the first screen after the start load').toEqual(expected);
        // It stays: nothing at start replaces the screen the stored values call for.
        await page.waitForTimeout(200);
        expect((await look(page, storedLang(model.stored))).screens, 'the screen a moment later').toEqual(
          expected,
        );
      });
    });
  });
}

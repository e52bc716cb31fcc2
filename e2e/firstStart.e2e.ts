// The first start: the language screen, the name entry in the chosen language, the checks sent
// while typing, the confirmation, and what the app has stored once the home menu shows.
import type { Lang } from '../core/types';
import { spokenTexts } from '../i18n/a11y';
import { expect, T0, test, texts } from './fixtures';

const FLAGS: readonly { lang: Lang; label: string }[] = [
  { lang: 'en', label: 'English' },
  { lang: 'fr', label: 'Français' },
  { lang: 'de', label: 'Deutsch' },
  { lang: 'es', label: 'Español' },
];

test.describe('first start', () => {
  test('the language screen shows four flags, top to bottom, and no text', async ({ page, app, demo }) => {
    await app.start();
    const flags = FLAGS.map(({ label }) => page.getByRole('button', { name: label, exact: true }));
    for (const flag of flags) await expect(flag).toBeVisible();
    const tops = await Promise.all(flags.map(async (flag) => (await flag.boundingBox())?.y ?? NaN));
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    await expect(page.getByRole('button')).toHaveCount(4);
    // No text is drawn: the screen's heading is there for screen readers only, never seen.
    const drawnText = await page.locator('#root').evaluate((root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      let text = '';
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.parentElement?.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
          text += node.textContent ?? '';
      }
      return text.trim();
    });
    expect(drawnText).toBe('');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(spokenTexts(null).languageTitle);
    // Nothing is asked of the service before a name exists.
    expect(await demo.requests()).toEqual([]);
  });

  for (const { lang, label } of FLAGS) {
    test(`a press on ${label}, a name typed key by key and confirmed leads to the home menu`, async ({
      page,
      app,
      demo,
    }) => {
      const t = texts(lang);
      // S, the language screen's clock reading, is whatever the fixed clock says.
      const S = T0;
      await page.clock.setFixedTime(S);
      await app.start();
      await page.getByRole('button', { name: label, exact: true }).click();

      await expect(page.getByText(t.pseudoChange.textInscription, { exact: true })).toBeVisible();
      await expect(page.getByText(t.pseudoChange.info, { exact: true })).toBeVisible();
      const field = page.getByPlaceholder(t.pseudoChange.placeHolder, { exact: true });
      await expect(field).toBeVisible();
      // Showing the entry checks nothing.
      expect(await demo.requests({ target: 'stats' })).toEqual([]);

      await field.pressSequentially('Ninja');
      await demo.expectCount({ target: 'stats' }, 5);
      const typed = await demo.requests({ target: 'stats' });
      expect(typed.map((r) => r.name)).toEqual(['N', 'Ni', 'Nin', 'Ninj', 'Ninja']);
      for (const check of typed) {
        expect(check).toMatchObject({ key: 'com', timeWindow: null, authorization: true });
      }
      // Checks while typing confirm nothing: the entry stays.
      await expect(field).toBeVisible();

      await page.getByRole('button', { name: t.pseudoChange.cestParti, exact: true }).click();
      await expect(page.getByRole('button', { name: new RegExp(`^${t.acceuil.perso}\\.?$`) })).toBeVisible();
      const checks = await demo.requests({ target: 'stats' });
      expect(checks).toHaveLength(6);
      expect(checks[5]).toMatchObject({ name: 'Ninja', key: 'com', timeWindow: null });

      expect(await app.storage()).toEqual({
        '@langue': lang,
        '@date': String(S - 3_000_000),
        '@pub': 'avec',
        '@userName': 'Ninja',
      });
    });
  }

  test('a name the service does not know keeps the entry, with the sentence naming what was typed', async ({
    page,
    app,
    demo,
  }) => {
    const t = texts('fr');
    await app.start({ '@langue': 'fr', '@pub': 'avec', '@date': String(T0) });
    const field = page.getByPlaceholder(t.pseudoChange.placeHolder, { exact: true });
    await field.fill('Nobody Here');
    await page.getByRole('button', { name: t.pseudoChange.cestParti, exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText(`"Nobody Here"${t.error.pasPseudo} "EPIC GAMES"`, {
      useInnerText: true,
    });
    await expect(field).toBeVisible();
    // The button stores the typed name before the check, whatever the check then says.
    expect((await app.storage())['@userName']).toBe('Nobody Here');
    expect(await demo.requests({ target: 'stats', name: 'Nobody Here' })).toHaveLength(2);
  });
});

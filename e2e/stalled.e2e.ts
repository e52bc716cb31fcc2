// A request that the service never answers must hold nothing up: the next trigger's request for
// the same address leaves at once, and its answer is drawn while the first one is still pending.
import { expect, returning, test, texts } from './fixtures';
import { oneFrameRows } from './figures';
import { busyWord, figure, homeEntry, refreshButton } from './screens';

const fr = texts('fr');

test('after a stalled request, the refresh button sends its own at once and shows the figures', async ({
  page,
  app,
  demo,
}) => {
  const answer = await demo.playerAnswer('Ninja');
  await demo.fault({ kind: 'stall', target: 'stats', times: 1 });
  await app.start(returning('fr', 'Ninja'), '?demoAdsFill=never');
  await homeEntry(page, 'fr', 'perso').click();
  await expect(refreshButton(page)).toBeVisible();
  await demo.expectCount({ target: 'stats' }, 1, 'the first load, which the service holds');
  await expect(figure(page, fr.cadreStats.kills, busyWord())).toBeVisible();

  // The page's clock is not moved: the first request stays pending for the whole test. A browser
  // that queued the second request behind it (its cache lock) would hold it for tens of seconds,
  // far past the count's wait.
  await refreshButton(page).click();
  await demo.expectCount({ target: 'stats' }, 2, 'the refresh press, sent while the first is pending');
  for (const [label, value] of oneFrameRows(fr, answer.data.stats.all.overall ?? {})) {
    await expect(figure(page, label, value)).toBeVisible();
  }
});

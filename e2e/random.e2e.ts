// Seeded random runs over the whole app: drawn presses, typing, reloads, clock jumps and service
// faults, with the checks that must hold after every step. A failure names its seed; replay it
// with RANDOM_SEED=<seed>. The test command runs the same three seeds every time; RANDOM_SEEDS=<n>
// draws n fresh ones and RANDOM_STEPS=<n> makes each run longer (RANDOM_VERBOSE=1 lists every step).
import { expect, test } from './fixtures';
import { runSettings, seedFor } from './random/prng';
import { randomRun } from './random/run';

const settings = runSettings({ seeds: [4069739822, 606655445, 1904057945], steps: 200 });

test.describe('seeded random runs', () => {
  for (let index = 0; index < settings.runs; index++) {
    test(`random run ${index + 1} of ${settings.runs}, ${settings.steps} steps`, async ({
      page,
      app,
      demo,
      baseURL,
    }) => {
      // Most steps take a few tens of milliseconds; reloads and slow answers take longer.
      test.setTimeout(30_000 + settings.steps * 400);
      const seed = seedFor(settings, index);
      const replay = `RANDOM_SEED=${seed} RANDOM_STEPS=${settings.steps} E2E_SKIP_BUILD=1 npx playwright test e2e/random.e2e.ts`;
      console.log(`random run ${index + 1}: seed ${seed} (replay: ${replay})`);
      test.info().annotations.push({ type: 'seed', description: String(seed) });

      const result = await randomRun(page, app, demo, `${baseURL}`, seed, settings.steps);

      await test.info().attach('steps', { body: result.steps.join('\n'), contentType: 'text/plain' });
      if (process.env.RANDOM_VERBOSE === '1') console.log(result.steps.join('\n'));
      const recent = result.steps.slice(-15).join('\n');
      expect(
        result.failure,
        `seed ${seed}, after step ${result.steps.length - 1}:\n${result.failure}\n\nlast steps:\n${recent}\n\nreplay: ${replay}`,
      ).toBeNull();
    });
  }
});

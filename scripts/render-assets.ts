// Renders the app's artwork: every appli/assets/src/NAME.svg becomes appli/assets/NAME.png at the size
// listed below. `--check` renders in memory only and exits 1 if a committed PNG is stale or missing.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ASSETS = resolve(__dirname, '..', 'appli', 'assets');
const SOURCES = join(ASSETS, 'src');
// The one font the drawings may use; system fonts stay out so that every machine gets the same pixels.
const FONT_FILES = [join(ASSETS, 'fonts', 'DejaVuSans-Bold.ttf')];

type Size = readonly [width: number, height: number];

// Output pixels: three times the size the app draws each picture at. The mode pictures are also
// stretched across whole screens as faint backdrops, so they get ten times their button size.
const flag: Size = [300, 300];
const trophy: Size = [60, 90];
const tabFr: Size = [300, 69];
const tabOther: Size = [360, 75];

export const OUTPUT_SIZES: Readonly<Record<string, Size>> = {
  drapeauUsa: flag,
  drapeauFrancais: flag,
  drapeauAllemand: flag,
  drapeauEspagnol: flag,
  or: trophy,
  argent: trophy,
  bronze: trophy,
  solo: [250, 300],
  duo: [250, 300],
  squad: [500, 300],
  ltm: [500, 300],
  global: tabFr,
  globalFocus: tabFr,
  saison: tabFr,
  saisonFocus: tabFr,
  globalAn: tabOther,
  globalAnFocus: tabOther,
  saisonAn: tabOther,
  saisonAnFocus: tabOther,
  info: [90, 90],
  modifier: [60, 60],
  icon: [1024, 1024],
  'adaptive-icon': [1024, 1024],
  splash: [600, 600],
};

function render(name: string, svg: string, [width, height]: Size): Buffer {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'DejaVu Sans' },
    logLevel: 'warn',
  }).render();
  // A viewBox of another shape would silently change the picture's proportions on screen.
  if (image.width !== width || image.height !== height) {
    throw new Error(`${name}.svg renders at ${image.width}x${image.height}, expected ${width}x${height}`);
  }
  return image.asPng();
}

function main(): void {
  const check = process.argv.includes('--check');
  const sources = readdirSync(SOURCES)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -'.svg'.length))
    .sort();

  const problems: string[] = [];
  for (const name of sources) {
    if (!(name in OUTPUT_SIZES)) problems.push(`${name}.svg has no output size in scripts/render-assets.ts`);
  }
  for (const name of Object.keys(OUTPUT_SIZES)) {
    if (!sources.includes(name)) problems.push(`${name}.svg is missing from appli/assets/src`);
  }
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exit(1);
  }

  const stale: string[] = [];
  for (const name of sources) {
    const png = render(name, readFileSync(join(SOURCES, `${name}.svg`), 'utf8'), OUTPUT_SIZES[name]);
    const target = join(ASSETS, `${name}.png`);
    if (check) {
      if (!existsSync(target) || !readFileSync(target).equals(png)) stale.push(`${name}.png`);
    } else {
      writeFileSync(target, png);
    }
  }

  if (check && stale.length > 0) {
    console.error(`Out of date with appli/assets/src (run npm run assets):\n  ${stale.join('\n  ')}`);
    process.exit(1);
  }
  console.log(check ? `${sources.length} pictures up to date` : `${sources.length} pictures rendered`);
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

// The web build's last step (`npm run build:web` runs it after `expo export`): the exported
// index.html gets the first visit's screen already drawn, so that the browser paints it before
// any script has run, and every file of the build is compressed ahead for the site's server.
//
// 1. The app's own modules are bundled for Node by Metro (scripts/predraw.entry.tsx), as the web
//    bundle resolves and transforms them, and react-dom/server draws the first screen with
//    react-native-web's style sheet for it.
// 2. The boot script (core/boot.ts), bundled by esbuild with the browser twins (Metro's module
//    runtime alone would be three times its size), runs in the page's head: it names the
//    router's first screen for what the browser stored, and the page shows the drawn screen only
//    when that is it. It answers a flag pressed before the app has run, and has the name entry's
//    chunk fetched when the page goes on to that screen.
// 3. Every text file of the build gets a brotli (.br) and a gzip (.gz) copy beside it.
//
//   tsx scripts/predraw-web.ts [DIR]      (DIR: the export, dist by default)
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { buildSync } from 'esbuild';
import { CHOSEN_EARLY, FLAG_PRESSED_OPACITY, NAME_ENTRY_SCRIPT } from '../platform/predrawn';

const ROOT = path.resolve(__dirname, '..');

/** Where the export keeps its hashed scripts; the boot script joins them under its own hash. */
const SCRIPTS_DIR = '_expo/static/js/web';

/**
 * The pre-drawn screen is shown only when the boot script names it as the first screen; a flag
 * whose language the boot script stored looks pressed until the app draws the next screen.
 */
const PAGE_RULES =
  'html:not([data-start="Langue"]):not([data-drawn]) #root{visibility:hidden}' +
  `html:not([data-drawn]) [${CHOSEN_EARLY}]{opacity:${FLAG_PRESSED_OPACITY}}`;

/** The boot script: one small file that blocks the page's first paint only for its own arrival. */
function bootScript(): string {
  const result = buildSync({
    entryPoints: [path.join(ROOT, 'core', 'boot.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2019',
    resolveExtensions: ['.web.ts', '.ts'],
    write: false,
    legalComments: 'none',
  });
  return result.outputFiles[0].text;
}

function bundle(entry: string, out: string, minify: boolean): string {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      entry,
      '--bundle-output',
      out,
      '--assets-dest',
      path.join(path.dirname(out), 'assets'),
      '--dev',
      'false',
      '--minify',
      String(minify),
    ],
    { cwd: ROOT, encoding: 'utf8', env: process.env, maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) {
    throw new Error(`bundling ${entry} failed:\n${`${result.stdout}\n${result.stderr}`.trim()}`);
  }
  return readFileSync(out, 'utf8');
}

/** Runs the Node bundle without a browser's globals: the app's modules see no window, as on a server. */
function drawFirstScreen(code: string): { html: string; styles: string } {
  // A timer the app's modules start must not keep the build running: nothing here waits for one.
  const unref = <T extends (...args: never[]) => NodeJS.Timeout>(start: T) =>
    ((...args: Parameters<T>) => start(...args).unref()) as unknown as T;
  const context: Record<string, unknown> = {
    console,
    setTimeout: unref(setTimeout as (...args: never[]) => NodeJS.Timeout),
    clearTimeout,
    setInterval: unref(setInterval as (...args: never[]) => NodeJS.Timeout),
    clearInterval,
    queueMicrotask,
    MessageChannel,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    process: { env: { NODE_ENV: 'production' } },
  };
  context.globalThis = context;
  vm.createContext(context);
  vm.runInContext(code, context, { filename: 'predraw.js' });
  const predraw = context.predraw as () => { html: string; styles: string };
  return predraw();
}

const hashOf = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * The style sheet's rules that the drawn markup uses, with the sheet's own groups and resets:
 * react-native-web writes every style the app's modules create, and adds the others to this same
 * sheet (found by its id) as the app's modules run.
 */
export function usedStyles(sheet: string, html: string): string {
  const used = new Set([...html.matchAll(/class="([^"]*)"/g)].flatMap((match) => match[1].split(' ')));
  return sheet
    .split('\n')
    .filter((rule) => {
      const name = /^\.([\w-]+)/.exec(rule)?.[1];
      return name === undefined || used.has(name);
    })
    .join('\n');
}

/** The export's page with the drawn screen, its styles, the hiding rule and the boot script. */
export function predrawnPage(
  page: string,
  drawn: { html: string; styles: string },
  bootPath: string,
  nameEntryPath: string,
): string {
  const root = '<div id="root"></div>';
  if (!page.includes(root) || !page.includes('</head>')) {
    throw new Error('index.html has no empty root element or no head to draw into');
  }
  // React writes the pictures' preload hints ahead of the markup; they belong in the head, and
  // the root must hold only what the app draws, for React to take it over.
  const hints = /^(?:<link [^>]*\/>)*/.exec(drawn.html)?.[0] ?? '';
  const markup = drawn.html.slice(hints.length);
  const head = [
    `<script src="${bootPath}" ${NAME_ENTRY_SCRIPT}="${nameEntryPath}"></script>`,
    `<style id="predrawn">${PAGE_RULES}</style>`,
    usedStyles(drawn.styles, markup),
    hints,
  ].join('');
  return page.replace('</head>', `${head}</head>`).replace(root, `<div id="root">${markup}</div>`);
}

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.ico', '.svg', '.txt', '.ttf', '.map']);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/** A .br and a .gz beside each text file, at the strongest settings: they are made once, served often. */
export function compressAll(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSED.has(path.extname(file).toLowerCase())) continue;
    const bytes = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  }
}

/**
 * The chunk the name entry comes in (screens/content.ts, which Expo names after its file): the
 * boot script has it fetched when the page is to go on to that screen before the app has run.
 */
function nameEntryChunk(dist: string): string {
  const chunks = readdirSync(path.join(dist, SCRIPTS_DIR)).filter((file) =>
    /^content-[0-9a-f]+\.js$/.test(file),
  );
  if (chunks.length !== 1) {
    throw new Error(
      `the export should hold one content chunk (the name entry's), found: ${chunks.join(', ') || 'none'}`,
    );
  }
  return `/${SCRIPTS_DIR}/${chunks[0]}`;
}

function main(): void {
  const dist = path.resolve(ROOT, process.argv[2] ?? 'dist');
  const pageFile = path.join(dist, 'index.html');
  if (!statSync(pageFile).isFile()) throw new Error(`${pageFile} is missing: run expo export first`);
  const work = mkdtempSync(path.join(tmpdir(), 'predraw-'));
  try {
    const drawn = drawFirstScreen(bundle('scripts/predraw.entry.tsx', path.join(work, 'predraw.js'), false));
    const boot = bootScript();
    const bootName = `boot-${hashOf(boot)}.js`;
    writeFileSync(path.join(dist, SCRIPTS_DIR, bootName), boot);
    const page = readFileSync(pageFile, 'utf8');
    writeFileSync(pageFile, predrawnPage(page, drawn, `/${SCRIPTS_DIR}/${bootName}`, nameEntryChunk(dist)));
    compressAll(dist);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main();
  // React's scheduler in the drawing's bundle holds a message port open, which would keep Node
  // running once everything is written.
  process.exit(0);
}

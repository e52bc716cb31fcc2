// The architecture map names the files where things live; a move or a rename that forgets it
// leaves a newcomer looking for a file that is not there. Every path it writes in backticks, and
// every link it makes, must lead to something in the checkout or in an installed library.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const MAP = path.join(__dirname, 'ARCHITECTURE.md');

/** A twin pair or a module is named without its suffix (`platform/atOnce`): any of these. */
const MODULE_ENDINGS = ['', '.ts', '.tsx', '.js', '.web.ts', '.web.tsx', '.d.ts'];

/** The endings of the files the map may name. */
const FILE_ENDING = /\.(tsx?|m?js|json|md|sh|png|svg|template)$/;

/**
 * The paths a text names: backticked words of path characters that hold a "/" or end in a file's
 * ending. A placeholder (`<name>.ts`) holds "<", a stored key (`@userName`) has no "/", and a
 * member (`Platform.OS`) no file's ending: none of them is a path.
 */
function namedPaths(text: string): string[] {
  const words = [...text.matchAll(/`([^`\s]+)`/g)].map((m) => m[1]);
  return words.filter(
    (word) =>
      /^[\w.@/-]+$/.test(word) &&
      !(word.startsWith('@') && !word.includes('/')) &&
      (word.includes('/') || FILE_ENDING.test(word)),
  );
}

/** Where a named path is: in the checkout, or, led by a package's name, in node_modules. */
function resolveNamed(named: string, base = root): string | null {
  const candidates = [path.join(base, named)];
  if (/^@types\/[\w.-]+$/.test(named) || !existsSync(path.join(base, named.split('/')[0])))
    candidates.push(path.join(base, 'node_modules', named));
  for (const candidate of candidates) {
    for (const ending of MODULE_ENDINGS) {
      const full = candidate.replace(/\/$/, '') + ending;
      if (!existsSync(full)) continue;
      // A name written with a final "/" is a folder.
      if (named.endsWith('/') && !statSync(full).isDirectory()) continue;
      return full;
    }
  }
  return null;
}

const text = readFileSync(MAP, 'utf8');

describe('the architecture map', () => {
  const named = [...new Set(namedPaths(text))];

  it('names paths (the reading below finds them)', () => {
    expect(named).toEqual(expect.arrayContaining(['core/router.ts', 'platform/atOnce', 'screens/sections/']));
  });

  it.each(named)('`%s` exists', (name) => {
    expect(resolveNamed(name)).not.toBeNull();
  });

  it.each([...text.matchAll(/\]\(([^)#\s]+)(#[^)]*)?\)/g)].map((m) => m[1]))(
    'its link to %s leads to a file',
    (link) => {
      expect(existsSync(path.resolve(__dirname, link))).toBe(true);
    },
  );
});

describe('reading a text for paths', () => {
  it.each<[string, string[]]>([
    ['`core/router.ts` and `App.tsx`', ['core/router.ts', 'App.tsx']],
    ['the folder `screens/sections/`', ['screens/sections/']],
    ['twins `<name>.ts`, a key `@userName`, a member `Platform.OS`', []],
    [
      'a library `@types/react-dom`, a file of one `react-native-web/dist/modules/ImageLoader`',
      ['@types/react-dom', 'react-native-web/dist/modules/ImageLoader'],
    ],
    ['a name `Tirrior`, a text `"Refress ↻"`, a call `getJson(url)`', []],
  ])('%s', (source, paths) => {
    expect(namedPaths(source)).toEqual(paths);
  });

  it.each<[string, boolean]>([
    ['core/router.ts', true],
    ['platform/atOnce', true],
    ['screens/sections/', true],
    ['core/router.ts/', false],
    ['platform/reactDom.d.ts', false],
    ['platform/imageRequests.test.ts', false],
    ['platfrom/http.ts', false],
    ['react-native-web/dist/modules/ImageLoader', true],
    ['@types/react-dom', true],
  ])('%s is found: %s', (named, found) => {
    expect(resolveNamed(named) !== null).toBe(found);
  });
});

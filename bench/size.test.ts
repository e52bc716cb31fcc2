/*
 * Checks, on small literal inputs and so without a build, how source paths are assigned to
 * packages, how packages are ranked by size difference, and how a source map's sources are listed.
 */
import { largestDifferences, mapSources, packageOf } from './size';

describe('packageOf', () => {
  // The last node_modules in a path decides, so the nested semver is not counted under a; a scoped
  // name keeps both parts.
  it.each([
    ['/work/main/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/work/main/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/x/node_modules/a/node_modules/semver/index.js', 'semver'],
    ['/work/main/widgets/Stats.tsx', 'app'],
    ['', '(bundler runtime)'],
  ])('%s belongs to %s', (source, expected) => {
    expect(packageOf(source)).toBe(expected);
  });
});

describe('largestDifferences', () => {
  it('orders by how much more the app holds, packages only one side has included', () => {
    const app = new Map([
      ['react-dom', 180],
      ['react-native-reanimated', 690],
      ['app', 70],
    ]);
    const baseline = new Map([
      ['react-dom', 180],
      ['app', 2],
      ['only-baseline', 5],
    ]);
    // App minus baseline gives 690, 68 and 0; only-baseline, at 0 - 5 = -5, ranks last and the
    // limit of 3 drops it.
    expect(largestDifferences(app, baseline, 3)).toEqual([
      { pkg: 'react-native-reanimated', app: 690, baseline: 0 },
      { pkg: 'app', app: 70, baseline: 2 },
      { pkg: 'react-dom', app: 180, baseline: 180 },
    ]);
  });
});

describe('mapSources', () => {
  // Sections may nest, and their sources must come out flat and in order.
  test.each([
    ['a plain map', { sources: ['/a.ts', '/b.ts'] }, ['/a.ts', '/b.ts']],
    [
      'an indexed map, as a tree-shaken export writes',
      {
        sections: [{ map: { sources: ['/a.ts'] } }, { map: { sections: [{ map: { sources: ['/b.ts'] } }] } }],
      },
      ['/a.ts', '/b.ts'],
    ],
    ['a map with neither', {}, []],
  ])('%s', (_name, map, sources) => {
    expect(mapSources(map)).toEqual(sources);
  });
});

// Any name the user can type goes into the statistics address as one query value: the address
// stays on the statistics path with no other parameter, and the service reads back the name.
import * as fc from 'fast-check';
import { URL as NodeURL } from 'url';
import { settings } from '../config/settings';
import { typedName, wellFormed } from '../test/outsideValues';
import { encodeName } from './encodeName';
import { statsUrl } from './stats';

const RUNS = { numRuns: 400 };

describe('statsUrl', () => {
  it.each([[false], [true]])(
    'keeps any name on the statistics path as the only name value (season %p)',
    (saison) => {
      fc.assert(
        fc.property(typedName, (name) => {
          const address = statsUrl(name, saison);
          const url = new NodeURL(address);
          expect(url.origin).toBe(new NodeURL(settings.statsServiceBase).origin);
          expect(url.pathname).toBe('/v2/stats/br/v2/');
          expect(url.hash).toBe('');
          const keys = [...url.searchParams.keys()];
          expect(keys).toEqual(saison ? ['name', 'timeWindow'] : ['name']);
          if (saison) expect(url.searchParams.get('timeWindow')).toBe('season');
          expect(url.searchParams.get('name')).toBe(wellFormed(name));
          // The season address is the whole-history one with the window added at its end.
          if (saison) expect(address).toBe(`${statsUrl(name, false)}&timeWindow=season`);
        }),
        RUNS,
      );
    },
  );
});

describe('encodeName', () => {
  it('leaves only the unreserved characters and "%XX" bytes, and decodes back to the name', () => {
    fc.assert(
      fc.property(typedName, (name) => {
        const encoded = encodeName(name);
        expect(encoded).toMatch(/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
        expect(decodeURIComponent(encoded)).toBe(wellFormed(name));
      }),
      RUNS,
    );
  });

  it.each<[string, string]>([
    ['a lone high surrogate', '\ud800'],
    ['a lone low surrogate', 'a\udc00b'],
    ['a reversed pair', '\udc00\ud800'],
  ])('sends %s as U+FFFD', (_name, name) => {
    expect(new NodeURL(statsUrl(name, false)).searchParams.get('name')).toBe(wellFormed(name));
    expect(wellFormed(name)).toContain('\ufffd');
  });
});

// Any name the user can type goes into the statistics address as one query value: the address
// stays on the statistics path with no other parameter, and the service reads back the name.
import * as fc from 'fast-check';
import { URL as NodeURL } from 'url';
import { settings } from '../core/settings';
import { encodeName } from './encodeName';
import { statsUrl } from './stats';

const RUNS = { numRuns: 400 };

const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((unit) => String.fromCharCode(unit));

/** One piece of a typed name: any code point, the characters an address treats apart, controls. */
const namePiece = fc.oneof(
  { weight: 4, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
  { weight: 2, arbitrary: fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }) },
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      '/',
      '?',
      '#',
      '&',
      '=',
      '%',
      '%20',
      '+',
      '..',
      '.',
      ' ',
      '\\',
      ';',
      '\u0000',
      '\n',
      '\t',
      '\u007f',
      '\u200f',
      '\u202e',
      '\ufeff',
      '\ufffd',
      '👩🏽‍💻',
      '🇫🇷',
      'é',
      'e\u0301',
      'timeWindow=season',
    ),
  },
  { weight: 1, arbitrary: loneSurrogate },
);

const typedName = fc.oneof(
  { weight: 9, arbitrary: fc.string({ unit: namePiece, maxLength: 30 }) },
  { weight: 1, arbitrary: fc.string({ unit: namePiece, minLength: 1000, maxLength: 1000 }) },
);

/** The text the service gets once the bytes are decoded: each lone surrogate becomes U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i] + text[i + 1];
      i += 1;
    } else if (unit >= 0xd800 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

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

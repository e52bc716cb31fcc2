// Generated state and stored texts against the router's table, the window rule and the start
// load's reading of a stored name.
import * as fc from 'fast-check';
import { edgeText } from '../test/outsideValues';
import { route, windowOpen, type ScreenName } from './router';
import { storedName } from './state';
import { NO_PSEUDO2 } from './types';
import { SCREEN_NAMES } from '../test/screenNames';

/**
 * The section names and NO_PSEUDO2 are listed because generated text would hardly ever hit them,
 * and the table compares exactly. 'username' matches no section and must fall through to
 * 'Accueil'.
 */
const text = fc.oneof(
  edgeText,
  fc.constantFrom(
    '',
    'fr',
    'EN',
    NO_PSEUDO2,
    'username',
    'compare',
    'compareLtm',
    'statSolo',
    'persoLtm',
    'map',
  ),
);

describe('route', () => {
  it('gives one of the ten screens for any state, by the first row that holds', () => {
    fc.assert(
      fc.property(
        fc.option(text, { nil: null }),
        text,
        text,
        text,
        fc.boolean(),
        (country, pseudo, pseudo2, select, date) => {
          const screen = route({ country, pseudo, pseudo2, select, date });
          expect(SCREEN_NAMES).toContain(screen);
          // The checks follow the table's order, since several rows can hold at once: with no
          // country and an empty pseudo the answer is 'Langue', not 'Usernamme'.
          if (country === null || country === '') expect(screen).toBe('Langue');
          else if (pseudo === '') expect(screen).toBe('Usernamme');
          else if (!date) expect(screen).toBe('PubScreen');
          else if ((select === 'compare' || select === 'compareLtm') && pseudo2 === NO_PSEUDO2) {
            expect(screen).toBe('CompareAcceuil');
          } else {
            // The two compare sections get here only with a second name set; the branch above has
            // taken the others.
            const bySection: Record<string, ScreenName> = {
              compare: 'CompareSaisonGlobal',
              statSolo: 'SoloSaisonGlobal',
              persoLtm: 'SoloSaisonGlobalLtm',
              compareLtm: 'CompareSaisonGlobalLtm',
              map: 'Map',
            };
            // A plain lookup would also find inherited members, so a generated text such as
            // 'constructor' would give a function where 'Accueil' is expected.
            expect(screen).toBe(
              Object.prototype.hasOwnProperty.call(bySection, select) ? bySection[select] : 'Accueil',
            );
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});

/**
 * A BigInt, so that the expected answer stays exact for numbers far beyond what a double can hold.
 */
const HOUR = 3_600_000n;

/** A clock reading anywhere a phone's clock may be set, epoch included. */
const clock = fc.oneof(
  fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }),
  fc.constantFrom(0, 3_600_000, Date.UTC(2026, 0, 10), Number.MAX_SAFE_INTEGER),
);

/** A stored "@date" that starts with a whole number: blanks, a sign, digits, then anything. */
const decimalDate = (t: number) =>
  fc
    .tuple(
      fc.constantFrom('', ' ', '   ', '\t'),
      fc.constantFrom('', '+', '-'),
      fc.oneof(
        // Right around the edge of the window.
        fc.integer({ min: -5, max: 5 }).map((d) => (BigInt(t) - HOUR + BigInt(d)).toString()),
        fc.bigInt({ min: 0n, max: 10n ** 20n }).map(String),
        fc.stringMatching(/^\d{1,40}$/),
        fc.constantFrom('0', '0'.repeat(30) + String(t), '9'.repeat(10_000), '1'.repeat(10_000)),
      ),
      fc.constantFrom('', '.9', 'abc', ' 12', 'e5', '-1'),
    )
    .filter(([, , digits]) => !digits.startsWith('-'));

describe('windowOpen', () => {
  // The edge itself is open: at T = 10,000,000 the text '6400000' is open and '6399999' is closed.
  it('for a text that starts with a whole number N, is closed exactly when N < T - 3,600,000', () => {
    fc.assert(
      fc.property(
        clock.chain((t) => fc.tuple(fc.constant(t), decimalDate(t))),
        ([t, [blanks, sign, digits, rest]]) => {
          // The generator drops digits that bring their own minus, so the sign is applied once
          // here and BigInt can parse the text.
          const n = BigInt(`${sign === '-' ? '-' : ''}${digits}`);
          // The rest must not count: '12e5' is read as 12. windowOpen works with doubles, where
          // 10,000 nines become Infinity, but the edge is a safe integer, so rounding cannot move
          // a number across it.
          expect(windowOpen(`${blanks}${sign}${digits}${rest}`, t)).toBe(!(n < BigInt(t) - HOUR));
        },
      ),
      { numRuns: 500 },
    );
  });

  it('is a boolean for any text; closed when absent or empty, open when no whole number leads', () => {
    fc.assert(
      fc.property(fc.option(edgeText, { nil: null }), clock, (stored, t) => {
        // A single blank is neither absent nor empty and has no number, so it is open. Texts that
        // do start with a number are checked only for their type here, as the property above
        // covers their answer.
        const open = windowOpen(stored, t);
        expect(typeof open).toBe('boolean');
        if (stored === null || stored === '') expect(open).toBe(false);
        else if (!/^[ \t\n\r\f\v]*[+-]?\d/.test(stored)) expect(open).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});

describe('storedName', () => {
  it('keeps any non-empty stored text exactly and gives the stand-in for none or the empty text', () => {
    fc.assert(
      fc.property(
        fc.option(fc.oneof(edgeText, fc.string({ unit: 'binary' })), { nil: null }),
        text,
        (stored, none) => {
          expect(storedName(stored, none)).toBe(stored === null || stored === '' ? none : stored);
        },
      ),
      { numRuns: 300 },
    );
  });
});

// For any flags and any names, the banner's sentence keeps the rules a reader relies on: silence
// without a flag, a 403 outranks any 404, the season matters only to a 404, what was typed only
// to a one-player sentence under a name entry, and no stray "undefined" or "null".
import * as fc from 'fast-check';
import { LANGS } from '../core/types';
import { textsFor } from '../i18n/catalogue';
import { edgeText, hasStrayWord } from '../test/outsideValues';
import { errorSentence, type ErrorInputs } from './errorSentence';

/**
 * Each property below is tried on 400 generated cases.
 */
const RUNS = { numRuns: 400 };
/**
 * Names mix edge-case texts, strings of up to 20 graphemes and the fixed text 'Username'.
 */
const name = fc.oneof(edgeText, fc.string({ unit: 'grapheme', maxLength: 20 }), fc.constant('Username'));
/**
 * A flag can be true, false or undefined; errorSentence must treat the last two alike.
 */
const flag = fc.option(fc.boolean(), { nil: undefined });
const lang = fc.constantFrom(...LANGS);

/**
 * With no required keys, a field may be left out altogether as well as be present and undefined,
 * so both ways of not setting it are covered.
 */
const inputs: fc.Arbitrary<ErrorInputs> = fc.record(
  {
    error403pseudo1: flag,
    error403pseudo2: flag,
    error404pseudo1: flag,
    error404pseudo2: flag,
    saison: flag,
    changement: flag,
    newPseudo1: fc.option(name, { nil: undefined }),
    newPseudo2: fc.option(name, { nil: undefined }),
  },
  { requiredKeys: [] },
);

/**
 * Comparing with true makes undefined count as not set, which matches the false defaults in
 * errorSentence.
 */
const any403 = (i: ErrorInputs) => i.error403pseudo1 === true || i.error403pseudo2 === true;
const any404 = (i: ErrorInputs) => i.error404pseudo1 === true || i.error404pseudo2 === true;
const sentenceOf = (l: (typeof LANGS)[number], i: ErrorInputs, pseudo: string, pseudo2: string) =>
  errorSentence(i, { pseudo, pseudo2 }, textsFor(l)!.error);

describe('errorSentence', () => {
  it('says something exactly when a flag is set, and never a stray word', () => {
    fc.assert(
      fc.property(lang, inputs, name, name, (l, given, pseudo, pseudo2) => {
        const sentence = sentenceOf(l, given, pseudo, pseudo2);
        // This works both ways: null with a flag set fails, and so does a sentence with none set.
        expect(sentence !== null).toBe(any403(given) || any404(given));
        if (sentence !== null) {
          // Any of these four texts can end up inside the sentence, so the search for stray words
          // is told about them.
          const names = [pseudo, pseudo2, given.newPseudo1 ?? '', given.newPseudo2 ?? ''];
          expect(hasStrayWord(sentence, names)).toBeNull();
        }
      }),
      RUNS,
    );
  });

  it('gives a 403 sentence whatever the 404 flags and the season say', () => {
    fc.assert(
      fc.property(lang, inputs, flag, flag, flag, name, name, (l, given, a, b, season, pseudo, pseudo2) => {
        // Cases without a 403 are discarded, since there the 404 flags and the season do decide
        // the sentence.
        fc.pre(any403(given));
        // Only the two 404 flags and the season are replaced; the 403 flags and the typed texts
        // stay, so an equal sentence shows that the replaced fields had no effect.
        const other = { ...given, error404pseudo1: a, error404pseudo2: b, saison: season };
        const sentence = sentenceOf(l, given, pseudo, pseudo2);
        expect(sentenceOf(l, other, pseudo, pseudo2)).toBe(sentence);
        expect(sentence).toContain(textsFor(l)!.error.pasAccessible);
      }),
      RUNS,
    );
  });

  it('names the stored players, never the typed texts, when both are flagged', () => {
    fc.assert(
      fc.property(lang, inputs, name, name, name, name, (l, given, pseudo, pseudo2, typed1, typed2) => {
        const both403 = given.error403pseudo1 === true && given.error403pseudo2 === true;
        const both404 = given.error404pseudo1 === true && given.error404pseudo2 === true;
        // Two 404s count only when no 403 is set. With one 403 beside them the one-player 403
        // sentence wins, and that one does follow the typed text.
        fc.pre(both403 || (both404 && !any403(given)));
        const typed = { ...given, changement: true, newPseudo1: typed1, newPseudo2: typed2 };
        expect(sentenceOf(l, typed, pseudo, pseudo2)).toBe(sentenceOf(l, given, pseudo, pseudo2));
      }),
      RUNS,
    );
  });

  it('reads a one-player sentence under a name entry from the field, elsewhere from the store', () => {
    fc.assert(
      fc.property(lang, fc.boolean(), fc.boolean(), name, name, (l, first, is403, stored, typed) => {
        // The cast is needed because a key built from pieces is only a string to the type checker.
        // For example, first = false and is403 = true give error403pseudo2, paired with newPseudo2
        // and with the stored name in second place.
        const flagName = `error${is403 ? 403 : 404}pseudo${first ? 1 : 2}` as keyof ErrorInputs;
        const typedName = first ? 'newPseudo1' : 'newPseudo2';
        const [one, two] = first ? [stored, 'Other'] : ['Other', stored];
        // The season is left unset on purpose: a one-player 404 on the season tab names the stored
        // player even under a name entry.
        const underEntry = sentenceOf(
          l,
          { [flagName]: true, changement: true, [typedName]: typed },
          one,
          two,
        );
        // The typed text is still passed, but without changement it must be ignored.
        const elsewhere = sentenceOf(l, { [flagName]: true, [typedName]: typed }, one, two);
        expect(underEntry).toContain(`"${typed}"`);
        expect(elsewhere).toContain(`"${stored}"`);
        expect(elsewhere).not.toContain('Other');
      }),
      RUNS,
    );
  });
});

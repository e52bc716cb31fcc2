// For any flags and any names, the banner says nothing or exactly one of its six sentences, in
// the current language, naming the players as they are, with no stray "undefined" or "null".
import * as fc from 'fast-check';
import { LANGS } from '../core/types';
import { textsFor } from '../i18n/catalogue';
import { edgeText, hasStrayWord } from '../test/outsideValues';
import { errorSentence, type ErrorInputs } from './errorSentence';

const name = fc.oneof(edgeText, fc.string({ unit: 'grapheme', maxLength: 20 }), fc.constant('Username'));
const flag = fc.option(fc.boolean(), { nil: undefined });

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

describe('errorSentence', () => {
  it('gives null or exactly the sentence of the first row that holds', () => {
    fc.assert(
      fc.property(fc.constantFrom(...LANGS), inputs, name, name, (lang, given, pseudo, pseudo2) => {
        const error = textsFor(lang)!.error;
        const sentence = errorSentence(given, { pseudo, pseudo2 }, error);

        const f403a = given.error403pseudo1 === true;
        const f403b = given.error403pseudo2 === true;
        const f404a = given.error404pseudo1 === true;
        const f404b = given.error404pseudo2 === true;
        const season = given.saison === true;
        const typed1 = given.changement === true ? (given.newPseudo1 ?? '') : pseudo;
        const typed2 = given.changement === true ? (given.newPseudo2 ?? '') : pseudo2;
        const q = '"';
        const rows: [boolean, string][] = [
          [
            f403a && f403b,
            `${error.lesDonnees} ${q}${pseudo}${q} ${error.et}${q}${pseudo2}${q} ${error.pasAccessible}`,
          ],
          [f403a || f403b, `${error.lesDonnees}${q}${f403a ? typed1 : typed2}${q}${error.pasAccessible}`],
          [f404a && f404b && !season, `${pseudo}${error.et}${pseudo2} ${error.pasPseudos} "EPIC GAMES"`],
          [f404a && f404b && season, `${q}${pseudo}${q} ${error.et} ${q}${pseudo2}${q} ${error.jouesSaison}`],
          [(f404a || f404b) && !season, `${q}${f404a ? typed1 : typed2}${q}${error.pasPseudo} "EPIC GAMES"`],
          [(f404a || f404b) && season, `${q}${f404a ? pseudo : pseudo2}${q} ${error.joueSaison}`],
        ];
        const row = rows.find(([holds]) => holds);
        expect(sentence).toBe(row ? row[1] : null);

        if (sentence !== null) {
          const names = [pseudo, pseudo2, given.newPseudo1 ?? '', given.newPseudo2 ?? ''];
          expect(hasStrayWord(sentence, names)).toBeNull();
        }
      }),
      { numRuns: 1000 },
    );
  });
});

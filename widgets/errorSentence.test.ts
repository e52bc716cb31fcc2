/*
 * Pins the exact sentence of the error banner for each combination of flags that leads to a
 * different one. The main table follows the order in which errorSentence tries its cases, numbered
 * as rows 1 to 7, and adds cases where two rows compete or where typed text could replace a stored
 * name. A second table repeats rows 1 to 6 with empty names, and a last test looks at the ending
 * of the not-found sentence. The expected texts are written out in full, doubled blanks included,
 * so a changed blank in the catalogue or in the joining pieces fails here.
 */
import type { Lang } from '../core/types';
import { textsFor, type Texts } from '../i18n/catalogue';
import { errorSentence, type ErrorInputs } from './errorSentence';

/**
 * Takes only the error texts of a language; the assertion states that the languages used here have
 * a table.
 */
const tables = (lang: Lang): Texts['error'] => textsFor(lang)!.error;
/**
 * The stored names differ from the typed texts used below ('x', 'Nin', 'Bug'), so a sentence shows
 * which source it took its name from.
 */
const stored = { pseudo: 'Ninja', pseudo2: 'Bugha' };

describe('errorSentence', () => {
  // The columns are the case, the language, the inputs and the sentence, or null for no banner
  // text. Blanks come from both the catalogue and the joining pieces: in row 4 the quote and blank
  // after Ninja meet a word that has its own blanks, which gives two blanks on each side of "et".
  // Typed text shows only in rows 2 and 5, where one player is named and the season does not
  // matter or is not set.
  it.each<[string, Lang, ErrorInputs, string | null]>([
    // Row 1: both 403, stored names, doubled blanks around the first name and before the ending.
    [
      'row 1',
      'fr',
      { error403pseudo1: true, error403pseudo2: true },
      'Les données de  "Ninja"  et "Bugha"  ne sont pas accessible',
    ],
    [
      'row 1 keeps the stored names under a name entry',
      'en',
      { error403pseudo1: true, error403pseudo2: true, changement: true, newPseudo1: 'x', newPseudo2: 'y' },
      'The data of  "Ninja"  and "Bugha"  are not accessible',
    ],
    [
      'row 1 whatever the 404 flags and the tab say',
      'fr',
      {
        error403pseudo1: true,
        error403pseudo2: true,
        error404pseudo1: true,
        error404pseudo2: true,
        saison: true,
      },
      'Les données de  "Ninja"  et "Bugha"  ne sont pas accessible',
    ],
    // Row 2: one 403, single blanks.
    ['row 2, first player', 'fr', { error403pseudo1: true }, 'Les données de "Ninja" ne sont pas accessible'],
    ['row 2, second player', 'es', { error403pseudo2: true }, 'los datos de "Bugha" no son accesibles'],
    [
      'row 2 names the typed text under a name entry',
      'fr',
      { error403pseudo1: true, changement: true, newPseudo1: 'Nin' },
      'Les données de "Nin" ne sont pas accessible',
    ],
    [
      'row 2 for the second entry field',
      'de',
      { error403pseudo2: true, changement: true, newPseudo1: 'Nin', newPseudo2: 'Bug' },
      'Die Daten von "Bug" sind nicht zugänglich',
    ],
    [
      'row 2 ignores typed text without changement',
      'fr',
      { error403pseudo1: true, newPseudo1: 'Nin' },
      'Les données de "Ninja" ne sont pas accessible',
    ],
    [
      'row 2: the first 403 outranks the second 404',
      'fr',
      { error403pseudo1: true, error404pseudo2: true },
      'Les données de "Ninja" ne sont pas accessible',
    ],
    [
      'row 2: a 403 outranks both 404s on the season tab',
      'en',
      { error403pseudo2: true, error404pseudo1: true, error404pseudo2: true, saison: true },
      'The data of "Bugha" are not accessible',
    ],
    // Row 3: both 404 on the whole history, names without quotes.
    [
      'row 3',
      'fr',
      { error404pseudo1: true, error404pseudo2: true },
      'Ninja et Bugha  ne sont pas des Pseudo "EPIC GAMES"',
    ],
    [
      'row 3 keeps the stored names under a name entry',
      'de',
      { error404pseudo1: true, error404pseudo2: true, changement: true, newPseudo1: 'x', newPseudo2: 'y' },
      'Ninja Und Bugha  sind keine Spitznamen "EPIC GAMES"',
    ],
    // Row 4: both 404 on the season tab.
    [
      'row 4',
      'fr',
      { error404pseudo1: true, error404pseudo2: true, saison: true },
      '"Ninja"  et  "Bugha"  n\'ont pas encore joué cette Saison',
    ],
    [
      'row 4 keeps the stored names under a name entry',
      'es',
      { error404pseudo1: true, error404pseudo2: true, saison: true, changement: true, newPseudo1: 'x' },
      '"Ninja"  y  "Bugha"  aún no he jugado esta temporada',
    ],
    // Row 5: one 404 on the whole history.
    ['row 5, first player', 'fr', { error404pseudo1: true }, '"Ninja" n\'est pas un Pseudo "EPIC GAMES"'],
    ['row 5, second player', 'en', { error404pseudo2: true }, '"Bugha" is not a nickname "EPIC GAMES"'],
    [
      'row 5 names the typed text under a name entry',
      'fr',
      { error404pseudo1: true, changement: true, newPseudo1: 'Ninj' },
      '"Ninj" n\'est pas un Pseudo "EPIC GAMES"',
    ],
    [
      'row 5 with an empty entry field',
      'fr',
      { error404pseudo2: true, changement: true },
      '"" n\'est pas un Pseudo "EPIC GAMES"',
    ],
    // Row 6: one 404 on the season tab, always the stored name.
    [
      'row 6, first player',
      'fr',
      { error404pseudo1: true, saison: true },
      '"Ninja"  n\'a pas encore joué cette Saison',
    ],
    [
      'row 6, second player',
      'de',
      { error404pseudo2: true, saison: true },
      '"Bugha"  hat diese Saison noch nicht gespielt',
    ],
    [
      'row 6 keeps the stored name under a name entry',
      'en',
      { error404pseudo1: true, saison: true, changement: true, newPseudo1: 'Nin' },
      '"Ninja"  has not yet played this Season',
    ],
    // Row 7: nothing applies.
    ['row 7 with no inputs', 'fr', {}, null],
    [
      'row 7 with only the tab and entry inputs',
      'fr',
      { saison: true, changement: true, newPseudo1: 'Nin' },
      null,
    ],
    [
      'row 7 with every flag false',
      'es',
      { error403pseudo1: false, error403pseudo2: false, error404pseudo1: false, error404pseudo2: false },
      null,
    ],
  ])('%s (%s)', (_name, lang, inputs, sentence) => {
    // The comparison is exact, so blanks, quotes and accents count, and null differs from an empty
    // sentence.
    expect(errorSentence(inputs, stored, tables(lang))).toBe(sentence);
  });

  // An empty name is joined like any other and never drops its quotes or blanks. Row 3 has no
  // quotes around names, so it starts with the blank of " et " and then shows three blanks in a
  // row: the one after "et", the joining one and the one that opens the ending.
  it.each<[string, ErrorInputs, string]>([
    [
      'row 1',
      { error403pseudo1: true, error403pseudo2: true },
      'Les données de  ""  et ""  ne sont pas accessible',
    ],
    ['row 2', { error403pseudo1: true }, 'Les données de "" ne sont pas accessible'],
    ['row 3', { error404pseudo1: true, error404pseudo2: true }, ' et   ne sont pas des Pseudo "EPIC GAMES"'],
    [
      'row 4',
      { error404pseudo1: true, error404pseudo2: true, saison: true },
      '""  et  ""  n\'ont pas encore joué cette Saison',
    ],
    ['row 5', { error404pseudo2: true }, '"" n\'est pas un Pseudo "EPIC GAMES"'],
    ['row 6', { error404pseudo2: true, saison: true }, '""  n\'a pas encore joué cette Saison'],
  ])('empty names leave the quotes with nothing between them (%s)', (_row, inputs, sentence) => {
    // Both stored names are empty and changement is never set, so the empty text comes from the
    // store and not from an entry field.
    expect(errorSentence(inputs, { pseudo: '', pseudo2: '' }, tables('fr'))).toBe(sentence);
  });

  it('ends the not-found sentences with the 13-character EPIC GAMES piece', () => {
    // A single 404 without the season leads to row 5, whose last piece is the quoted name; the
    // assertion is sound because a flag is set, so the result is not null.
    const sentence = errorSentence({ error404pseudo1: true }, stored, tables('fr'))!;
    // The 13 characters are a blank, two quotes and the ten of EPIC GAMES with its inner blank.
    // The leading blank belongs to this piece.
    expect(sentence.slice(-13)).toBe(' "EPIC GAMES"');
    // What is left ends without a blank, so the catalogue's text must not bring one of its own, or
    // two would stand before the quote.
    expect(sentence.slice(0, -13)).toBe('"Ninja" n\'est pas un Pseudo');
  });
});

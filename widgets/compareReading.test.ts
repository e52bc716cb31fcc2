/*
 * Checks, character for character, the sentences a screen reader is given for a comparison row and
 * for a single figure. Fixed rows pin the wording in English, including what is said while a side
 * loads. A sweep over pairs of figures then ties the words to compareColour, so that speech and
 * colour cannot drift apart. A last comparison table repeats three typical readings in French,
 * German and Spanish, with the words taken from spokenTexts.
 */
import { spokenTexts } from '../i18n/a11y';
import type { Figure } from '../service/types';
import { compareReading, figureReading } from './compareReading';
import { compareColour, GREEN, YELLOW } from './figures';

const en = spokenTexts('en');
/**
 * A side counts as loaded unless a row says otherwise; the value stays in place with load false,
 * because the other side is still compared against it.
 */
const side = (value: Figure, load = true) => ({ value, load });

describe('compareReading', () => {
  it.each<[string, ReturnType<typeof side>, ReturnType<typeof side>, string, string]>([
    ['first larger', side(120), side(95), '', 'Kills: Ninja 120, higher; Bugha 95'],
    ['second larger', side(95), side(120), '', 'Kills: Ninja 95; Bugha 120, higher'],
    ['equal values', side(1.5), side(1.5), '', 'Kills: Ninja 1.5; Bugha 1.5; equal'],
    ['a number text against a number', side('12'), side(12), '', 'Kills: Ninja 12; Bugha 12; equal'],
    ['not found against a value', side('0'), side(12), '', 'Kills: Ninja 0; Bugha 12, higher'],
    ['null counts as 0 but reads as shown', side(null), side(5), '', 'Kills: Ninja 0; Bugha 5, higher'],
    // An absent figure has no number: the colours are both yellow, yet nothing is equal.
    ['absent against a value', side(undefined), side(5), '', 'Kills: Ninja 0; Bugha 5'],
    ['a text that is no number', side('n/a'), side(5), '', 'Kills: Ninja n/a; Bugha 5'],
    ['two empty texts are equal zeros', side(''), side(''), '', 'Kills: Ninja; Bugha; equal'],
    ['suffix after each value', side(12.5), side(9.1), '%', 'Kills: Ninja 12.5%, higher; Bugha 9.1%'],
    // The loaded side keeps the mark its colour gives against the other's held value.
    ['second loading, first larger', side(85), side('', false), '', 'Kills: Ninja 85, higher; Bugha loading'],
    ['second loading, no number there', side(7), side(undefined, false), '', 'Kills: Ninja 7; Bugha loading'],
    ['second loading, equal held value', side(7), side(7, false), '', 'Kills: Ninja 7; Bugha loading'],
    ['first loading, second larger', side(3, false), side(4), '', 'Kills: Ninja loading; Bugha 4, higher'],
    ['both loading', side(3, false), side(4, false), '', 'Kills: Ninja loading; Bugha loading'],
  ])('%s', (_case, first, second, suffix, reading) => {
    // The label goes in with blanks around it, so each row also proves that it is trimmed before
    // the colon.
    expect(
      compareReading(' Kills ', { name: 'Ninja', ...first }, { name: 'Bugha', ...second }, suffix, en),
    ).toBe(reading);
  });

  it('says higher exactly for the shown side drawn green, and equal only for two shown yellows with numbers', () => {
    // Ten figures give 100 ordered pairs. 0, '', '0' and null all read as zero in different forms,
    // while undefined and 'x' have no numeric reading.
    const figures: Figure[] = [0, 5, 5.5, '5', '', '0', null, undefined, 'x', -1];
    for (const a of figures) {
      for (const b of figures) {
        const reading = compareReading(
          'K',
          { name: 'A', value: a, load: true },
          { name: 'B', value: b, load: true },
          '',
          en,
        );
        // Each group stops at a semicolon, so a closing "; equal" stays out of the second one. If
        // the sentence had another shape, the empty array would leave both groups undefined and
        // endsWith would throw, failing the test.
        const [, first, second] = /^K: (A[^;]*); (B[^;]*)/.exec(reading) ?? [];
        expect(first.endsWith(', higher')).toBe(compareColour(a, b) === GREEN);
        expect(second.endsWith(', higher')).toBe(compareColour(b, a) === GREEN);
        // This holds in one direction only: undefined against 5 is yellow on both sides too, yet
        // it is not read as equal.
        if (reading.endsWith('; equal'))
          expect([compareColour(a, b), compareColour(b, a)]).toEqual([YELLOW, YELLOW]);
      }
    }
  });

  it.each([
    [
      'fr',
      'Kills: Ninja 120, plus élevé; Bugha 95',
      'Kills: Ninja 3; Bugha 3; égalité',
      'Kills: Ninja chargement; Bugha 95',
    ],
    [
      'de',
      'Kills: Ninja 120, höher; Bugha 95',
      'Kills: Ninja 3; Bugha 3; gleich',
      'Kills: Ninja wird geladen; Bugha 95',
    ],
    [
      'es',
      'Kills: Ninja 120, más alto; Bugha 95',
      'Kills: Ninja 3; Bugha 3; empate',
      'Kills: Ninja cargando; Bugha 95',
    ],
  ] as const)('speaks %s', (lang, higher, equal, busy) => {
    const words = spokenTexts(lang);
    // Only the first side can be loading here. In read(200, 95, false) the held 200 still outranks
    // 95, so the second side gets no mark.
    const read = (a: Figure, b: Figure, load = true) =>
      compareReading(
        'Kills',
        { name: 'Ninja', value: a, load },
        { name: 'Bugha', value: b, load: true },
        '',
        words,
      );
    expect([read(120, 95), read(3, 3), read(200, 95, false)]).toEqual([higher, equal, busy]);
  });
});

describe('figureReading', () => {
  it.each([
    [' Kills ', '120', true, 'Kills: 120'],
    ['Win Rate', '0%', true, 'Win Rate: 0%'],
    ['Level', '', true, 'Level:'],
    ['Kills', '120', false, 'Kills: loading'],
  ])('%j %j (load %j) reads %j', (label, shown, load, reading) => {
    // With an empty value the outer trim drops the blank after the colon, so 'Level' reads
    // "Level:".
    expect(figureReading(label, shown, load, en)).toBe(reading);
  });
});

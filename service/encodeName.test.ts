/*
 * Runs the encoder over a table of names with their exact expected output, then checks that
 * decodeURIComponent undoes it.
 */
import { encodeName } from './encodeName';

describe('encodeName', () => {
  it.each([
    ['plain ASCII stays', 'Ninja_99-x.y~z', 'Ninja_99-x.y~z'],
    ['a blank', 'Jean Dupont', 'Jean%20Dupont'],
    ['accented letters as UTF-8 bytes', 'Élodie', '%C3%89lodie'],
    ['the characters encodeURIComponent leaves alone', "!'()*", '%21%27%28%29%2A'],
    ['query and path characters', '/?#&=+%', '%2F%3F%23%26%3D%2B%25'],
    ['an emoji (surrogate pair)', '😀', '%F0%9F%98%80'],
    ['a lone high surrogate', 'a\uD83Db', 'a%EF%BF%BDb'],
    ['a lone low surrogate at the end', 'a\uDE00', 'a%EF%BF%BD'],
    ['a right-to-left mark', '\u200F', '%E2%80%8F'],
    ['a control character', '\u0000\n', '%00%0A'],
    ['the empty name', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(encodeName(input)).toBe(expected);
  });

  it('decodes back to the name for well-formed text', () => {
    const name = 'Zoé 🎮 #1 & co/..';
    expect(decodeURIComponent(encodeName(name))).toBe(name);
  });
});

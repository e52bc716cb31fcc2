/*
 * Checks the update prompt's decision on fixed answers, first against the app's configured version
 * and then against one passed in.
 */
import { shouldShowUpdate } from './updateDecision';

describe('shouldShowUpdate', () => {
  it.each<[string, unknown, boolean]>([
    ['the app’s own version', { V: '27' }, false],
    ['a newer version', { V: '28' }, true],
    ['an older version', { V: '26' }, true],
    ['the number 27, not the text', { V: 27 }, true],
    ['a null version', { V: null }, true],
    ['the own version with a blank', { V: '27 ' }, true],
    ['the own version and other members', { V: '27', note: 'x' }, false],
    ['an object without V', { version: '28' }, false],
    ['V inherited, not its own', Object.create({ V: '28' }) as unknown, false],
    ['an empty object', {}, false],
    ['an array', ['28'], false],
    ['null', null, false],
    ['a plain text', '28', false],
    ['the empty answer before any arrives', '', false],
    ['a number', 28, false],
  ])('%s', (_case, answer, shown) => {
    // No second argument is given, so the comparison uses maj.version; the expected column holds
    // only while that is the text '27'.
    expect(shouldShowUpdate(answer)).toBe(shown);
  });

  it('compares with the version it is given', () => {
    expect(shouldShowUpdate({ V: '28' }, '28')).toBe(false);
    // The given version replaces the default, so '27' now differs and prompts.
    expect(shouldShowUpdate({ V: '27' }, '28')).toBe(true);
  });
});

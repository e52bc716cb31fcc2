/*
 * Pins down the router's table and the ad-choice window with one named example per rule, including
 * which rule wins when several apply. Both functions are pure, so the cases need no setup and can
 * run in any order.
 */
import { route, windowOpen, type RouteInputs } from './router';

const base: RouteInputs = { country: 'fr', pseudo: 'Ninja', pseudo2: 'Username', select: '', date: true };

describe('route', () => {
  it.each<[string, Partial<RouteInputs>, string]>([
    ['no language', { country: null }, 'Langue'],
    ['empty language', { country: '' }, 'Langue'],
    ['language outranks name and window', { country: null, pseudo: '', date: false }, 'Langue'],
    ['no first name', { pseudo: '' }, 'Usernamme'],
    ['name outranks window', { pseudo: '', date: false }, 'Usernamme'],
    ['window closed', { date: false, select: 'statSolo' }, 'PubScreen'],
    ['compare without second player', { select: 'compare' }, 'CompareAcceuil'],
    ['compare with second player', { select: 'compare', pseudo2: 'Bugha' }, 'CompareSaisonGlobal'],
    [
      '"username" in other capitals is a name',
      { select: 'compare', pseudo2: 'username' },
      'CompareSaisonGlobal',
    ],
    ['empty second name is a name for the router', { select: 'compare', pseudo2: '' }, 'CompareSaisonGlobal'],
    ['personal', { select: 'statSolo' }, 'SoloSaisonGlobal'],
    ['personal ltm', { select: 'persoLtm' }, 'SoloSaisonGlobalLtm'],
    ['compare ltm without second player', { select: 'compareLtm' }, 'CompareAcceuil'],
    ['compare ltm', { select: 'compareLtm', pseudo2: 'Bugha' }, 'CompareSaisonGlobalLtm'],
    ['map', { select: 'map' }, 'Map'],
    ['home', { select: '' }, 'Accueil'],
    ['unknown section', { select: 'Map' }, 'Accueil'],
  ])('%s', (_name, change, screen) => {
    expect(route({ ...base, ...change })).toBe(screen);
  });
});

describe('windowOpen', () => {
  // The clock is fixed, which puts the edge at 1,699,996,400,000. A stored time equal to it is
  // still open, and 1,699,996,399,999 is closed.
  const T = 1_700_000_000_000;
  it.each<[string, string | null, boolean]>([
    ['absent', null, false],
    ['empty', '', false],
    ['just now', String(T), true],
    ['exactly one hour old', String(T - 3_600_000), true],
    ['one millisecond more', String(T - 3_600_001), false],
    ['in the future', String(T + 86_400_000), true],
    ['leading blanks and plus sign', `  +${T - 10}`, true],
    ['negative', '-5', false],
    ['digits then text', `${T - 4_000_000}abc`, false],
    ['fraction is cut at the point', `${T - 3_600_000}.9`, true],
    ['no digits', 'abc', true],
    ['sign without digits', '-', true],
    ['blank only', '   ', true],
    ['huge number', '9'.repeat(400), true],
  ])('%s', (_name, stored, open) => {
    // The 400 nines become Infinity as a Number, which is not below the edge, so the window stays
    // open.
    expect(windowOpen(stored, T)).toBe(open);
  });
});

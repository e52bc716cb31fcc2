/*
 * Checks that hours, minutes and seconds are each padded to two digits, from midnight to the last
 * second of the day.
 */
import { formatTime } from './refreshTime';

describe('formatTime', () => {
  it.each([
    [9, 5, 7, '09:05:07'],
    [0, 0, 0, '00:00:00'],
    [14, 3, 22, '14:03:22'],
    [23, 59, 59, '23:59:59'],
    [12, 0, 0, '12:00:00'],
    [10, 10, 10, '10:10:10'],
    [1, 30, 9, '01:30:09'],
  ])('%i h %i min %i s shows %s', (hours, minutes, seconds, shown) => {
    expect(formatTime({ hours, minutes, seconds })).toBe(shown);
  });
});

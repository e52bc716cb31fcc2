// The time of the last refresh as the refresh bar writes it.

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "09:05:07": each part two digits, on a 24-hour clock. */
export function formatTime({
  hours,
  minutes,
  seconds,
}: {
  hours: number;
  minutes: number;
  seconds: number;
}): string {
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

// The start values read at once where the platform allows it (the browser): then the app's first
// drawing is the screen for what is stored, with no busy indicator before it. Read once, when the
// app's code first runs; only the first tree of holders starts from them, and a tree the root
// guard builds again after a failure loads the store as at any start.
import { log } from '../platform/log';
import { now } from '../platform/clock';
import { readAtOnce } from '../platform/startStore';
import { PREDRAWN_SCREEN, startFrom, startScreen, type StartValues } from './startValues';

let atLaunch: StartValues | null | undefined;
let taken = false;

function read(): StartValues | null {
  if (atLaunch !== undefined) return atLaunch;
  atLaunch = null;
  if (readAtOnce === null) return null;
  const reader = readAtOnce;
  try {
    atLaunch = startFrom(reader, now());
  } catch (error) {
    // The usual start then reads again, and meets the failure the way it meets any failed read.
    log.error('store read at start failed', error);
  }
  return atLaunch;
}

/** Whether the app's first drawing will be the pre-drawn screen. */
export function startsOnPredrawnScreen(): boolean {
  const values = read();
  return values !== null && startScreen(values) === PREDRAWN_SCREEN;
}

/** The start values for the first tree of holders; null for any later one, and where none can be read. */
export function takeStartValues(): StartValues | null {
  if (taken) return null;
  taken = true;
  return read();
}

// What tests steer while the demo service runs: the published version, the faults to inject and
// the log of requests received. Plain state with a validating reader of control bodies.
import { lookupKey } from './players';

export type Target = 'stats' | 'map' | 'version' | 'page';
export type FaultTarget = Exclude<Target, 'page'>;
export type FaultKind = 'slow' | 'status' | 'broken' | 'drop' | 'stall';
export type KeyName = 'com' | 'live' | 'none' | 'unknown';

export interface Fault {
  kind: FaultKind;
  /** Delay before the answer (for "slow", the normal answer; for the others, the faulty one). */
  ms?: number;
  status?: number;
  target?: FaultTarget;
  name?: string;
  timeWindow?: 'season' | 'lifetime';
  /** How many more requests this fault applies to; without it, until reset. */
  times?: number;
}

export interface RequestEntry {
  at: string;
  method: string;
  path: string;
  target: Target;
  name: string | null;
  timeWindow: string | null;
  key: KeyName;
  authorization: boolean;
  language: string | null;
}

/** The version file: a JSON value under V, a body that is not JSON, or an object without V. */
export type VersionFile = { kind: 'json'; value: unknown } | { kind: 'nonJson' } | { kind: 'absent' };

export const DEFAULT_VERSION = '27';
const NON_JSON = '__nonjson__';
const ABSENT = '__absent__';
const FAULT_KINDS: readonly FaultKind[] = ['slow', 'status', 'broken', 'drop', 'stall'];
const FAULT_TARGETS: readonly FaultTarget[] = ['stats', 'map', 'version'];
const DEFAULT_SLOW_MS = 1000;
/** The log is for tests; a long benchmark run must not grow it without end. */
const LOG_LIMIT = 10_000;
/**
 * Any web page can add to the log (a statistics GET is logged before its key is checked, and a
 * no-cors GET needs no permission), so it is bounded in bytes as well: reading it stays quick and
 * small however long the names sent, and texts longer than any real name are cut.
 */
export const LOG_BYTES = 4 * 1024 * 1024;
export const MAX_LOGGED_TEXT = 256;
const CUT_MARK = '…';
/** Active faults at most: a test needs a handful, and each one is matched against every request. */
export const MAX_FAULTS = 100;
/** How deep a version value may nest; the app reads a text, tests need a few levels at most. */
export const MAX_VERSION_DEPTH = 16;
const MAX_FAULT_NAME = 200;

function cut(text: string): string {
  return text.length > MAX_LOGGED_TEXT ? `${text.slice(0, MAX_LOGGED_TEXT)}${CUT_MARK}` : text;
}

function cutOrNull(text: string | null): string | null {
  return text === null ? null : cut(text);
}

export class DemoControl {
  version: VersionFile = { kind: 'json', value: DEFAULT_VERSION };
  faults: Fault[] = [];
  /** Oldest first; change it through record and clearRequests only. */
  readonly requests: RequestEntry[] = [];
  /** The JSON size of each entry of the log, in bytes, and their sum. */
  private readonly sizes: number[] = [];
  private logBytes = 0;

  reset(): void {
    this.version = { kind: 'json', value: DEFAULT_VERSION };
    this.faults = [];
    this.clearRequests();
  }

  clearRequests(): void {
    this.requests.length = 0;
    this.sizes.length = 0;
    this.logBytes = 0;
  }

  /** Logs a copy of the entry with its free texts cut; the oldest entries go beyond the bounds. */
  record(entry: RequestEntry): void {
    const kept: RequestEntry = {
      ...entry,
      path: cut(entry.path),
      name: cutOrNull(entry.name),
      timeWindow: cutOrNull(entry.timeWindow),
      language: cutOrNull(entry.language),
    };
    // One more for the comma between entries of the JSON array.
    const size = Buffer.byteLength(JSON.stringify(kept), 'utf8') + 1;
    this.requests.push(kept);
    this.sizes.push(size);
    this.logBytes += size;
    while (this.requests.length > LOG_LIMIT || this.logBytes > LOG_BYTES) {
      this.requests.shift();
      this.logBytes -= this.sizes.shift() ?? 0;
    }
  }

  /**
   * Applies a control body: reset first, then the version, then the faults. Nothing changes when
   * any part of the body is invalid; the error says which.
   */
  apply(body: unknown): { ok: true } | { ok: false; error: string } {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return { ok: false, error: 'the control body must be a JSON object' };
    }
    const known = ['reset', 'version', 'fault'];
    const unknown = Object.keys(body).filter((key) => !known.includes(key));
    if (unknown.length > 0) return { ok: false, error: `unknown control member: ${unknown.join(', ')}` };
    const input = body as { reset?: unknown; version?: unknown; fault?: unknown };
    if (input.reset !== undefined && input.reset !== true) {
      return { ok: false, error: 'reset must be true' };
    }
    const faults: Fault[] = [];
    if (input.fault !== undefined) {
      for (const candidate of Array.isArray(input.fault) ? input.fault : [input.fault]) {
        const read = readFault(candidate);
        if (typeof read === 'string') return { ok: false, error: read };
        faults.push(read);
      }
    }
    if ('version' in input && depthOf(input.version) > MAX_VERSION_DEPTH) {
      return { ok: false, error: `version must nest at most ${MAX_VERSION_DEPTH} levels deep` };
    }
    const kept = input.reset ? 0 : this.faults.length;
    if (kept + faults.length > MAX_FAULTS) {
      return { ok: false, error: `at most ${MAX_FAULTS} faults may be active; reset first` };
    }
    if (input.reset) this.reset();
    if ('version' in input) this.version = readVersion(input.version);
    this.faults.push(...faults);
    return { ok: true };
  }

  /** The first active fault that matches the request, used up by one if it is limited. */
  takeFault(request: { target: Target; name: string | null; timeWindow: string | null }): Fault | undefined {
    const index = this.faults.findIndex((fault) => matches(fault, request));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      const left = fault.times - 1;
      if (left <= 0) this.faults.splice(index, 1);
      else this.faults[index] = { ...fault, times: left };
    }
    return fault;
  }

  snapshot() {
    return { version: this.version, faults: this.faults, requests: this.requests.length };
  }
}

/** The nesting depth of a JSON value (a text or number is 0), without recursion. */
function depthOf(value: unknown): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    const level = depth + 1;
    if (level > deepest) deepest = level;
    if (deepest > MAX_VERSION_DEPTH) return deepest;
    for (const child of Object.values(item)) stack.push([child, level]);
  }
  return deepest;
}

function readVersion(value: unknown): VersionFile {
  if (value === NON_JSON) return { kind: 'nonJson' };
  if (value === ABSENT) return { kind: 'absent' };
  return { kind: 'json', value };
}

function readFault(value: unknown): Fault | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'fault must be an object';
  const raw = value as Record<string, unknown>;
  const allowed = ['kind', 'ms', 'status', 'target', 'name', 'timeWindow', 'times'];
  const unknown = Object.keys(raw).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) return `unknown fault member: ${unknown.join(', ')}`;
  if (!FAULT_KINDS.includes(raw.kind as FaultKind))
    return `fault.kind must be one of ${FAULT_KINDS.join(', ')}`;
  const fault: Fault = { kind: raw.kind as FaultKind };
  if (raw.ms !== undefined) {
    if (!isWhole(raw.ms) || raw.ms < 0 || raw.ms > 600_000) return 'fault.ms must be a whole number of ms';
    fault.ms = raw.ms;
  } else if (fault.kind === 'slow') {
    fault.ms = DEFAULT_SLOW_MS;
  }
  if (raw.status !== undefined) {
    if (!isWhole(raw.status) || raw.status < 200 || raw.status > 599) return 'fault.status must be 200..599';
    fault.status = raw.status;
  } else if (fault.kind === 'status') {
    fault.status = 500;
  }
  if (raw.target !== undefined) {
    if (!FAULT_TARGETS.includes(raw.target as FaultTarget)) {
      return `fault.target must be one of ${FAULT_TARGETS.join(', ')}`;
    }
    fault.target = raw.target as FaultTarget;
  }
  if (raw.name !== undefined) {
    if (typeof raw.name !== 'string' || raw.name.length > MAX_FAULT_NAME) {
      return `fault.name must be a text of at most ${MAX_FAULT_NAME} characters`;
    }
    fault.name = raw.name;
  }
  if (raw.timeWindow !== undefined) {
    if (raw.timeWindow !== 'season' && raw.timeWindow !== 'lifetime') {
      return 'fault.timeWindow must be season or lifetime';
    }
    fault.timeWindow = raw.timeWindow;
  }
  if (raw.times !== undefined) {
    if (!isWhole(raw.times) || raw.times < 1) return 'fault.times must be a whole number from 1';
    fault.times = raw.times;
  }
  return fault;
}

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function matches(fault: Fault, request: { target: Target; name: string | null; timeWindow: string | null }) {
  if (request.target === 'page') return false;
  if (fault.target !== undefined && fault.target !== request.target) return false;
  // A name or time window narrows the fault to statistics requests.
  if (fault.name !== undefined) {
    if (request.target !== 'stats' || request.name === null) return false;
    if (lookupKey(fault.name) !== lookupKey(request.name)) return false;
  }
  if (fault.timeWindow !== undefined) {
    if (request.target !== 'stats') return false;
    if ((request.timeWindow ?? 'lifetime') !== fault.timeWindow) return false;
  }
  return true;
}

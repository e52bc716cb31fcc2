// The requests each trigger of the long session must send, and the check of the demo service's
// log against them: a trigger's requests are the entries from its start to the next trigger's.
import type { RequestEntry } from '../demo-service/control';

/** A request as the log shows it, reduced to what tells one trigger's requests apart. */
export type Wanted = Pick<RequestEntry, 'target' | 'name' | 'key' | 'timeWindow'>;

export function signature(r: Wanted): string {
  return r.target === 'stats'
    ? `${r.key} ${r.name}${r.timeWindow === 'season' ? ' (season)' : ''}`
    : r.target;
}

export interface Trigger {
  kind: string;
  expected: Wanted[];
  /** The log's length when the trigger fired: its requests are those from here to the next trigger's. */
  from: number;
}

export interface TriggerCheck {
  kind: string;
  triggers: number;
  expected: string;
  /** Triggers whose requests were not exactly the expected ones, one per player. */
  wrong: number;
  /** Of each expected request, the fewest and the most sent for one trigger. */
  perPlayer: { min: number; max: number };
  unexpected: number;
  example?: string;
}

/** Each trigger's requests are the log's entries from its start to the next trigger's start. */
export function checkRequests(triggers: Trigger[], log: RequestEntry[]): TriggerCheck[] {
  const byKind = new Map<string, TriggerCheck>();
  triggers.forEach((t, i) => {
    const sent = log
      .slice(t.from, i + 1 < triggers.length ? triggers[i + 1].from : log.length)
      .map(signature);
    const wanted = t.expected.map(signature);
    const check = byKind.get(t.kind) ?? {
      kind: t.kind,
      triggers: 0,
      expected: wanted.length === 0 ? 'none' : wanted.join(' + '),
      wrong: 0,
      perPlayer: { min: Infinity, max: -Infinity },
      unexpected: 0,
    };
    check.triggers += 1;
    let ok = true;
    for (const w of new Set(wanted)) {
      const count = sent.filter((s) => s === w).length;
      check.perPlayer.min = Math.min(check.perPlayer.min, count);
      check.perPlayer.max = Math.max(check.perPlayer.max, count);
      if (count !== 1) ok = false;
    }
    const extra = sent.filter((s) => !wanted.includes(s)).length;
    check.unexpected += extra;
    if (extra > 0) ok = false;
    if (!ok) {
      check.wrong += 1;
      check.example ??= `sent: ${sent.join(', ') || 'nothing'}`;
    }
    byKind.set(t.kind, check);
  });
  return [...byKind.values()];
}

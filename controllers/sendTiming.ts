// When a statistics page's requests leave. Reloads are numbered, so that a reload whose requests
// are already on their way is never sent twice (an effect run twice in strict mode asks again).
// Requests leave once the page has drawn their loading state, so that an answer never waits behind
// that drawing: a page's first requests from the commit that draws it, because the router may
// replace the page before it is painted (the hourly ad choice does) and they must leave all the
// same; a later reload's just after its loading state is painted, where the platform paints
// frames (in the browser an answer from a near service would otherwise land while the page is
// still laid out and painted, and miss the frame). A page that closes sends nothing more.
// Plain code: the page's hook (useLoadCycle.ts) tells it of commits and of the close.

/** Runs `action` once what has just been drawn is on screen; the returned function cancels it. */
export type AfterPaint = (action: () => void) => () => void;

export interface SendTiming<Batch> {
  /** The number of the latest reload whose requests are queued or gone; 0 before any. */
  readonly sent: number;
  /** The requests of the reloads up to number `upTo` leave as `batch` after the next commit. */
  issue(upTo: number, batch: Batch): void;
  /** The page has committed a drawing: what was issued before it leaves, at once or after the paint. */
  committed(): void;
  /** Whether the page is open: an answer that comes once it has closed is dropped. */
  readonly isOpen: boolean;
  open(): void;
  /** The page has closed: nothing issued, or waiting for a paint, leaves any more. */
  close(): void;
}

export function createSendTiming<Batch>(
  send: (batches: Batch[]) => void,
  afterPaint: AfterPaint,
): SendTiming<Batch> {
  let sent = 0;
  let queued: Batch[] = [];
  let firstCommit = true;
  let isOpen = false;
  const waiting = new Set<{ cancel: () => void; gone: boolean }>();

  return {
    get sent() {
      return sent;
    },
    get isOpen() {
      return isOpen;
    },
    issue(upTo, batch) {
      sent = Math.max(sent, upTo);
      queued.push(batch);
    },
    committed() {
      const first = firstCommit;
      firstCommit = false;
      if (queued.length === 0) return;
      const due = queued;
      queued = [];
      if (first) {
        send(due);
        return;
      }
      // On a phone the action runs before afterPaint returns: there is nothing to cancel then.
      const wait = { cancel: () => {}, gone: false };
      const cancel = afterPaint(() => {
        wait.gone = true;
        waiting.delete(wait);
        send(due);
      });
      if (wait.gone) return;
      wait.cancel = cancel;
      waiting.add(wait);
    },
    open() {
      isOpen = true;
    },
    close() {
      isOpen = false;
      queued = [];
      for (const wait of waiting) wait.cancel();
      waiting.clear();
    },
  };
}

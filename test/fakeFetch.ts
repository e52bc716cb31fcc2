// A stand-in for the network in Jest: every fetch is recorded and waits until the test answers
// it, so tests decide the order in which answers arrive. It keeps the rules of React Native's
// fetch (whatwg-fetch over the platform's XMLHttpRequest):
// - a signal already aborted rejects at once with an AbortError, and nothing is sent;
// - an abort before the answer rejects with an AbortError, one after it does nothing;
// - a dropped connection rejects with a TypeError "Network request failed";
// - an answer carries its status, headers and whole text, and no body stream.
import { drainMicrotasks } from './microtasks';

export interface PendingRequest {
  url: string;
  headers: Record<string, string>;
  /** The options fetch was given. */
  init: RequestInit;
  /** Answers with a status and a JSON body (or a raw text body). */
  respond(status: number, body?: unknown): Promise<void>;
  /** The connection drops: fetch rejects. */
  fail(): Promise<void>;
}

export interface FakeNetwork {
  requests: PendingRequest[];
  /** Requests not answered yet, oldest first. */
  pending(): PendingRequest[];
  last(): PendingRequest;
  restore(): void;
}

function headersOf(init?: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  const h = init?.headers;
  if (!h) return out;
  if (h instanceof Headers) h.forEach((v, k) => (out[k] = v));
  else if (Array.isArray(h)) h.forEach(([k, v]) => (out[k] = v));
  else Object.assign(out, h);
  return out;
}

export function installFakeFetch(): FakeNetwork {
  const original = global.fetch;
  const requests: PendingRequest[] = [];
  const answered = new Set<PendingRequest>();
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    if (init?.signal?.aborted) return Promise.reject(new DOMException('Aborted', 'AbortError'));
    return new Promise<Response>((resolve, reject) => {
      init?.signal?.addEventListener('abort', () => {
        if (answered.has(request)) return;
        answered.add(request);
        reject(new DOMException('Aborted', 'AbortError'));
      });
      const request: PendingRequest = {
        url: String(input),
        headers: headersOf(init),
        init: init ?? {},
        async respond(status, body) {
          answered.add(request);
          const text = typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body);
          // React Native's answer: headers and the whole text, no body stream.
          resolve({
            status,
            ok: status >= 200 && status < 300,
            headers: new Headers(),
            body: null,
            text: () => Promise.resolve(text),
            json: () => Promise.resolve(JSON.parse(text)),
          } as Response);
          await drainMicrotasks();
        },
        async fail() {
          answered.add(request);
          reject(new TypeError('Network request failed'));
          await drainMicrotasks();
        },
      };
      requests.push(request);
    });
  }) as typeof fetch;
  return {
    requests,
    pending: () => requests.filter((r) => !answered.has(r)),
    last: () => requests[requests.length - 1],
    // A request still in flight when the test ends is lost as the connection would be when the
    // app goes away, so that the HTTP layer's time limit is cleared with it and keeps no timer
    // alive past the test.
    restore: () => {
      for (const request of requests.filter((r) => !answered.has(r))) void request.fail();
      global.fetch = original;
    },
  };
}

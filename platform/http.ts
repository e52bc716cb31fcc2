// One GET helper over fetch. It returns a tagged result and never throws: whatever the network
// or the server does becomes one of the four outcomes.
import { Platform } from 'react-native';
import { keyWouldTravelInClear } from './keyGuard';
import { after } from './timer';

export type HttpResult =
  | { kind: 'ok'; status: number; body: unknown }
  | { kind: 'notJson'; status: number }
  | { kind: 'status'; status: number }
  | { kind: 'noAnswer' };

/** A request still without its whole answer this long after it was sent is given up. */
export const ANSWER_TIME_LIMIT_MS = 60_000;
/** An answer body larger than this is not read: no statistics or version answer comes near it. */
export const ANSWER_BODY_LIMIT_BYTES = 2 * 1024 * 1024;

const NO_ANSWER: HttpResult = { kind: 'noAnswer' };

export async function getJson(url: string, headers?: Record<string, string>): Promise<HttpResult> {
  if (keyWouldTravelInClear(url, headers)) return NO_ANSWER;
  const abort = new AbortController();
  let giveUp: () => void = () => undefined;
  const timeLimit = new Promise<HttpResult>((resolve) => {
    giveUp = after(ANSWER_TIME_LIMIT_MS, () => {
      abort.abort();
      resolve(NO_ANSWER);
    });
  });
  try {
    // The race holds even against a client that ignores the abort signal.
    return await Promise.race([exchange(url, headers, abort.signal), timeLimit]);
  } finally {
    giveUp();
  }
}

async function exchange(
  url: string,
  headers: Record<string, string> | undefined,
  signal: AbortSignal,
): Promise<HttpResult> {
  let response: Response;
  try {
    response = await fetch(url, requestInit(headers, signal));
  } catch {
    return NO_ANSWER;
  }
  if (response.status < 200 || response.status > 299) {
    // Read off so the connection is released; its content is not used.
    readBounded(response).catch(() => undefined);
    return { kind: 'status', status: response.status };
  }
  const text = await readBounded(response).catch(() => undefined);
  // Too large, or the transfer broke after the status line arrived.
  if (text === undefined) return NO_ANSWER;
  try {
    return { kind: 'ok', status: response.status, body: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'notJson', status: response.status };
  }
}

function requestInit(headers: Record<string, string> | undefined, signal: AbortSignal): RequestInit {
  return { method: 'GET', signal, ...fresh(Platform.OS, headers) };
}

/**
 * Every answer is asked of the service itself, never of a cache. In the browser this also keeps
 * a request from waiting behind a pending one for the same address (the cache lock). Expo's
 * fetch on Android and iOS ignores the `cache` option (React Native's own would turn it into an
 * extra "_=" query parameter), so there the platform client's cache is told by the request
 * header, which it obeys.
 */
export function fresh(
  os: typeof Platform.OS,
  headers: Record<string, string> = {},
): Pick<RequestInit, 'cache' | 'headers'> {
  if (os === 'web') return { cache: 'no-store', headers };
  return { headers: { ...headers, 'Cache-Control': 'no-store' } };
}

/**
 * The body as text, or undefined when it is larger than the limit: a declared length says so at
 * once, a body stream is counted while it is read and cancelled past the limit, and a client
 * that only offers the whole text (React Native's) has it measured once read.
 */
export async function readBounded(
  response: Response,
  limit: number = ANSWER_BODY_LIMIT_BYTES,
): Promise<string | undefined> {
  const declared = Number(response.headers?.get('content-length') ?? NaN);
  if (declared > limit) {
    response.body?.cancel().catch(() => undefined);
    return undefined;
  }
  if (response.body && typeof TextDecoder !== 'undefined') return readStream(response.body, limit);
  const text = await response.text();
  return utf8Length(text) > limit ? undefined : text;
}

async function readStream(body: ReadableStream<Uint8Array>, limit: number): Promise<string | undefined> {
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8');
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > limit) {
      reader.cancel().catch(() => undefined);
      return undefined;
    }
    text += decoder.decode(value, { stream: true });
  }
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    // Each half of a surrogate pair stands for two of the character's four bytes.
    else if (unit >= 0xd800 && unit <= 0xdfff) bytes += 2;
    else bytes += 3;
  }
  return bytes;
}

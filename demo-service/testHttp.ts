// Test helpers: raw HTTP calls (any path as sent, any Host header) against a running demo service.
import http from 'node:http';

import { acceptedKeys } from './appSettings';

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json(): any;
}

export interface CallOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** One request on a fresh connection; rejects when the connection ends without an answer. */
export function call(base: string, path: string, options: CallOptions = {}): Promise<Reply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    let answered: (() => void) | undefined;
    const req = http.request(
      { hostname, port, path, method: options.method ?? 'GET', headers: options.headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        answered = () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text,
            json: () => JSON.parse(text),
          });
        };
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', answered);
      },
    );
    // A server that refuses a request it has not read whole (a request line too long, say) answers
    // and closes; Node 24 then reports the reset of the unread rest after the answer. The answer
    // is what the client got, so it stands.
    req.on('error', (error) => (answered ? answered() : reject(error)));
    req.end(options.body);
  });
}

export const KEYS = acceptedKeys();

export function statsPath(name: string | null, extra = ''): string {
  return `/v2/stats/br/v2/${name === null ? '' : `?name=${encodeURIComponent(name)}`}${extra}`;
}

/** A statistics request as the app sends it: the name encoded, the key as the whole header. */
export function getStats(
  base: string,
  name: string,
  { season = false, key = KEYS.live }: { season?: boolean; key?: string } = {},
): Promise<Reply> {
  return call(base, statsPath(name, season ? '&timeWindow=season' : ''), { headers: { Authorization: key } });
}

export function postControl(base: string, body: unknown): Promise<Reply> {
  return call(base, '/__demo/control', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

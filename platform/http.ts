// One GET helper over fetch. It returns a tagged result and never throws: whatever the network
// or the server does becomes one of the four outcomes.
import { keyWouldTravelInClear } from './keyGuard';

export type HttpResult =
  | { kind: 'ok'; status: number; body: unknown }
  | { kind: 'notJson'; status: number }
  | { kind: 'status'; status: number }
  | { kind: 'noAnswer' };

export async function getJson(url: string, headers?: Record<string, string>): Promise<HttpResult> {
  if (keyWouldTravelInClear(url, headers)) return { kind: 'noAnswer' };
  let response: Response;
  try {
    response = await fetch(url, { method: 'GET', headers });
  } catch {
    return { kind: 'noAnswer' };
  }
  if (response.status < 200 || response.status > 299) {
    // Drain the body so the connection is released; its content is not used.
    response.text().catch(() => undefined);
    return { kind: 'status', status: response.status };
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    // The transfer broke after the status line arrived.
    return { kind: 'noAnswer' };
  }
  try {
    return { kind: 'ok', status: response.status, body: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'notJson', status: response.status };
  }
}

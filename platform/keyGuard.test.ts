/*
 * Checks through getJson that a request carrying the access key leaves only for an address the key
 * guard accepts. A fake network records what would be sent, and a spy on the log catches the
 * refusals. The guard remembers the addresses it has reported for as long as the module lives,
 * across tests, so the refused rows must each name a different scheme and host for their error
 * line to appear.
 */
import { installFakeFetch, type FakeNetwork } from '../test/fakeFetch';
import { getJson } from './http';
import { log } from './log';

const KEY = 'a2c4e6f8-0000-4000-8000-123456789abc';

describe('the access key over plain HTTP', () => {
  let network: FakeNetwork;
  let errors: jest.SpyInstance;
  beforeEach(() => {
    network = installFakeFetch();
    // The guard calls error on this same log object, so the spy sees its lines and keeps them off
    // the console.
    errors = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    network.restore();
    errors.mockRestore();
  });

  it.each([
    ['http://example.com/v2/stats/br/v2/?name=Ninja', { Authorization: KEY }],
    ['HTTP://EXAMPLE.NET/v2/stats/br/v2/', { authorization: KEY }],
    ['http://127.0.0.1@example.org/v2/stats', { Authorization: KEY }],
    ['http://evil.example\\@127.0.0.1:8787/v2/stats', { Authorization: KEY }],
    ['http://localhost.example.io/v2/stats', { Authorization: KEY }],
    ['http://10.0.2.2:8787/v2/stats', { Authorization: KEY }],
    ['ws://example.dev/v2/stats', { Authorization: KEY }],
    ['/v2/stats/br/v2/?name=Ninja', { Authorization: KEY }],
  ])('is never sent to %s: no answer, one error line without the key', async (url, headers) => {
    expect(await getJson(url, headers)).toEqual({ kind: 'noAnswer' });
    // The second call is refused like the first but adds no line, since the address has already
    // been reported; hence two calls and one error.
    expect(await getJson(url, headers)).toEqual({ kind: 'noAnswer' });
    expect(network.requests).toHaveLength(0);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(errors.mock.calls)).not.toContain(KEY);
    expect(String(errors.mock.calls[0][0])).toMatch(/plain HTTP/);
  });

  it.each([
    ['https:api.example.com/v2/stats/br/v2/?name=Ninja', 'https://api.example.com'],
    ['http://127.1:8787/v2/stats/br/v2/?name=Ninja', 'http://127.0.0.1'],
    ['https://user@other.example/v2/stats', 'https://other.example'],
  ])('is never sent to %s, an address not written as the standard writes it', async (url, where) => {
    expect(await getJson(url, { Authorization: KEY })).toEqual({ kind: 'noAnswer' });
    expect(network.requests).toHaveLength(0);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining(`Access key not sent to ${where}:`));
  });

  it.each([
    ['https://api.example.com/v2/stats/br/v2/?name=Ninja', { Authorization: KEY }],
    ['http://127.0.0.1:8787/v2/stats/br/v2/?name=Ninja', { Authorization: KEY }],
    ['http://localhost:8787/v2/stats', { Authorization: KEY }],
    ['http://[::1]:8787/v2/stats', { Authorization: KEY }],
    ["http://127.0.0.2:8787/v2/stats/br/v2/?name=O'Brien", { Authorization: KEY }],
    // Without a key plain HTTP is the version file's and the map's business.
    ['http://example.com/versionStats.php', undefined],
    ['http://example.com/v1/map?language=fr', {}],
  ])('goes to %s', async (url, headers) => {
    const result = getJson(url, headers);
    // Nothing has been awaited yet: the request must have gone out by the time getJson returns.
    expect(network.requests).toHaveLength(1);
    await network.last().respond(200, { ok: true });
    expect(await result).toEqual({ kind: 'ok', status: 200, body: { ok: true } });
    expect(errors).not.toHaveBeenCalled();
  });
});

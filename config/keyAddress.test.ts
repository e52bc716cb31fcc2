// The build check and the app's run-time guard must give the same verdict on every spelling of a
// statistics address, and the verdict must be about the host the URL standard reads in it: the
// host fetch connects to. The build reads with Node's parser; under Jest the app's global URL is
// the one Expo installs on phones (checked below), so the two parsers are compared as shipped.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { URL as NodeURL } from 'node:url';

import { keyWouldTravelInClear } from '../platform/keyGuard';
import { log } from '../platform/log';
import { statsUrl } from '../service/stats';
import { keyAddressVerdict } from './keyAddress';
import { serviceBaseProblem } from './serviceBase';

const KEY = 'a2c4e6f8-0000-4000-8000-123456789abc';

// The request the app sends for a compiled address, its trailing slashes dropped as the settings do.
const requestTo = (address: string) => statsUrl('Ninja', false, address.replace(/\/+$/, ''));

const ACCEPTED = [
  'https://api.example.com',
  'https://api.example.com/',
  'https://api.example.com/stats/',
  'https://xn--bcher-kva.example',
  'http://127.0.0.1:8787',
  'http://127.0.0.2',
  'http://127.255.0.9:9000/base',
  'http://localhost:3000',
  'http://[::1]',
  'http://[::1]:8787',
];

const REFUSED = [
  // Fetch reads the "\" as the end of the host: these go to evil.example.
  'http://evil.example\\@127.0.0.1:8787',
  'http://evil.example:9603\\@127.0.0.1:9600',
  // Loopback in the parser's reading, but not as written.
  'http://127.1',
  'http://0x7f000001',
  'http://2130706433',
  'http://0177.0.0.1',
  'http://１２７.０.０.１',
  'http:/127.0.0.1',
  'http:127.0.0.1',
  'http://%6c%6fcalhost',
  'http://ⓛⓞⓒⓐⓛⓗⓞⓢⓣ',
  'http://LOCALHOST:8787',
  'http://127.0.0.1:08787',
  'http://[0:0::1]',
  // HTTPS, but not as written; a parser without Unicode tables keeps the full-width host.
  'https:good.example',
  'HTTPS://api.example.com',
  'https://api.example.com:443',
  'https://ｇｏｏｄ.example',
  'https://bücher.example',
  // Plain HTTP elsewhere.
  'http://api.example.com',
  'http://localhost.',
  'http://localhost.example.com',
  'http://[::ffff:127.0.0.1]',
  'http://10.0.2.2:8787',
  'ftp://127.0.0.1',
  // Credentials, a fragment, a query, nothing absolute.
  'https://user:pass@example.com',
  'http://127.0.0.1@evil.example',
  'https://example.com/#',
  'https://example.com?',
  'api.example.com',
];

describe('the build check and the run-time guard', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  it('run under the URL parser Expo installs on phones', () => {
    const winter = readFileSync(
      path.join(require.resolve('expo/package.json'), '../src/winter/url.ts'),
      'utf8',
    );
    expect(winter).toMatch(/from 'whatwg-url-minimum'/);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(URL).toBe(require('whatwg-url-minimum').URL);
  });

  it.each([
    ...ACCEPTED.map((address) => [address, 'accepted'] as const),
    ...REFUSED.map((address) => [address, 'refused'] as const),
  ])('agree on %s: %s', (address, expected) => {
    const built = serviceBaseProblem(address) === null;
    const sent = !keyWouldTravelInClear(requestTo(address), { Authorization: KEY });
    expect({ built, sent }).toEqual({ built: expected === 'accepted', sent: expected === 'accepted' });
  });

  it.each([...ACCEPTED, ...REFUSED].filter((address) => NodeURL.canParse(address)))(
    'judge %s by the host the URL standard reads in it',
    (address) => {
      const host = new NodeURL(address).hostname;
      expect(keyAddressVerdict(address, NodeURL).host).toBe(host);
      if (!/^[\x21-\x7e]*$/.test(address)) return;
      // The platform's parser reads an ASCII address the same; the guard names that host.
      expect(keyAddressVerdict(address).host).toBe(host);
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const guard: typeof import('../platform/keyGuard') = require('../platform/keyGuard');
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const isolatedLog: typeof import('../platform/log') = require('../platform/log');
        const logged = jest.spyOn(isolatedLog.log, 'error').mockImplementation(() => undefined);
        if (guard.keyWouldTravelInClear(requestTo(address), { Authorization: KEY })) {
          expect(String(logged.mock.calls[0][0])).toContain(`://${host}:`);
        }
      });
    },
  );
});

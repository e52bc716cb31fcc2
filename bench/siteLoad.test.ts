/** @jest-environment node */
// The public site's cache, for real: the site's nginx from deploy/nginx/ in front of the demo
// service, in a short form of `npm run load:site`, with the times kept made short by the renderer's
// settings so that nothing waits long. Skipped without nginx, except where every test must run.
import http from 'node:http';
import { findNginx, NGINX_MISSING, nginxRequired } from '../e2e/servers';
import type { RequestEntry } from '../demo-service/control';
import { runSiteLoad, serviceCall, startSite, visitorAddress, type Running2 } from './siteLoad';

const nginx = findNginx();
if (!nginx) {
  if (nginxRequired()) throw new Error(NGINX_MISSING.replace('are skipped', 'cannot run'));
  console.warn(NGINX_MISSING.replace('the browser tests of the web deployment', 'the site cache tests'));
}
const withNginx = nginx ? describe : describe.skip;

jest.setTimeout(60_000);

/** One visitor's GET, from its own loopback address. */
function ask(
  site: string,
  visitor: number,
  path: string,
  key?: string,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(
        `${site}${path}`,
        { localAddress: visitorAddress(visitor), headers: key ? { 'X-Stats-Key-Name': key } : {} },
        (response) => {
          let body = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (body += chunk));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
        },
      )
      .on('error', reject);
  });
}

withNginx('the site’s cache', () => {
  it('costs the service a request per player, key and window, not per visitor, and gives the last good answer while the service fails', async () => {
    const result = await runSiteLoad(nginx ?? '', {
      visitors: 150,
      players: 10,
      arrivalSeconds: 2,
      freshSeconds: 1,
      staleSeconds: 60,
      outageSeconds: 3,
      outageVisitors: 30,
      outage: 'status',
    });
    expect(result.up.statuses).toEqual({ '200': 1500 });
    // Every player in both windows with both keys: com and live are counted apart.
    expect(result.upstream.statsEntries).toBe(10 * 2 * 2);
    expect(result.upstream.stats).toBeLessThanOrEqual(result.statsBound);
    expect(result.upstream.map + result.upstream.version).toBe(2);
    expect(result.down.statuses).toEqual({ '200': 300 });
    expect(result.down.sameAsBefore).toBe(300);
    // The answers were past their fresh second: the site asked again in the background.
    expect(result.down.reachedService).toBeGreaterThan(0);
  });

  describe('rules', () => {
    let site: Running2;
    beforeAll(async () => {
      site = await startSite(nginx ?? '', { freshSeconds: 1, staleSeconds: 3 });
    });
    afterAll(() => site?.close());

    const control = (body: unknown) => serviceCall(`${site.service.url}/__demo/control`, 'POST', body);
    const logged = async (name: string) =>
      (JSON.parse((await serviceCall(`${site.service.url}/__demo/requests`)).text) as RequestEntry[]).filter(
        (entry) => entry.target === 'stats' && entry.name === name,
      );
    beforeEach(() => control({ reset: true }));

    it('lets many visitors asking at once for an answer not yet kept wait for one request', async () => {
      await control({ fault: { kind: 'slow', ms: 500, name: 'Bugha' } });
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          ask(site.site.url, 1000 + i, '/v2/stats/br/v2/?name=Bugha', 'live'),
        ),
      );
      expect(answers.map((a) => a.status)).toEqual(Array(40).fill(200));
      expect(await logged('Bugha')).toHaveLength(1);
    });

    it('keeps a 404 briefly, and neither a 5xx nor a 429', async () => {
      for (const visitor of [1, 2])
        expect((await ask(site.site.url, visitor, '/v2/stats/br/v2/?name=Nobody', 'com')).status).toBe(404);
      expect(await logged('Nobody')).toHaveLength(1);
      for (const [status, name] of [
        [503, 'ZeroKd'],
        [429, 'OldRecord'],
      ] as const) {
        await control({ fault: { kind: 'status', status, name, times: 1 } });
        const path = `/v2/stats/br/v2/?name=${name}`;
        expect((await ask(site.site.url, 3, path, 'com')).status).toBe(status);
        expect((await ask(site.site.url, 4, path, 'com')).status).toBe(200);
        expect(await logged(name)).toHaveLength(2);
      }
    });

    it('gives the last good answer while the service fails, for no longer than the stale bound', async () => {
      const path = '/v2/stats/br/v2/?name=SoloOnly';
      const good = await ask(site.site.url, 5, path, 'live');
      expect(good.status).toBe(200);
      const keptBy = Date.now();
      await control({ fault: { kind: 'status', status: 503, target: 'stats' } });
      // Until the answer is past its fresh second and the site has asked again, in the background.
      let visitor = 10;
      while ((await logged('SoloOnly')).length < 2) {
        const answer = await ask(site.site.url, (visitor += 1), path, 'live');
        expect(answer).toEqual(good);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      expect(await ask(site.site.url, (visitor += 1), path, 'live')).toEqual(good);
      // Past fresh + stale (nginx counts whole seconds): the service's own answer, as without the cache.
      const past = keptBy + (1 + 3 + 2) * 1000;
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, past - Date.now())));
      expect((await ask(site.site.url, (visitor += 1), path, 'live')).status).toBe(503);
      await control({ reset: true });
      expect((await ask(site.site.url, (visitor += 1), path, 'live')).status).toBe(200);
    });
  });
});

// The web build as a static host serves it, and what another page on this machine may do with the
// demo service: the app runs under the security policy, and the control answers the app's origin only.
import { onPageElsewhere, pageOutcome } from './elsewhere';
import { expect, returning, test, watchPolicyViolations } from './fixtures';
import { expectHomeMenu } from './screens';

test('the app page carries the headers of a real static host and the app runs under them', async ({
  page,
  app,
}) => {
  const response = await page.request.get('/');
  // Other headers may be present; only these two are compared.
  expect(response.headers()).toMatchObject({
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  const policy = response.headers()['content-security-policy'];
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");
  // The fixture fails the test on any breach of the policy while the app starts and loads.
  await app.start(returning('fr'));
  // Seeing all five entries proves that the app's scripts ran and drew under the policy, not
  // merely that the page was served.
  await expectHomeMenu(page, 'fr');
});

// Shows that the check used by the other tests can fail at all. It opens a page of its own,
// because the breach here is deliberate and would fail a test through the page fixture.
test('the policy check notices a breach', async ({ browser, baseURL }) => {
  const page = await browser.newPage();
  const problems: string[] = [];
  // Has to be in place before the page loads and the breach happens.
  await watchPolicyViolations(page, problems);
  await page.goto(`${baseURL}/`);
  await page.evaluate(() => {
    const script = document.createElement('script');
    // An inline script, which script-src 'self' does not allow.
    script.textContent = 'window.injected = true;';
    document.body.append(script);
  });
  // The report may arrive after evaluate returns, hence the poll.
  await expect.poll(() => problems.join('\n')).toMatch(/script-src/);
  // Still undefined, so the script was blocked and not just reported.
  expect(await page.evaluate(() => (window as { injected?: boolean }).injected)).toBeUndefined();
  await page.close();
});

test('a page of another origin can neither drive the demo control nor read its request log', async ({
  browser,
  demo,
  baseURL,
}) => {
  // A known value to compare with at the end: had the other page's POST worked, the version would
  // read 99.
  await demo.control({ version: '27' });
  await fetch(`${baseURL}/v2/stats/br/v2/?name=Jean%20Dupont`);
  // Each fetch has its own try, so a failed POST does not keep the log from being tried.
  const html = `<!doctype html><title>elsewhere</title><script>
    window.outcome = (async () => {
      const out = {};
      try {
        const r = await fetch('${baseURL}/__demo/control', { method: 'POST', body: '{"version":"99"}' });
        out.control = r.status;
      } catch (e) { out.control = 'unreadable'; }
      try {
        const r = await fetch('${baseURL}/__demo/requests');
        out.requests = await r.text();
      } catch (e) { out.requests = 'unreadable'; }
      return out;
    })();
  </script>`;
  await onPageElsewhere(browser, html, async (page, address) => {
    await page.goto(address);
    const outcome = await pageOutcome(page);
    expect(outcome).toEqual({ control: 'unreadable', requests: 'unreadable' });
  });
  // A cross-origin POST with a plain text body goes out without a preflight, so an unreadable
  // answer alone does not prove it had no effect. Reading the version from Node, where no origin
  // rules apply, does.
  const version = await fetch(`${baseURL}/versionStats.php`);
  expect(await version.text()).toBe('{"V":"27"}');
});

test('a no-cors read of the request log from a page on another port is refused, not just unreadable', async ({
  browser,
  demo,
  baseURL,
}) => {
  await fetch(`${baseURL}/v2/stats/br/v2/?name=Jean%20Dupont`);
  const html = `<!doctype html><title>elsewhere</title><script>
    window.done = fetch('${baseURL}/__demo/requests', { mode: 'no-cors' }).then(() => 'sent', () => 'failed');
  </script>`;
  await onPageElsewhere(browser, html, async (page, address) => {
    // Waiting starts before the page opens, or the answer could come first. The status is read
    // from outside because a no-cors fetch hides it from the page and resolves even on a 403.
    const answered = page.waitForResponse((response) => response.url().endsWith('/__demo/requests'));
    await page.goto(address);
    expect((await answered).status()).toBe(403);
  });
  // The service's own clients still read it.
  expect((await demo.requests()).length).toBeGreaterThan(0);
});

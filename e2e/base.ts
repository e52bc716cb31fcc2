// Where the browser tests reach the app: each Playwright worker has a demo service of its own, on
// a port chosen when it starts, serving the one bundle of the run (see the `demoService` fixture
// in fixtures.ts). There is no fixed address any more, hence no E2E_BASE or E2E_PORT here: a test
// reaches the app through relative paths or the `baseURL` fixture, which is its worker's service.

/** The production web bundle every worker's service serves, built once per run (globalSetup.ts). */
export const E2E_APP_BUNDLE = 'app';

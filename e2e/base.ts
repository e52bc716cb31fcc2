// Where the browser tests reach the app and the demo service: one origin, on a port of its own so
// that a running `npm start` (8787) is left alone. E2E_PORT moves it, so that two checkouts on one
// machine can run their suites side by side.
function port(): number {
  const given = Number(process.env.E2E_PORT);
  return Number.isInteger(given) && given > 0 && given < 65536 ? given : 8797;
}

export const E2E_PORT = port();
export const E2E_BASE = `http://127.0.0.1:${E2E_PORT}`;
/** The production web bundle the tests run against, built once per run. */
export const E2E_DIST = 'dist-e2e';

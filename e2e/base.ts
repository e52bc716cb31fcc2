// Where the browser tests reach the app and the demo service: one origin, on a port of its own so
// that a running `npm start` (8787) is left alone.
export const E2E_PORT = 8797;
export const E2E_BASE = `http://127.0.0.1:${E2E_PORT}`;
/** The production web bundle the tests run against, built once per run. */
export const E2E_DIST = 'dist-e2e';

// Test output a maintainer can read. The app's developer log writes its info lines to the console
// on every answer; they are kept out of the output, and a test that cares about one spies on
// `log.info` and asserts it. A warning or an error that no test asked for (React's act() warning,
// a library's deprecation, a log.error the test did not expect) fails the test that caused it:
// a test that expects one spies on `log.error` or on the console itself with its own implementation.
import { format } from 'node:util';

const unexpected: string[] = [];

beforeEach(() => {
  unexpected.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  for (const level of ['warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      unexpected.push(`console.${level}: ${format(...args)}`);
    });
  }
});

afterEach(() => {
  if (unexpected.length === 0) return;
  const said = unexpected.splice(0).join('\n\n');
  throw new Error(`The test wrote to the console what it did not expect:\n\n${said}`);
});

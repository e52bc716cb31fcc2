import { serviceBaseProblem } from './serviceBase';

describe('serviceBaseProblem', () => {
  it.each([
    ['https://api.example.com', null],
    ['http://127.0.0.1:8787', null],
    ['http://localhost:3000', null],
  ])('accepts %s', (base, problem) => {
    expect(serviceBaseProblem(base)).toBe(problem);
  });

  it.each([
    'http://api.example.com',
    'http://127.0.0.2',
    'http://localhost.evil.com',
    'ftp://127.0.0.1',
    'api.example.com',
  ])('refuses %s with a sentence naming the variable', (base) => {
    expect(serviceBaseProblem(base)).toMatch(/EXPO_PUBLIC_STATS_SERVICE_BASE/);
  });
});

import { afterAll, beforeAll, beforeEach } from '@jest/globals';

/**
 * The lines the app logs during the current test, for the test file that calls this. The
 * console stays silenced for the whole file, set-up included, whatever mocks a test restores.
 */
export function recordLogs(): string[] {
  const printed: string[] = [];
  const consoleLog = console.log;
  beforeAll(() => {
    console.log = (line: unknown) => {
      printed.push(String(line));
    };
  });
  beforeEach(() => {
    printed.length = 0;
  });
  afterAll(() => {
    console.log = consoleLog;
  });
  return printed;
}

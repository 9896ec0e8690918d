/*
 * Checks that the browser reporter writes one line to one console level, chosen by `fatal`, and
 * leaves the other levels silent.
 */
import { ConsoleCrashReporter } from './crashReporter.web';

afterEach(() => jest.restoreAllMocks());

describe('ConsoleCrashReporter', () => {
  it.each([
    [false, 'warn', 'NON-FATAL API Error: [GET] properties/:id/: ApiError: failed'],
    [true, 'error', 'FATAL API Error: [GET] properties/:id/: ApiError: failed'],
  ] as const)('fatal %s goes to console.%s alone', async (fatal, level, line) => {
    // The empty implementations keep the expected output out of the test run's own console.
    const spies = {
      error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
      warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
      info: jest.spyOn(console, 'info').mockImplementation(() => undefined),
    };
    const failure = new Error('failed');
    failure.name = 'ApiError';
    await new ConsoleCrashReporter().recordError(failure, 'API Error: [GET] properties/:id/', fatal);
    // Pairing the calls with the level's name makes a failure show which level was wrong.
    for (const [name, spy] of Object.entries(spies))
      expect([name, spy.mock.calls]).toEqual([name, name === level ? [[line]] : []]);
  });
});

/*
 * Checks that startCloudPlatform settles with the right outcome whether its initializer succeeds,
 * fails or never answers, and what it writes to the console. The first group passes in its own
 * initializers and runs on fake timers, with console.warn silenced and recorded. The last group
 * runs on real timers with the default initializer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCloudPlatform, type CloudOptions } from './cloud';

const options: CloudOptions = {
  apiKey: 'AIzaSecretKey123',
  appId: '1:42:web:abc',
  messagingSenderId: '42',
  projectId: 'zennora-test',
  databaseURL: 'https://zennora-test.example.invalid',
  storageBucket: 'zennora-test.example.invalid',
};

describe('startCloudPlatform', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  const logged = () => warn.mock.calls.map((call: unknown[]) => call.join(' '));

  it('passes the options to the platform and resolves when it is ready', async () => {
    const initialize = vi.fn(async () => {});
    await expect(startCloudPlatform(options, 4000, initialize)).resolves.toBe('ready');
    expect(initialize).toHaveBeenCalledWith(options);
    expect(warn).not.toHaveBeenCalled();
  });

  // The rows reach the three results of `reasonOf` in turn: a well-formed code, the error's name,
  // and the fallback for a value that is neither. The second throws before any promise exists, so
  // it also covers the synchronous catch.
  it.each([
    [
      'a rejection with a code',
      () =>
        Promise.reject(
          Object.assign(new Error(`bad key ${options.apiKey}`), { code: 'app/invalid-api-key' }),
        ),
      'app/invalid-api-key',
    ],
    [
      'a thrown error',
      () => {
        throw new TypeError(`cannot use ${options.projectId}`);
      },
      'TypeError',
    ],
    ['a rejection with a non-error', () => Promise.reject(options), 'unknown error'],
  ])('resolves as failed on %s, logging one line without option values', async (_, initialize, reason) => {
    await expect(startCloudPlatform(options, 4000, initialize as () => Promise<void>)).resolves.toBe(
      'failed',
    );
    expect(logged()).toEqual([`Cloud platform start-up failed: ${reason}`]);
    for (const value of Object.values(options)) expect(logged()[0]).not.toContain(value);
  });

  it('goes on without the platform when it never answers', async () => {
    // This promise never settles, so only the timer can end the wait: still open at 3999 ms, timed
    // out at 4000.
    const outcome = startCloudPlatform(options, 4000, () => new Promise<void>(() => {}));
    let settled = false;
    void outcome.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(3999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('timedOut');
    expect(logged()).toEqual(['Cloud platform start-up timed out after 4000 ms']);
  });

  it('ignores a late answer after the time-out', async () => {
    // Assigned while startCloudPlatform runs, since it calls the initializer synchronously; the
    // `!` relies on that.
    let answer!: () => void;
    const outcome = startCloudPlatform(
      options,
      100,
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    await vi.advanceTimersByTimeAsync(100);
    answer();
    await expect(outcome).resolves.toBe('timedOut');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('the real platform library', () => {
  it('initialises from its lazily loaded module', async () => {
    // With no third argument, `initializeFirebase` imports the library and hands it the options; a
    // throw there would give 'failed'.
    await expect(startCloudPlatform(options, 20_000)).resolves.toBe('ready');
  });
});

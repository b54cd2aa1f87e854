/*
 * Checks how a failed request or a reply ends for the member: the progress dialog stays for 3
 * seconds, closes, and a message follows if the sending page is still there. Fake timers stand in
 * for the wait, so each timed test starts the call, advances the clock and only then awaits the
 * promise. The last table covers `statusTextMessage`, which involves no timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpFailureKind } from '../platform/http';
import { FocusNode } from '../platform/focus';
import { makeServices, reply } from '../test/fakes';
import type { JsonObject } from '../api/reply';
import {
  statusTextMessage,
  UNKNOWN_ERROR_MESSAGE,
  verificationFailureTriage,
  verificationReply,
} from './verificationFailureTriage';

describe('verificationFailureTriage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<[HttpFailureKind, string]>([
    [
      'timeout',
      'It takes very long time to get the data from Zennora matrimony. Please check your internet connectivity and try again!',
    ],
    ['noConnection', 'Please check your internet connectivity and try again!'],
    ['other', 'Unknown error. Please try later!'],
  ])(
    'a %s failure closes the progress dialog after 3 seconds, then shows its message',
    async (kind, message) => {
      const services = makeServices();
      const progress = services.alerts.progress('Please wait...');
      // The promise is kept rather than awaited here: the pause ends only when the fake timers
      // advance, so awaiting at once would hang.
      const done = verificationFailureTriage(services, progress, { kind, message: kind });
      // Stopping 1 ms short of the 3000 proves the dialog is still open and no message has
      // appeared early; the next single millisecond completes the pause.
      await vi.advanceTimersByTimeAsync(2999);
      expect(progress.isShowing).toBe(true);
      expect(services.alerts.shown).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(progress.isShowing).toBe(false);
      expect(services.alerts.last?.options).toMatchObject({ type: 'error', message });
      expect(services.alerts.last?.options.buttons.map((b) => b.text)).toEqual(['OK']);
    },
  );

  it('uses the sender’s own time-out wording and hands the focus to the given node', async () => {
    const services = makeServices();
    const focus = new FocusNode();
    const requestFocus = vi.spyOn(focus, 'requestFocus');
    // The last two arguments are the optional ones: the node for the focus, and a wording that
    // replaces `TIMEOUT_MESSAGE`. That wording affects time-outs alone; the other kinds keep their
    // shared sentences.
    const done = verificationFailureTriage(
      services,
      services.alerts.progress('Please wait...'),
      { kind: 'timeout', message: 't' },
      focus,
      'own wording',
    );
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(services.alerts.last?.options.message).toBe('own wording');
    // The focus request is checked after OK is pressed, since the node is handed to the error
    // dialog along with its button.
    services.alerts.press('OK');
    expect(requestFocus).toHaveBeenCalled();
  });

  // The failure's own message names the request path, which belongs in the console; the member
  // gets the sentence chosen by `kind`.
  it('logs the failure’s own description and shows only the sentence for its kind', async () => {
    const services = makeServices();
    const done = verificationFailureTriage(services, services.alerts.progress('Please wait...'), {
      kind: 'noConnection',
      message: 'no connection: newApi/checkMobileNumber',
    });
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(services.alerts.last?.options.message).toBe(
      'Please check your internet connectivity and try again!',
    );
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining('no connection: newApi/checkMobileNumber'),
    );
  });
});

describe('a page that has gone', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['a failed request', { kind: 'timeout', message: 't' } as const],
    ['a reply', reply({ status: 2 })],
  ])('%s closes the progress dialog and shows nothing once the sending page has gone', async (_l, result) => {
    const services = makeServices();
    const progress = services.alerts.progress('Please wait...');
    const owner = { mounted: true };
    const done = verificationReply(services, progress, result, { owner });
    // The page goes away after the call has begun but before the pause ends. This works because
    // `owner` is passed as an object and its `mounted` is read after the wait; a value copied at
    // the start would still be true.
    owner.mounted = false;
    await vi.advanceTimersByTimeAsync(3000);
    // Both rows resolve to undefined, even the one with a readable reply, so a caller has nothing
    // to act on for a closed page.
    await expect(done).resolves.toBeUndefined();
    expect(progress.isShowing).toBe(false);
    expect(services.alerts.shown).toHaveLength(0);
  });
});

describe('statusTextMessage', () => {
  // Blanks count as no text because the value is trimmed for the test, while a usable text is
  // returned untrimmed. An object falls back to the shared sentence instead of showing as "[object
  // Object]".
  it.each<[string, JsonObject | undefined, string]>([
    ['a text', { status: 1, statusText: 'Profile hidden' }, 'Profile hidden'],
    ['a number', { status: 1, statusText: 42 }, '42'],
    ['no statusText', { status: 1 }, UNKNOWN_ERROR_MESSAGE],
    ['null', { status: 1, statusText: null }, UNKNOWN_ERROR_MESSAGE],
    ['blanks', { status: 1, statusText: '  ' }, UNKNOWN_ERROR_MESSAGE],
    ['an object', { status: 1, statusText: { code: 7 } }, UNKNOWN_ERROR_MESSAGE],
    ['no reply', undefined, UNKNOWN_ERROR_MESSAGE],
  ])('%s reads as a sentence, never "null" or JSON', (_n, reply, text) => {
    expect(statusTextMessage(reply)).toBe(text);
  });
});

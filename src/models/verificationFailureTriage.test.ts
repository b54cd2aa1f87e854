import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpFailureKind } from '../platform/http';
import { FocusNode } from '../platform/focus';
import { makeServices } from '../test/fakes';
import { verificationFailureTriage } from './verificationFailureTriage';

describe('verificationFailureTriage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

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
      const done = verificationFailureTriage(services, progress, { kind, message: kind });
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
    services.alerts.press('OK');
    expect(requestFocus).toHaveBeenCalled();
  });
});

/*
 * Covers the retry schedule, the listener that applies it, the service that keeps one such
 * listener per kind, the banner and the recorded network identifier. Failures are fed in as plain
 * event objects, since the web service requests no ads itself. The tests that wait run on fake
 * timers, which also move Date.now, so delays of up to 64 s are measured without real waiting.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  audienceNetworkInitializedWith,
  createAdService,
  createReloadingListener,
  initializeAudienceNetwork,
  MediumRectangleBanner,
  NO_AD_NETWORK,
  retryDelaySeconds,
  type FullScreenAdEvent,
} from './ads';

const failed: FullScreenAdEvent = {
  type: 'loadFailed',
  adUnitId: 'unit',
  error: { code: 'NO_FILL', message: '' },
};
const loaded: FullScreenAdEvent = { type: 'loaded', adUnitId: 'unit' };

describe('retryDelaySeconds', () => {
  // The exponent stops at 6, so attempts 6, 7 and 40 all give 2 ** 6 = 64.
  it.each([
    [1, 2],
    [2, 4],
    [3, 8],
    [5, 32],
    [6, 64],
    [7, 64],
    [40, 64],
  ])('attempt %i waits %i s', (attempt, seconds) => {
    expect(retryDelaySeconds(attempt)).toBe(seconds);
  });
});

describe('createReloadingListener', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Feeds the events in order and answers the delay, in seconds, of each reload that followed. */
  function reloadDelays(events: FullScreenAdEvent[]): number[] {
    const reloads: number[] = [];
    const start = Date.now();
    const { listener } = createReloadingListener(() => reloads.push((Date.now() - start) / 1000));
    const delays: number[] = [];
    for (const event of events) {
      const before = reloads.length;
      const sent = Date.now();
      listener(event);
      // 64 s is the longest delay, so a pending reload runs before the next event is sent. With
      // two failures, the second is sent at 64 s and its reload comes at 68 s, a delay of 68 - 64
      // = 4.
      vi.advanceTimersByTime(64_000);
      // An event that causes no reload adds no entry, so the answer can be shorter than the list
      // of events.
      if (reloads.length > before) delays.push(reloads[reloads.length - 1]! - (sent - start) / 1000);
    }
    return delays;
  }

  it.each([
    ['three failures in a row', [failed, failed, failed], [2, 4, 8]],
    ['a load in between starts again at 2 s', [failed, failed, loaded, failed], [2, 4, 2]],
    ['the exponent capped at 6', Array(8).fill(failed), [2, 4, 8, 16, 32, 64, 64, 64]],
    ['loads and other events, no reload', [loaded, { type: 'clicked', adUnitId: 'unit' }, loaded], []],
  ] as [string, FullScreenAdEvent[], number[]][])('%s', (_, events, expected) => {
    expect(reloadDelays(events)).toEqual(expected);
  });

  it('does not reload before the delay is up', () => {
    const reload = vi.fn();
    const { listener } = createReloadingListener(reload);
    listener(failed);
    // Both failures arrive at time 0, so their reloads are due at 2 s and 4 s. The second does not
    // cancel the first, which is why the count reaches 2.
    listener(failed);
    vi.advanceTimersByTime(1999);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(2000);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('createAdService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('records the key and answers a configuration', async () => {
    const ads = createAdService();
    await expect(ads.initialize('key_86')).resolves.toEqual({ sdkKey: 'key_86', network: 'none' });
    expect(ads.sdkKey).toBe('key_86');
  });

  it('keeps the retry counts of its listeners across attachments', () => {
    const ads = createAdService();
    // The listeners look up `loadAd` on the service when a timer fires, so a spy put there sees
    // the calls.
    const loadAd = vi.spyOn(ads, 'loadAd');
    ads.attachReloadingListeners({ interstitial: 'inter-unit', rewarded: 'rewarded-unit' });
    ads.deliver('interstitial', failed);
    ads.deliver('interstitial', failed);
    // Attaching again reuses the listener kept for the kind, so the next failure takes its count
    // from 2 to 3 rather than to 1.
    ads.attachReloadingListeners({ interstitial: 'inter-unit', rewarded: 'rewarded-unit' });
    ads.deliver('interstitial', failed);
    expect(ads.attempts('interstitial')).toBe(3);
    expect(ads.attempts('rewarded')).toBe(0);

    ads.deliver('rewarded', failed);
    // Two seconds cover the rewarded reload and the first interstitial one; those due at 4 s and 8
    // s are still waiting.
    vi.advanceTimersByTime(2000);
    expect(loadAd).toHaveBeenCalledWith('rewarded', 'rewarded-unit');
    expect(loadAd).toHaveBeenCalledWith('interstitial', 'inter-unit');
  });
});

describe('MediumRectangleBanner', () => {
  it('without an ad draws nothing, so takes no room, and reports that no ad loaded', () => {
    const onAdLoadFailed = vi.fn();
    const onAdLoaded = vi.fn();
    const { container } = render(
      <MediumRectangleBanner adUnitId="mrec-unit" onAdLoaded={onAdLoaded} onAdLoadFailed={onAdLoadFailed} />,
    );
    expect(container).toBeEmptyDOMElement();
    expect(screen.queryByRole('region', { name: 'Advertisement' })).toBeNull();
    // The failure is reported from an effect on mount, and `render` has flushed effects by the
    // time it returns.
    expect(onAdLoadFailed).toHaveBeenCalledExactlyOnceWith('mrec-unit', NO_AD_NETWORK);
    expect(onAdLoaded).not.toHaveBeenCalled();
    expect(document.querySelector('script')).toBeNull();
  });
});

describe('initializeAudienceNetwork', () => {
  it('records the identifier', async () => {
    await initializeAudienceNetwork('test-device');
    expect(audienceNetworkInitializedWith()).toBe('test-device');
  });
});

// The ad service layer. The web build has no ad network and loads no remote script: the service records
// its key, the banner shows no ad and takes no room, and full-screen ad events arrive only from a native
// bridge.

import { useEffect, useRef, type ReactNode } from 'react';

export type FullScreenAdKind = 'interstitial' | 'rewarded';

export interface AdError {
  code: string;
  message: string;
}

/** What the ad network answers to a successful initialisation. */
export interface AdConfiguration {
  sdkKey: string;
  /** "none" in the web build, which has no ad network behind it. */
  network: string;
}

export type FullScreenAdEvent =
  | { type: 'loaded'; adUnitId: string }
  | { type: 'loadFailed'; adUnitId: string; error: AdError }
  | { type: 'displayed' | 'hidden' | 'clicked' | 'displayFailed' | 'rewarded'; adUnitId: string };

export type FullScreenAdListener = (event: FullScreenAdEvent) => void;

export interface AdService {
  readonly sdkKey: string | null;
  /** Answers the configuration, or null when the network answered nothing. */
  initialize(sdkKey: string): Promise<AdConfiguration | null>;
  setListener(kind: FullScreenAdKind, listener: FullScreenAdListener | null): void;
  loadAd(kind: FullScreenAdKind, adUnitId: string): void;
  /**
   * Registers a reloading listener for each kind. The retry counts belong to the service, so they last for
   * the whole run however often this is called.
   */
  attachReloadingListeners(adUnitIds: Record<FullScreenAdKind, string>): void;
}

const MAX_RETRY_EXPONENT = 6;

/** Seconds before a failed ad is loaded again: 2, 4, 8, 16, 32, 64, 64, ... */
export function retryDelaySeconds(attempt: number): number {
  return 2 ** Math.min(attempt, MAX_RETRY_EXPONENT);
}

export interface ReloadingListener {
  readonly attempts: number;
  readonly listener: FullScreenAdListener;
}

/** A listener that reloads after a failed load, waiting longer after each failure in a row. */
export function createReloadingListener(
  reload: () => void,
  schedule: (run: () => void, ms: number) => unknown = (run, ms) => setTimeout(run, ms),
): ReloadingListener {
  let attempts = 0;
  return {
    get attempts() {
      return attempts;
    },
    listener: (event) => {
      if (event.type === 'loaded') {
        attempts = 0;
      } else if (event.type === 'loadFailed') {
        attempts += 1;
        schedule(reload, retryDelaySeconds(attempts) * 1000);
      }
    },
  };
}

export interface WebAdService extends AdService {
  /** Hands an ad event to the listener of its kind (the bridge of a native ad network calls this). */
  deliver(kind: FullScreenAdKind, event: FullScreenAdEvent): void;
  attempts(kind: FullScreenAdKind): number;
}

export function createAdService(): WebAdService {
  let sdkKey: string | null = null;
  const listeners = new Map<FullScreenAdKind, FullScreenAdListener>();
  const reloading = new Map<FullScreenAdKind, ReloadingListener>();
  const service: WebAdService = {
    get sdkKey() {
      return sdkKey;
    },
    async initialize(key: string) {
      sdkKey = key;
      return { sdkKey: key, network: 'none' };
    },
    setListener(kind, listener) {
      if (listener) listeners.set(kind, listener);
      else listeners.delete(kind);
    },
    loadAd() {
      // No ad network in the web build: nothing is requested, so no event follows.
    },
    attachReloadingListeners(adUnitIds) {
      for (const kind of ['interstitial', 'rewarded'] as const) {
        let entry = reloading.get(kind);
        if (!entry) {
          entry = createReloadingListener(() => service.loadAd(kind, adUnitIds[kind]));
          reloading.set(kind, entry);
        }
        service.setListener(kind, entry.listener);
      }
    },
    deliver(kind, event) {
      listeners.get(kind)?.(event);
    },
    attempts(kind) {
      return reloading.get(kind)?.attempts ?? 0;
    },
  };
  return service;
}

let audienceNetworkId: string | null = null;

/** Initialisation only; the web build has nothing more of that network. */
export async function initializeAudienceNetwork(testingId: string): Promise<void> {
  audienceNetworkId = testingId;
}

export function audienceNetworkInitializedWith(): string | null {
  return audienceNetworkId;
}

export interface MediumRectangleBannerProps {
  adUnitId: string;
  autoRefresh?: boolean;
  onAdLoaded?: (adUnitId: string) => void;
  onAdLoadFailed?: (adUnitId: string, error: AdError) => void;
  onAdClicked?: (adUnitId: string) => void;
  onAdExpanded?: (adUnitId: string) => void;
  onAdCollapsed?: (adUnitId: string) => void;
}

export const NO_AD_NETWORK: AdError = { code: 'NO_FILL', message: 'No ad network in the web build' };

/**
 * A 300 by 250 ad slot. An empty slot takes no room, and the web build has no ad to put in it: it draws
 * nothing and reports the load as failed.
 */
export function MediumRectangleBanner({ adUnitId, onAdLoadFailed }: MediumRectangleBannerProps): ReactNode {
  const failed = useRef(onAdLoadFailed);
  useEffect(() => {
    failed.current = onAdLoadFailed;
  });
  useEffect(() => {
    failed.current?.(adUnitId, NO_AD_NETWORK);
  }, [adUnitId]);
  return null;
}

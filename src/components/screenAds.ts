// Starting the ad service for a screen that shows ads: once the service answers with a configuration,
// its interstitial and rewarded listeners reload failed ads with their growing pause.

import { config } from '../config';
import type { AdService } from '../platform/ads';

export async function initializeScreenAds(ads: AdService): Promise<void> {
  let configuration: unknown = null;
  try {
    configuration = await ads.initialize(config.ads.sdkKey);
  } catch (error) {
    console.warn('ad service initialisation failed', error);
  }
  if (configuration) attachScreenAdListeners(ads);
}

export function attachScreenAdListeners(ads: AdService): void {
  ads.attachReloadingListeners({
    interstitial: config.ads.interstitialUnitId,
    rewarded: config.ads.rewardedUnitId,
  });
}

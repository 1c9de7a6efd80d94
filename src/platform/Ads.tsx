// Siblings: Ads.native.tsx (react-native-google-mobile-ads), Ads.web.tsx (our stand-in in the browser); AdsCommon.ts holds what they share.
/**
 * Banner and interstitial ads behind one interface. This file is what Node
 * resolves: there is no ads network, so banners draw nothing and an
 * interstitial never loads.
 */

import type { AdEventListener, BannerAdProps, InterstitialAd } from './AdsCommon';

export type { AdEvent, AdEventListener, BannerAdProps, InterstitialAd } from './AdsCommon';
export { FULL_BANNER_SIZE } from './AdsCommon';

export function createInterstitialAd(_adUnitId: string, _listener: AdEventListener): InterstitialAd {
  return {
    load() {},
    async isLoaded() {
      return false;
    },
    async show() {},
    dispose() {},
  };
}

export function BannerAd(_props: BannerAdProps) {
  return null;
}

/**
 * The ad unit to request for the id the ads service gave: the id itself,
 * and none (no ad at all) where the service has none.
 */
export function adUnitIdFor(serviceId: string | null): string | null {
  return serviceId;
}

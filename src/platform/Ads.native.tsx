// Siblings: Ads.tsx (interface and Node stand-in), Ads.web.tsx (our stand-in in the browser).
import { StyleSheet, View } from 'react-native';
import {
  BannerAd as GoogleBannerAd,
  BannerAdSize,
  InterstitialAd as GoogleInterstitialAd,
} from 'react-native-google-mobile-ads';

import { AdEvent, AdEventListener, BannerAdProps, FULL_BANNER_SIZE, InterstitialAd } from './AdsCommon';

export type { AdEvent, AdEventListener, BannerAdProps, InterstitialAd } from './AdsCommon';
export { FULL_BANNER_SIZE } from './AdsCommon';

export function createInterstitialAd(adUnitId: string, listener: AdEventListener): InterstitialAd {
  const ad = GoogleInterstitialAd.createForAdRequest(adUnitId);
  const unsubscribe = ad.addAdEventsListener(({ type }) => listener(type as AdEvent));
  let disposed = false;
  return {
    load() {
      if (!disposed) ad.load();
    },
    async isLoaded() {
      return !disposed && ad.loaded;
    },
    async show() {
      // The plug-in throws on a released ad; a check that was pending when the page closed lands here.
      if (disposed) return;
      await ad.show();
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      unsubscribe();
      ad.destroy();
    },
  };
}

export function BannerAd({ adUnitId }: BannerAdProps) {
  return (
    <View style={styles.banner} testID="ad-banner">
      <GoogleBannerAd unitId={adUnitId} size={BannerAdSize.FULL_BANNER} />
    </View>
  );
}

export function adUnitIdFor(serviceId: string | null): string | null {
  return serviceId;
}

const styles = StyleSheet.create({
  banner: { width: FULL_BANNER_SIZE.width, height: FULL_BANNER_SIZE.height },
});

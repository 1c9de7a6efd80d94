import {
  BANNER_AD_UNIT_ID_ANDROID,
  BANNER_AD_UNIT_ID_IOS,
  INTERSTITIAL_AD_UNIT_ID_ANDROID,
  INTERSTITIAL_AD_UNIT_ID_IOS,
} from '@/config';
import { getPlatformOS } from '@/platform/PlatformOS';

function forRunningSystem(iosId: string, androidId: string): string | null {
  const os = getPlatformOS();
  if (os === 'ios') return iosId;
  if (os === 'android') return androidId;
  return null;
}

/** Picks the AdMob ad units of the system the app runs on; none where ads do not run (the web). */
export class AdmobService {
  getBannerAdUnitId(): string | null {
    return forRunningSystem(BANNER_AD_UNIT_ID_IOS, BANNER_AD_UNIT_ID_ANDROID);
  }

  getInterstitialAdUnitId(): string | null {
    return forRunningSystem(INTERSTITIAL_AD_UNIT_ID_IOS, INTERSTITIAL_AD_UNIT_ID_ANDROID);
  }
}

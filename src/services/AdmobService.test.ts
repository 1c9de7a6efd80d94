/*
 * Checks which ad unit ids AdmobService gives on each system, with null for both outside iOS and
 * Android.
 */
import {
  BANNER_AD_UNIT_ID_ANDROID,
  BANNER_AD_UNIT_ID_IOS,
  INTERSTITIAL_AD_UNIT_ID_ANDROID,
  INTERSTITIAL_AD_UNIT_ID_IOS,
} from '@/config';
import type { PlatformOSName } from '@/platform/PlatformOS';

import { setPlatformOS } from '../../test/platform/PlatformOS';
import { AdmobService } from './AdmobService';

describe('AdmobService', () => {
  // Keeps the system chosen by one test from carrying over into the next.
  afterEach(() => setPlatformOS(null));

  it.each<[PlatformOSName, string | null, string | null]>([
    ['ios', BANNER_AD_UNIT_ID_IOS, INTERSTITIAL_AD_UNIT_ID_IOS],
    ['android', BANNER_AD_UNIT_ID_ANDROID, INTERSTITIAL_AD_UNIT_ID_ANDROID],
    ['web', null, null],
    ['macos', null, null],
    ['node', null, null],
  ])('on %s gives banner %p and interstitial %p', (os, banner, interstitial) => {
    // The getters read the system at each call, so it must be set before they run.
    setPlatformOS(os);
    const service = new AdmobService();
    expect(service.getBannerAdUnitId()).toBe(banner);
    expect(service.getInterstitialAdUnitId()).toBe(interstitial);
  });
});

import { StyleSheet, View } from 'react-native';

import { adUnitIdFor, BannerAd } from '@/platform/Ads';
import { AdmobService } from '@/services/AdmobService';

/** A full banner, centred; none where the ads service has no ad unit. */
export function HomeBanner({ admobService, testID }: { admobService: AdmobService; testID: string }) {
  const adUnitId = adUnitIdFor(admobService.getBannerAdUnitId());
  if (adUnitId === null) return null;
  return (
    <View style={styles.banner} testID={testID}>
      <BannerAd adUnitId={adUnitId} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', alignItems: 'center', overflow: 'hidden', marginVertical: 8 },
});

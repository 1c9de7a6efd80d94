import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_BACKGROUND_COLOR, APP_BAR_HEIGHT, WHITE } from '@/ui/utils/Constants';
import { UiUtils } from '@/ui/utils/UiUtils';

/**
 * The bar of the About pages: the launcher icon and "Mirevo" in the middle,
 * and no back arrow (the system back button closes these pages).
 */
export function MirevoIconAppBar() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { height: APP_BAR_HEIGHT + insets.top, paddingTop: insets.top }]} testID="icon-app-bar">
      <View style={styles.leading} />
      <View style={styles.title}>
        {UiUtils.getAppIcon({ bound: APP_BAR_HEIGHT })}
        <View style={styles.gap} />
        <Text style={styles.text}>Mirevo</Text>
      </View>
      <View style={styles.leading} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: APP_BACKGROUND_COLOR, width: '100%' },
  leading: { width: 56 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 12 },
  text: { color: WHITE, fontSize: 22 },
});

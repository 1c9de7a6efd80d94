/*
 * Shows a fixed list of two rows, each a label over its value, below the icon app bar. The labels
 * come from the current localization and the version from the app store.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '@/i18n/LocalizationProvider';
import { MirevoIconAppBar } from '@/ui/component/app_bar/MirevoIconAppBar';
import { APP_BACKGROUND_COLOR, WHITE } from '@/ui/utils/Constants';
import { BOUNCE_VERTICAL } from '@/ui/utils/ScrollBounce';
import { useStores } from '@/ui/utils/StoresContext';

/** The app's name and version. */
export function AboutAppPage() {
  const texts = useLocalization();
  // Without `appInfo` the version falls back to an empty string, so the row keeps its label and
  // shows no value.
  const { appStore } = useStores();
  // A plain field, read as the page is built: it does not follow later changes.
  const version = appStore.appInfo?.version ?? '';
  // The `testID` is also the list key and the stem of the value's own id, as in
  // `about-version-value`, so it must differ from row to row.
  const rows = [
    { title: texts.appNameTitle, subtitle: 'Mirevo', testID: 'about-name' },
    { title: texts.version, subtitle: version, testID: 'about-version' },
  ];
  return (
    <View style={styles.page} testID="about-app-page">
      <MirevoIconAppBar />
      <FlatList
        {...BOUNCE_VERTICAL}
        data={rows}
        keyExtractor={(row) => row.testID}
        renderItem={({ item }) => (
          <View style={styles.row} testID={item.testID}>
            <Text style={styles.title}>{item.title}</Text>
            <Text style={styles.subtitle} testID={`${item.testID}-value`}>
              {item.subtitle}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * `flex: 1` on the page leaves the list the height that remains under the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { color: WHITE, fontSize: 16 },
  subtitle: { color: WHITE, fontSize: 14, marginTop: 2, opacity: 0.8 },
});

/*
 * Shows the table of open source libraries as a scrolling list, with the table's key as the title
 * of a row and its value as the description.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { MirevoIconAppBar } from '@/ui/component/app_bar/MirevoIconAppBar';
import { APP_BACKGROUND_COLOR, Constants, WHITE } from '@/ui/utils/Constants';
import { BOUNCE_VERTICAL } from '@/ui/utils/ScrollBounce';

/**
 * Read once when the module loads, so a later change to the map would not add rows. Object keys
 * are unique, which lets the name serve as the row key as well.
 */
const LIBRARIES = Object.keys(Constants.librariesMap);

/** One row per library the app is built with, in the table's order. */
export function OpenSourceLibraryPage() {
  return (
    <View style={styles.page} testID="open-source-page">
      <MirevoIconAppBar />
      <FlatList
        {...BOUNCE_VERTICAL}
        data={LIBRARIES}
        keyExtractor={(name) => name}
        renderItem={({ item: name, index }) => (
          <View style={styles.row} testID={`library-${index}`}>
            <Text style={styles.title}>{name}</Text>
            <Text style={styles.subtitle}>{Constants.librariesMap[name]}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { color: WHITE, fontSize: 22, fontWeight: '500' },
  subtitle: { color: WHITE, fontSize: 14, marginTop: 4, textAlign: 'justify', opacity: 0.8 },
});

import { StyleSheet, View } from 'react-native';

/** Stands in for the home page until that screen is built: an empty page. */
export function HomePagePlaceholder() {
  return <View style={styles.page} testID="home-tab-placeholder" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

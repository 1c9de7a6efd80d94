/*
 * Fills its parent with a dark background and centres the app's name; `app-root` lets tests find
 * it.
 */
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.text}>Mirevo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0A121D' },
  text: { color: '#FFFFFF', fontSize: 24 },
});

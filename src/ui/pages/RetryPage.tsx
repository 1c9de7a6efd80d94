/*
 * Fills the whole window with an error icon, a short message and a single button, all centred. A
 * press goes straight to `appStore.appRetry()`; the page keeps no state of its own and navigates
 * nowhere, so it stays as it is until its parent draws something else.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLocalization } from '@/i18n/LocalizationProvider';
import { APP_BACKGROUND_COLOR, BLACK, BUTTON_SHADOW, ERROR_COLOR, RETRY_ICON_COLOR, WHITE } from '@/ui/utils/Constants';
import { useStores } from '@/ui/utils/StoresContext';

/** The home when the start-up failed: one button that tries again. */
export function RetryPage() {
  const { appStore } = useStores();
  const texts = useLocalization();
  // Read through the hook, so a rotation or resize draws the page again. The error icon scales
  // with the height: a window 800 high gives an icon of 160.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.page, { width, height }]} testID="retry-page">
      <MaterialIcons name="error" size={0.2 * height} color={ERROR_COLOR} />
      <Text style={styles.message} numberOfLines={4} ellipsizeMode="tail" testID="retry-message">
        {texts.problemsWithTheServer}
      </Text>
      <Pressable
        onPress={() => {
          // `void` drops the promise: the press handler returns at once and nothing here waits for
          // the retry to end.
          void appStore.appRetry();
        }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        accessibilityRole="button"
        testID="retry-button"
      >
        <MaterialIcons name="refresh" size={24} color={RETRY_ICON_COLOR} />
        <Text style={styles.buttonText}>{texts.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button is about 40 high (the 24 icon plus 8 above and below), so a radius of 25 exceeds half
 * of that and rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: APP_BACKGROUND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  message: { color: WHITE, fontSize: 22, textAlign: 'center', marginTop: 10 },
  button: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderRadius: 25,
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 2,
    boxShadow: BUTTON_SHADOW,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: BLACK, fontSize: 14, fontWeight: '500', marginLeft: 8 },
});

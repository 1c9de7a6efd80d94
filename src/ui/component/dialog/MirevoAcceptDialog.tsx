/*
 * Draws a confirm-or-cancel box from the caller's title and message and passes each button tap
 * straight to the matching callback. It holds no state, so whether it is on screen is up to the
 * caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '@/i18n/LocalizationProvider';
import { ACCENT_COLOR, APP_BACKGROUND_COLOR, WHITE } from '@/ui/utils/Constants';

export interface MirevoAcceptDialogProps {
  title: string;
  onConfirm: () => void;
  /**
   * Runs only for the Cancel button. Under `DialogModal`, a tap beside the dialog or the system
   * back button goes to that component's `onDismiss`, so a caller that wants the same result
   * passes the same handler to both.
   */
  onCancel: () => void;
  message: string;
}

/**
 * An alert asking to confirm or cancel. It never closes itself: each action
 * decides what happens. Show it over a page with `DialogModal`.
 */
export function MirevoAcceptDialog({ title, onConfirm, onCancel, message }: MirevoAcceptDialogProps) {
  // Only the two button labels come from the localization; title and message are drawn exactly as
  // passed.
  const texts = useLocalization();
  return (
    <View style={styles.dialog} testID="accept-dialog" accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <Pressable onPress={onCancel} style={[styles.button, styles.raised]} testID="accept-dialog-cancel">
          <Text style={styles.buttonText}>{texts.cancel}</Text>
        </Pressable>
        <Pressable onPress={onConfirm} style={styles.button} testID="accept-dialog-confirm">
          <Text style={styles.buttonText}>{texts.confirm}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: APP_BACKGROUND_COLOR,
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 20,
    minWidth: 280,
    maxWidth: 560,
    elevation: 24,
  },
  title: { color: WHITE, fontSize: 22, marginBottom: 16 },
  message: { color: WHITE, fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 },
  button: { borderRadius: 24, paddingHorizontal: 20, paddingVertical: 10 },
  raised: { backgroundColor: ACCENT_COLOR, elevation: 2 },
  buttonText: { color: WHITE, fontSize: 14, fontWeight: '500' },
});

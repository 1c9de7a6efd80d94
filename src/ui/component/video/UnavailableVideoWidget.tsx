/*
 * Shows an icon and an error message above two buttons, and hands each press to its owner. It
 * keeps no state and does no loading of its own; its texts come from the localization hook.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '@/i18n/LocalizationProvider';
import { RoundedRaisedButton } from '@/ui/component/button/RoundedRaisedButton';
import { ERROR_COLOR, WHITE } from '@/ui/utils/Constants';

/**
 * Both callbacks go straight to the buttons. Nothing here holds back a second press, so the owner
 * has to cope with repeated calls.
 */
export interface UnavailableVideoWidgetProps {
  onRetry: () => void;
  onBack: () => void;
}

/** The player when the episode could not be loaded: the message, back and try again. */
export function UnavailableVideoWidget({ onRetry, onBack }: UnavailableVideoWidgetProps) {
  const localization = useLocalization();
  return (
    <View style={styles.column} testID="player-unavailable">
      <MaterialIcons name="error" size={82} color={ERROR_COLOR} />
      <Text style={styles.message} numberOfLines={2} testID="player-unavailable-message">
        {localization.videoUnavailable}
      </Text>
      <View style={styles.buttons}>
        <RoundedRaisedButton
          onPressed={onBack}
          label={localization.back}
          icon={<MaterialIcons name="arrow-back" size={20} color={WHITE} />}
          testID="player-back"
        />
        <View style={styles.buttonGap} />
        <RoundedRaisedButton
          onPressed={onRetry}
          label={localization.tryAgain}
          icon={<MaterialIcons name="refresh" size={20} color={WHITE} />}
          testID="player-retry"
        />
      </View>
    </View>
  );
}

/**
 * `column` centres its content in the height it is given, so it needs a parent with a height to
 * fill. The buttons are kept apart by an empty view of width 16.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  message: { color: ERROR_COLOR, fontSize: 20, textAlign: 'center', marginVertical: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  buttonGap: { width: 16 },
});

/*
 * Shows that the details could not be loaded and offers another try. It holds no state and starts
 * no load itself: the button only calls back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { MirevoLocalization } from '@/i18n/MirevoLocalization';
import { RoundedRaisedButton } from '@/ui/component/button/RoundedRaisedButton';
import { ERROR_COLOR, WHITE } from '@/ui/utils/Constants';

export interface ErrorWidgetProps {
  texts: MirevoLocalization;
  /**
   * Called on each press. DetailsBody passes a call to the store's loadAnimeDetails, and this
   * widget goes away once the status is no longer an error.
   */
  onRetry: () => void;
}

/** The failed load: a red cross, the unavailable message and the button that loads again. */
export function ErrorWidget({ texts, onRetry }: ErrorWidgetProps) {
  return (
    <View style={styles.error} testID="details-error">
      <MaterialIcons name="close" size={100} color={ERROR_COLOR} />
      <Text style={styles.errorText}>{texts.dataUnavailable}</Text>
      <RoundedRaisedButton
        onPressed={onRetry}
        label={texts.tryAgain}
        icon={<MaterialIcons name="refresh" size={24} color={WHITE} />}
        testID="details-retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  error: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, gap: 12 },
  errorText: { color: WHITE, fontSize: 16 },
});

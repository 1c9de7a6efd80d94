/*
 * Shows a spinner above a cancel button and keeps no state of its own; what cancelling does is up
 * to the caller.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/i18n/LocalizationProvider';
import { RoundedRaisedButton } from '@/ui/component/button/RoundedRaisedButton';
import { ACCENT_COLOR } from '@/ui/utils/Constants';

export interface LoadingVideoWidgetProps {
  /**
   * Handed to the button as it is: a press does not hide this view, which stays until the parent
   * stops rendering it.
   */
  onCancel: () => void;
}

/** The player while the episode is being fetched or prepared: a spinner and a cancel button. */
export function LoadingVideoWidget({ onCancel }: LoadingVideoWidgetProps) {
  const localization = useLocalization();
  return (
    <View style={styles.column} testID="player-loading">
      <ActivityIndicator size="large" color={ACCENT_COLOR} />
      <View style={styles.gap} />
      <RoundedRaisedButton onPressed={onCancel} label={localization.cancel} testID="player-cancel" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap: { height: 16 },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ACCENT_COLOR, WHITE } from '@/ui/utils/Constants';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface UnavailableWidgetProps {
  message: string;
  /** A do-not-disturb sign when absent. */
  iconData?: IconName;
  testID?: string;
}

/** What an empty section of the details screen shows: an accent icon over a message. */
export function UnavailableWidget({ message, iconData = 'do-not-disturb', testID }: UnavailableWidgetProps) {
  return (
    <View style={styles.column} testID={testID}>
      <MaterialIcons name={iconData} size={52} color={ACCENT_COLOR} testID={testID ? `${testID}-icon` : undefined} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  message: { color: WHITE, fontWeight: '500', fontSize: 14, textAlign: 'center' },
});

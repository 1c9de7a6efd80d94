import { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT_COLOR, BUTTON_SHADOW, WHITE } from '@/ui/utils/Constants';

export interface RoundedRaisedButtonProps {
  onPressed: () => void;
  label: string;
  /** Shown before the label; an empty box stands in its place when absent. */
  icon?: ReactNode;
  testID?: string;
}

/** A raised, fully rounded accent button with an icon and a white label. */
export function RoundedRaisedButton({ onPressed, label, icon, testID }: RoundedRaisedButtonProps) {
  return (
    <Pressable
      onPress={onPressed}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.icon} testID={testID ? `${testID}-icon` : undefined}>
        {icon ?? null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT_COLOR,
    borderRadius: 25,
    minHeight: 40,
    paddingHorizontal: 16,
    elevation: 2,
    boxShadow: BUTTON_SHADOW,
  },
  pressed: { opacity: 0.85 },
  icon: { marginRight: 8 },
  label: { color: WHITE, fontSize: 14, fontWeight: '500' },
});

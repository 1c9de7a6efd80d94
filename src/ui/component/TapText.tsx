import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WHITE } from '@/ui/utils/Constants';

export interface TapTextProps {
  text: string;
  onTap: () => void;
  defaultColor: string;
  /** Colour of the text and chevron while the text is pressed. */
  onTapColor: string;
  fontSize: number;
  testID?: string;
}

/** A short link with a chevron; both take the pressed colour while the text is held down. */
export function TapText({ text, onTap, defaultColor, onTapColor, fontSize, testID = 'tap-text' }: TapTextProps) {
  const [currentColor, setCurrentColor] = useState(defaultColor);
  const changeColor = (color: string | null | undefined) => setCurrentColor(color ?? WHITE);

  return (
    <View style={styles.row}>
      <Pressable
        onPressIn={() => changeColor(onTapColor)}
        onPressOut={() => changeColor(defaultColor)}
        onPress={onTap}
        accessibilityRole="link"
        testID={testID}
      >
        <Text style={{ fontSize, color: currentColor }} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-text`}>
          {text}
        </Text>
      </Pressable>
      <MaterialIcons name="navigate-next" size={20} color={currentColor} testID={`${testID}-chevron`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

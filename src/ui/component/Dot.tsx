import { ReactNode } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { DotType } from './DotType';

export interface DotProps {
  /** Width and height of the dot. */
  radius?: number;
  color: string;
  type?: DotType;
  /** Carried for other dot shapes; a circle does not draw it. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** One filled circle, centred in its space. */
export function Dot({ radius = 10, color, style }: DotProps) {
  return (
    <View style={[styles.centre, style]}>
      <View style={{ width: radius, height: radius, borderRadius: radius / 2, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});

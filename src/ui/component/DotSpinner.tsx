import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { LOADER_DOT_COLORS } from '@/ui/utils/Constants';

import { Dot } from './Dot';
import { DotType } from './DotType';

/** The part of the cycle over which each dot runs from 0 to 1. */
const DOT_INTERVALS: readonly (readonly [number, number])[] = [
  [0.0, 0.7],
  [0.1, 0.8],
  [0.2, 0.9],
];

/** Opacity of dot `index` (0, 1, 2) at `cycle`, the fraction of the pulse cycle run so far. */
export function dotOpacityAt(cycle: number, index: number): number {
  'worklet';
  const [begin, end] = DOT_INTERVALS[index];
  const v = Math.min(1, Math.max(0, (cycle - begin) / (end - begin)));
  if (v <= 0.4) return 2.5 * v;
  if (v <= 0.6) return 1.0;
  return 2.5 - 2.5 * v;
}

function PulsingDot({ index, cycle, color, type, icon }: {
  index: number;
  cycle: SharedValue<number>;
  color: string;
  type: DotType;
  icon: ReactNode;
}) {
  const style = useAnimatedStyle(() => ({ opacity: dotOpacityAt(cycle.value, index) }));
  return (
    <Animated.View style={[styles.dot, style]} testID={`dot-spinner-dot-${index + 1}`}>
      <Dot radius={10} color={color} type={type} icon={icon} />
    </Animated.View>
  );
}

export interface DotSpinnerProps {
  dotOneColor?: string;
  dotTwoColor?: string;
  dotThreeColor?: string;
  /** Length of one pulse cycle in milliseconds. */
  duration?: number;
  dotType?: DotType;
  dotIcon?: ReactNode;
  /** Height of the spinner. */
  size?: number;
  testID?: string;
}

/** Three dots that pulse one after another, for as long as the spinner is shown. */
export function DotSpinner({
  dotOneColor = LOADER_DOT_COLORS[0],
  dotTwoColor = LOADER_DOT_COLORS[1],
  dotThreeColor = LOADER_DOT_COLORS[2],
  duration = 1000,
  dotType = DotType.circle,
  dotIcon = <MaterialIcons name="blur-on" />,
  size = 20,
  testID = 'dot-spinner',
}: DotSpinnerProps) {
  const cycle = useSharedValue(0);

  useEffect(() => {
    cycle.value = 0;
    cycle.value = withRepeat(withTiming(1, { duration, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(cycle);
  }, [cycle, duration]);

  const colors = [dotOneColor, dotTwoColor, dotThreeColor];
  return (
    <View style={[styles.row, { height: size }]} testID={testID}>
      {colors.map((color, index) => (
        <PulsingDot key={index} index={index} cycle={cycle} color={color} type={dotType} icon={dotIcon} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { marginRight: 8 },
});

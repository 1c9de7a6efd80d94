import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { CAROUSEL_INDICATOR_COLOR, WHITE } from '@/ui/utils/Constants';
import { Curves } from '@/ui/utils/Curves';

/** Diameter of a dot at rest; the current page's dot is twice as large. */
export const DOT_SIZE = 6;
const DOT_SPACING = 5;
const STRIP_HEIGHT = 2 * DOT_SIZE + 12;

/** Diameter of dot `index` when the carousel stands at `position` (a page index, fractional mid-swipe). */
export function dotDiameter(position: number, index: number): number {
  'worklet';
  const nearness = Math.max(0, 1 - Math.abs(position - index));
  return DOT_SIZE * (1 + Curves.easeOutFn(nearness));
}

function Dot({ index, position, onPress }: { index: number; position: SharedValue<number>; onPress: () => void }) {
  const style = useAnimatedStyle(() => {
    const diameter = dotDiameter(position.value, index);
    return { width: diameter, height: diameter, borderRadius: diameter / 2 };
  });
  return (
    <Pressable onPress={onPress} hitSlop={4} style={styles.slot} testID={`carousel-dot-${index}`}>
      <Animated.View style={[styles.dot, style]} />
    </Pressable>
  );
}

export interface CarouselDotIndicatorProps {
  count: number;
  /** The carousel's position in pages. */
  position: SharedValue<number>;
  onDotPress: (index: number) => void;
}

/** A centred row of white dots on a translucent strip, the current page's dot grown. */
export function CarouselDotIndicator({ count, position, onDotPress }: CarouselDotIndicatorProps) {
  return (
    <View style={styles.strip} pointerEvents="box-none" testID="carousel-indicator">
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} index={index} position={position} onPress={() => onDotPress(index)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CAROUSEL_INDICATOR_COLOR,
  },
  slot: {
    width: 2 * DOT_SIZE + DOT_SPACING,
    height: 2 * DOT_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { backgroundColor: WHITE },
});

import { ReactNode } from 'react';
import { LayoutChangeEvent, StyleProp, useWindowDimensions, ViewStyle } from 'react-native';
import Animated, { SharedValue, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

export interface SlideInProps {
  /** The animation's value, 0 at the start and 1 at the end (already eased). */
  progress: SharedValue<number>;
  /** Where the content starts, in widths of its own: 50 is far to the right, -50 far to the left. */
  startOffset: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/** Moves its content horizontally from `startOffset` of its own widths to its place as `progress` runs. */
export function SlideIn({ progress, startOffset, style, children, testID }: SlideInProps) {
  // Until it is laid out, the content is taken to be as wide as the screen, so it never flashes in place.
  const window = useWindowDimensions();
  const width = useSharedValue(window.width);
  const onLayout = (event: LayoutChangeEvent) => {
    width.value = event.nativeEvent.layout.width;
  };
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateX: (1 - progress.value) * startOffset * width.value }],
  }));
  return (
    <Animated.View style={[style, slide]} onLayout={onLayout} testID={testID}>
      {children}
    </Animated.View>
  );
}

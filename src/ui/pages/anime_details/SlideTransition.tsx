import { ReactElement } from 'react';
import Animated, { SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { EdgeInsets } from 'react-native-safe-area-context';

import { Curves } from '@/ui/utils/Curves';

/** Where the tab pages start, in page widths to the right of their place. */
const SLIDE_START = 400;

/** How far the tab pages stand from their place, in page widths, at `t` (0 to 1) of the entrance. */
export function slideOffsetAt(t: number): number {
  'worklet';
  return SLIDE_START * (1 - Curves.fastOutSlowInFn(Math.min(1, Math.max(0, t))));
}

export interface SlideTransitionProps {
  /** The screen's entrance, from 0 to 1. */
  animation: SharedValue<number>;
  /** The page's width, the unit of the slide. */
  width: number;
  insets: EdgeInsets;
  children: ReactElement;
}

/** A part of a tab page, shifted by the entrance's slide and kept clear of the side insets. */
export function SlideTransition({ animation, width, insets, children }: SlideTransitionProps) {
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: slideOffsetAt(animation.value) * width }] }));
  return (
    <Animated.View style={[{ paddingLeft: insets.left, paddingRight: insets.right }, style]}>{children}</Animated.View>
  );
}

import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT, HOME_HEADER_COLOR } from '@/ui/utils/Constants';

/**
 * How the collapsing header draws its background (the carousel) with the
 * page scrolled down by `scrollY`, for a header `height` high that collapses
 * to `collapsedHeight` before it scrolls away: the background moves up a
 * quarter as fast as the page (the default parallax), and over the last
 * app-bar height of the collapse it fades out, so that the header's own fill
 * shows through.
 */
export function collapsingBackground(
  scrollY: number,
  height: number,
  collapsedHeight: number,
): { opacity: number; translateY: number } {
  'worklet';
  const range = height - collapsedHeight;
  if (range <= 0) return { opacity: 1, translateY: 0 };
  const t = Math.max(0, Math.min(1, scrollY / range));
  const fadeStart = Math.max(0, 1 - APP_BAR_HEIGHT / range);
  const fade = Math.max(0, Math.min(1, (t - fadeStart) / (1 - fadeStart)));
  // Inside the header, which itself scrolls at the page's speed.
  return { opacity: 1 - fade, translateY: (3 / 4) * t * range };
}

export interface CollapsingHeaderProps {
  /** The page's vertical scroll offset. */
  scrollY: SharedValue<number>;
  width: number;
  children: ReactNode;
}

/** The header that scrolls away with the page, holding the carousel as its collapsing background. */
export function CollapsingHeader({ scrollY, width, children }: CollapsingHeaderProps) {
  const height = 0.9 * width;
  // Collapsed, it is an app bar under the status bar.
  const collapsedHeight = APP_BAR_HEIGHT + useSafeAreaInsets().top;
  const background = useAnimatedStyle(() => {
    const { opacity, translateY } = collapsingBackground(scrollY.value, height, collapsedHeight);
    return { opacity, transform: [{ translateY }] };
  });
  return (
    <View style={[styles.collapsingHeader, { height }]} testID="home-collapsing-header">
      <Animated.View style={background} testID="home-collapsing-background">
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  collapsingHeader: { overflow: 'hidden', backgroundColor: HOME_HEADER_COLOR },
});

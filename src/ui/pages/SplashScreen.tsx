/*
 * Runs the start-up animation from two progress values, each going linearly from 0 to 1, and
 * starts the app's initialisation between them. The first drives the panel, icon and title; its
 * completion starts the second, for the spinner, and calls `initApp`. The curves are applied where
 * the styles are computed, not to the progress itself, so several phases can share one timeline.
 * Measured widths feed the same styles.
 */
import { useEffect, useState } from 'react';
import { Image, LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { DotSpinner } from '@/ui/component/DotSpinner';
import { APP_BACKGROUND_COLOR, WHITE } from '@/ui/utils/Constants';
import { Curves } from '@/ui/utils/Curves';
import { useStores } from '@/ui/utils/StoresContext';
import { UiUtils } from '@/ui/utils/UiUtils';

const PANEL_MS = 1000;
const SPINNER_MS = 800;

/** The part of `t` (0..1) that falls between `begin` and `end`, as 0..1. */
function phase(t: number, begin: number, end: number): number {
  'worklet';
  // Clamped on both sides, so an element rests before its phase and stays put after it: for 0.5 to
  // 1, a `t` of 0.3 gives 0, 0.75 gives 0.5 and 1 gives 1. `begin` and `end` must differ, or this
  // divides by zero.
  return Math.min(1, Math.max(0, (t - begin) / (end - begin)));
}

/** Shift of an element sliding from `start` of its own widths to 0. */
function useSlide(progress: SharedValue<number>, begin: number, start: number, width: SharedValue<number>) {
  // The distance is counted in widths: with `start` -100 and a width of 192 the element begins
  // 19200 to the left and ends at 0, whatever the width is.
  return useAnimatedStyle(() => {
    const travelled = Curves.fastOutSlowInFn(phase(progress.value, begin, 1));
    return { transform: [{ translateX: start * (1 - travelled) * width.value }] };
  });
}

/**
 * Returns a layout handler that writes the real width into the shared value; the styles reading it
 * follow without a React render.
 */
function measureInto(width: SharedValue<number>) {
  return (event: LayoutChangeEvent) => {
    width.value = event.nativeEvent.layout.width;
  };
}

/**
 * The start-up screen: the panel grows and squares its corners, the icon and
 * the title slide in, and when the panel's run is over the app's
 * initialisation starts and the spinner slides in below the title.
 */
export function SplashScreen() {
  const { appStore } = useStores();
  // Looked up once: the published store is never replaced.
  const [store] = useState(appStore);
  const panel = useSharedValue(0);
  const spinner = useSharedValue(0);
  // These three widths only serve until the first layout event replaces them.
  const iconWidth = useSharedValue(192);
  const titleWidth = useSharedValue(200);
  const spinnerWidth = useSharedValue(400);

  useEffect(() => {
    const onPanelDone = () => {
      // The spinner does not wait for `initApp`, nor the other way round: both start at the same
      // moment.
      spinner.value = withTiming(1, { duration: SPINNER_MS, easing: Easing.linear });
      void store.initApp();
    };
    // The completion callback runs on the UI runtime, so the JS work has to be sent back through
    // `scheduleOnRN`.
    panel.value = withTiming(1, { duration: PANEL_MS, easing: Easing.linear }, (finished) => {
      // `finished` is false when the animation was cancelled, so a screen removed early never
      // starts the app.
      if (finished) scheduleOnRN(onPanelDone);
    });
    // Stops whichever animation is still running when the screen goes away.
    return () => {
      cancelAnimation(panel);
      cancelAnimation(spinner);
    };
  }, [panel, spinner, store]);

  // The panel uses only the first half of its run: at 250 ms it has half its size, from 500 ms on
  // it is full size with square corners.
  const panelStyle = useAnimatedStyle(() => {
    const grow = phase(panel.value, 0, 0.5);
    return {
      transform: [{ scale: grow }],
      borderRadius: 20 * (1 - Curves.easeInFn(grow)),
    };
  });
  // Icon and title share the second half of the run and come from opposite sides, the icon from
  // the left and the title from the right.
  const iconStyle = useSlide(panel, 0.5, -100, iconWidth);
  const titleStyle = useSlide(panel, 0.5, 100, titleWidth);
  const spinnerStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: 50 * (1 - Curves.fastOutSlowInFn(spinner.value)) * spinnerWidth.value }],
  }));

  return (
    <View style={styles.screen} testID="splash-screen">
      <Animated.View style={[styles.panel, panelStyle]} testID="splash-panel">
        <Animated.View style={iconStyle} onLayout={measureInto(iconWidth)} testID="splash-icon">
          <Image source={UiUtils.appIconSource()} style={styles.icon} />
        </Animated.View>
        <Animated.View style={[styles.titleBox, titleStyle]} onLayout={measureInto(titleWidth)} testID="splash-title">
          <Text style={styles.title}>Mirevo</Text>
        </Animated.View>
        <Animated.View style={[styles.spinner, spinnerStyle]} onLayout={measureInto(spinnerWidth)} testID="splash-spinner">
          <DotSpinner />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE, overflow: 'hidden' },
  panel: {
    flex: 1,
    backgroundColor: APP_BACKGROUND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { width: 192, height: 192 },
  titleBox: { marginTop: 16 },
  title: { color: WHITE, fontSize: 32, fontWeight: '700', fontFamily: 'Poppins' },
  spinner: { alignSelf: 'stretch' },
});

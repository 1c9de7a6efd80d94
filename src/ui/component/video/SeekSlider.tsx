import { useRef, useState } from 'react';
import { GestureResponderEvent, LayoutChangeEvent, StyleSheet, View, ViewProps } from 'react-native';

import { ACCENT_COLOR, SLIDER_TRACK_COLOR } from '@/ui/utils/Constants';

const THUMB_RADIUS = 7;
const TRACK_HEIGHT = 4;
/** Room at each end of the track for the thumb and the finger around it. */
export const SLIDER_INSET = 24;

export interface SeekSliderProps {
  /** Where the thumb stands, between `min` and `max`. */
  value: number;
  min: number;
  max: number;
  /** Called with the value under the finger (or mouse) on a press and on every move of a drag. */
  onValueChange: (value: number) => void;
  height?: number;
  testID?: string;
}

// web: a click bubbles on from the slider to the player's Pressable, which takes
// any click that reaches it as a tap of its own.
const CLICK_GUARD = { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() } as ViewProps;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * A horizontal slider: an accent thumb on a track whose played part is
 * accent. It follows `value`; a press or a drag reports the value under the
 * pointer, and the owner decides what the slider then shows.
 */
export function SeekSlider({ value, min, max, onValueChange, height = 30, testID }: SeekSliderProps) {
  const [width, setWidth] = useState(0);
  // Where the drag began, inside the slider and on the page: moves are measured
  // from there because the element under a moving pointer may be another one.
  const start = useRef({ locationX: 0, pageX: 0 });

  const trackWidth = Math.max(0, width - 2 * SLIDER_INSET);
  const span = max - min;
  const fraction = span > 0 ? clamp((value - min) / span, 0, 1) : 0;
  const trackTop = (height - TRACK_HEIGHT) / 2;
  const thumbTop = height / 2 - THUMB_RADIUS;

  const valueAt = (x: number): number => {
    if (trackWidth === 0 || span <= 0) return min;
    return min + clamp((x - SLIDER_INSET) / trackWidth, 0, 1) * span;
  };

  const onGrant = (event: GestureResponderEvent) => {
    const { locationX, pageX } = event.nativeEvent;
    start.current = { locationX, pageX };
    onValueChange(valueAt(locationX));
  };

  const onMove = (event: GestureResponderEvent) => {
    const x = start.current.locationX + (event.nativeEvent.pageX - start.current.pageX);
    onValueChange(valueAt(x));
  };

  return (
    <View
      testID={testID}
      style={[styles.slider, { height }]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      {...CLICK_GUARD}
      accessibilityRole="adjustable"
      accessibilityValue={{ min, max, now: clamp(value, min, Math.max(min, max)) }}
    >
      <View
        pointerEvents="none"
        style={[styles.track, styles.inactive, { top: trackTop, left: SLIDER_INSET, width: trackWidth }]}
      />
      <View
        pointerEvents="none"
        style={[styles.track, styles.active, { top: trackTop, left: SLIDER_INSET, width: trackWidth * fraction }]}
      />
      <View
        pointerEvents="none"
        testID={testID ? `${testID}-thumb` : undefined}
        style={[styles.thumb, { top: thumbTop, left: SLIDER_INSET + trackWidth * fraction - THUMB_RADIUS }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { width: '100%', cursor: 'pointer' },
  track: { position: 'absolute', height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
  inactive: { backgroundColor: SLIDER_TRACK_COLOR },
  active: { backgroundColor: ACCENT_COLOR },
  thumb: {
    position: 'absolute',
    width: 2 * THUMB_RADIUS,
    height: 2 * THUMB_RADIUS,
    borderRadius: THUMB_RADIUS,
    backgroundColor: ACCENT_COLOR,
  },
});

import { ReactElement, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, useWindowDimensions } from 'react-native';

import { hideToasts, showToast } from '@/platform/Toasts';

const ENTER_MS = 256;
const SHOWN_MS = 2000;
/** How far above its place the notification starts. */
const ENTER_DISTANCE = 40;
/** A horizontal drag farther than this, or flung, dismisses the notification. */
const DISMISS_DISTANCE = 80;
const DISMISS_VELOCITY = 0.5;
const DECELERATE = Easing.out(Easing.quad);
/** The entrance played backwards: the way out retraces the decelerating curve. */
const DECELERATE_REVERSED = Easing.in(Easing.quad);

/**
 * Slides its content down into place while fading it in, keeps it 2 s and
 * leaves the same way; a swipe to either side dismisses it at once.
 */
function NotificationFrame({ children }: { children: ReactElement }) {
  const screen = useWindowDimensions();
  const width = screen.width;
  const [motion] = useState(() => ({ shown: new Animated.Value(0), swipe: new Animated.Value(0), closed: false }));

  useEffect(() => {
    const { shown } = motion;
    Animated.timing(shown, { toValue: 1, duration: ENTER_MS, easing: DECELERATE, useNativeDriver: false }).start();
    const timer = setTimeout(() => {
      Animated.timing(shown, { toValue: 0, duration: ENTER_MS, easing: DECELERATE_REVERSED, useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished) close(motion);
        },
      );
    }, SHOWN_MS);
    return () => {
      clearTimeout(timer);
      // Replaced by the next notification: this one is gone already.
      motion.closed = true;
    };
  }, [motion]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderMove: (_event, gesture) => motion.swipe.setValue(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          const away = Math.abs(gesture.dx) > DISMISS_DISTANCE || Math.abs(gesture.vx) > DISMISS_VELOCITY;
          if (!away) {
            Animated.spring(motion.swipe, { toValue: 0, useNativeDriver: false }).start();
            return;
          }
          const direction = gesture.dx === 0 ? Math.sign(gesture.vx) || 1 : Math.sign(gesture.dx);
          Animated.timing(motion.swipe, { toValue: direction * width, duration: 150, useNativeDriver: false }).start(
            () => close(motion),
          );
        },
        onPanResponderTerminate: () => Animated.spring(motion.swipe, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [motion, width],
  );

  const translateY = motion.shown.interpolate({ inputRange: [0, 1], outputRange: [-ENTER_DISTANCE, 0] });
  return (
    <Animated.View
      {...responder.panHandlers}
      style={[
        styles.frame,
        { width, opacity: motion.shown, transform: [{ translateY }, { translateX: motion.swipe }] },
      ]}
      testID="notification-toast"
    >
      {children}
    </Animated.View>
  );
}

function close(motion: { closed: boolean }): void {
  if (motion.closed) return;
  motion.closed = true;
  hideToasts();
}

let shownCount = 0;

/**
 * Shows `content` as the one notification on screen, `topOffset` below the
 * top of the screen: a notification still showing is closed first. It
 * outlives the page that showed it, and the page stays usable under it.
 */
export function showNotificationToast(content: ReactElement, { topOffset }: { topOffset: number }): void {
  shownCount += 1;
  showToast(
    <NotificationFrame key={shownCount}>
      {content}
    </NotificationFrame>,
    {
      autoHide: false,
      swipeable: false,
      topOffset,
      // The frame animates itself; the overlay only places it.
      animationConfig: { type: 'timing', duration: 0 },
    },
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
});

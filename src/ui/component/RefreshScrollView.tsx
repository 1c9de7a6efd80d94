import { ReactNode, useRef, useState } from 'react';
import { ActivityIndicator, GestureResponderHandlers, RefreshControl, StyleSheet, View, ViewStyle } from 'react-native';
import Animated, {
  SharedValue,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { getPlatformOS } from '@/platform/PlatformOS';
import { ACCENT_COLOR, APP_BACKGROUND_COLOR, REFRESH_INDICATOR_SHADOW } from '@/ui/utils/Constants';
import { BOUNCE_VERTICAL } from '@/ui/utils/ScrollBounce';

export interface RefreshScrollViewProps {
  /** Called when the user pulls the page down past its top; the indicator stays until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Receives the vertical scroll offset on every scroll change. */
  scrollY?: SharedValue<number>;
  children: ReactNode;
  testID?: string;
}

/** How far the pointer must drag down from the top to start a refresh (web). */
export const PULL_THRESHOLD = 80;
const MAX_PULL = 120;
/** A drag down shorter than this is still a tap. */
const DRAG_SLOP = 10;
const RESTING_PULL = 64;
const INDICATOR_SIZE = 40;


// web: a press fires on the browser's click, which follows the release of a
// pull as well; the click that ends a pull must not open what it began on.
function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/**
 * A vertical scroll view with bouncing overscroll and pull-to-refresh. The
 * phone uses the platform's refresh indicator; a browser has none, so there a
 * drag down from the top (mouse or finger) pulls in an indicator of our own.
 */
export function RefreshScrollView({ onRefresh, scrollY, children, testID }: RefreshScrollViewProps) {
  const [refreshing, setRefreshing] = useState(false);
  const ownScrollY = useSharedValue(0);
  const offset = scrollY ?? ownScrollY;
  const pull = useSharedValue(0);
  const dragStart = useRef<number | null>(null);
  const dragStartX = useRef(0);
  const refreshingRef = useRef(false);
  const [dragging, setDragging] = useState(false);
  const web = getPlatformOS() === 'web';

  const onScroll = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.y;
  });

  const refresh = () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    const settle = () => {
      refreshingRef.current = false;
      setRefreshing(false);
      pull.value = withTiming(0, { duration: 200 });
    };
    // The page keeps what it shows when the refresh fails, with no message of its own.
    onRefresh().then(settle, settle);
  };

  const release = () => {
    dragStart.current = null;
    setDragging(false);
    swallowNextClick();
    if (pull.value >= PULL_THRESHOLD) {
      pull.value = withTiming(RESTING_PULL, { duration: 150 });
      refresh();
    } else if (!refreshingRef.current) {
      pull.value = withTiming(0, { duration: 200 });
    }
  };

  // web: a drag that starts at the top and goes down takes the touch from
  // whatever it began on (a tile, a link), so it pulls instead of tapping.
  const webPull: Partial<GestureResponderHandlers> = web
    ? {
        onStartShouldSetResponderCapture: (event) => {
          const { pageX, pageY } = event.nativeEvent;
          dragStart.current = !refreshingRef.current && offset.value <= 0 ? pageY : null;
          dragStartX.current = pageX;
          return false;
        },
        // Only a drag mostly downwards: a sideways swipe belongs to the carousel and the rows.
        onMoveShouldSetResponderCapture: (event) => {
          if (dragStart.current === null) return false;
          const down = event.nativeEvent.pageY - dragStart.current;
          return down > DRAG_SLOP && down > Math.abs(event.nativeEvent.pageX - dragStartX.current);
        },
        onResponderGrant: () => setDragging(true),
        onResponderMove: (event) => {
          if (dragStart.current === null) return;
          pull.value = Math.max(0, Math.min(MAX_PULL, event.nativeEvent.pageY - dragStart.current));
        },
        onResponderTerminationRequest: () => false,
        onResponderRelease: release,
        onResponderTerminate: release,
      }
    : {};

  const indicatorStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, pull.value / PULL_THRESHOLD),
    transform: [{ translateY: pull.value - INDICATOR_SIZE }],
  }));

  return (
    <View style={[styles.frame, dragging && styles.noSelect]} {...webPull}>
      <Animated.ScrollView
        {...BOUNCE_VERTICAL}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          web ? undefined : (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[ACCENT_COLOR]}
              tintColor={ACCENT_COLOR}
              progressBackgroundColor={APP_BACKGROUND_COLOR}
            />
          )
        }
        testID={testID}
      >
        {children}
      </Animated.ScrollView>
      {web ? (
        <Animated.View style={[styles.indicator, indicatorStyle]} pointerEvents="none" testID="refresh-indicator">
          {refreshing ? <ActivityIndicator color={ACCENT_COLOR} size="small" testID="refresh-spinner" /> : null}
          {!refreshing ? <View style={styles.ring} /> : null}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // web: no text selection while the pointer drags the page down.
  noSelect: { userSelect: 'none' } as ViewStyle,
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: APP_BACKGROUND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: REFRESH_INDICATOR_SHADOW,
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: ACCENT_COLOR,
    borderTopColor: 'transparent',
  },
});

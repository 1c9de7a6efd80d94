import { ReactNode, useRef, useState } from 'react';
import { ActivityIndicator, PointerEvent, RefreshControl, StyleSheet, View } from 'react-native';
import Animated, {
  SharedValue,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { getPlatformOS } from '@/platform/PlatformOS';
import { ACCENT_COLOR, APP_BACKGROUND_COLOR } from '@/ui/utils/Constants';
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
const RESTING_PULL = 64;
const INDICATOR_SIZE = 40;

function pointerY(event: PointerEvent): number {
  return event.nativeEvent.clientY;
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
  const refreshingRef = useRef(false);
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

  const webPull = web
    ? {
        onPointerDown: (event: PointerEvent) => {
          dragStart.current = !refreshingRef.current && offset.value <= 0 ? pointerY(event) : null;
        },
        onPointerMove: (event: PointerEvent) => {
          if (dragStart.current === null) return;
          const distance = pointerY(event) - dragStart.current;
          pull.value = Math.max(0, Math.min(MAX_PULL, distance));
        },
        onPointerUp: () => {
          if (dragStart.current === null) return;
          dragStart.current = null;
          if (pull.value >= PULL_THRESHOLD) {
            pull.value = withTiming(RESTING_PULL, { duration: 150 });
            refresh();
          } else {
            pull.value = withTiming(0, { duration: 200 });
          }
        },
        onPointerCancel: () => {
          dragStart.current = null;
          if (!refreshingRef.current) pull.value = withTiming(0, { duration: 200 });
        },
      }
    : {};

  const indicatorStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, pull.value / PULL_THRESHOLD),
    transform: [{ translateY: pull.value - INDICATOR_SIZE }],
  }));

  return (
    <View style={styles.frame} {...webPull}>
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
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.5)',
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

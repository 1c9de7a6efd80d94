import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  SharedValue,
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Hero } from '@/ui/component/Hero';
import { APP_BACKGROUND_COLOR, APP_BAR_HEIGHT, APP_BAR_SHADOW, WHITE } from '@/ui/utils/Constants';

export interface MirevoHeroAppBarProps {
  title: string;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** Tag of the shared-element transition around the title. */
  heroTag: string;
  /**
   * The vertical scroll offset of the page under the bar. When given, the
   * bar floats over the page: it scrolls away as the page scrolls down and
   * slides back in as soon as the user scrolls up, wherever the page stands.
   */
  scrollOffset?: SharedValue<number>;
}

/** Height of the bar including the status bar above it. */
export function useHeroAppBarHeight(): number {
  return APP_BAR_HEIGHT + useSafeAreaInsets().top;
}

/**
 * The scroll offset a floating bar follows, and the handler that feeds it:
 * pass `scrollY` to the bar's `scrollOffset` and `onScroll` to the list.
 */
export function useHeroAppBarScroll() {
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  return { scrollY, onScroll };
}

/** An app bar whose centred title flies in from the header that opened the page. */
export function MirevoHeroAppBar({ title, actions, heroTag, scrollOffset }: MirevoHeroAppBarProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const height = APP_BAR_HEIGHT + insets.top;
  const shift = useSharedValue(0);
  const lastOffset = useSharedValue(0);

  useAnimatedReaction(
    () => scrollOffset?.value ?? 0,
    (offset) => {
      const delta = offset - lastOffset.value;
      lastOffset.value = offset;
      shift.value = offset <= 0 ? 0 : Math.min(0, Math.max(-height, shift.value - delta));
    },
    [height],
  );

  const floatStyle = useAnimatedStyle(() => ({ transform: [{ translateY: shift.value }] }));

  return (
    <Animated.View
      style={[styles.bar, { height, paddingTop: insets.top }, scrollOffset ? styles.floating : null, floatStyle]}
      testID="hero-app-bar"
    >
      <View style={styles.leading}>
        {navigation.canGoBack() ? (
          <Pressable onPress={() => navigation.goBack()} hitSlop={8} testID="app-bar-back" accessibilityRole="button">
            <MaterialIcons name="arrow-back" size={24} color={WHITE} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.middle} pointerEvents="box-none">
        <Hero tag={heroTag}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </Hero>
      </View>
      <View style={styles.actions}>{actions}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: APP_BACKGROUND_COLOR,
    elevation: 4,
    boxShadow: APP_BAR_SHADOW,
    zIndex: 1,
  },
  floating: { position: 'absolute', top: 0, left: 0, right: 0 },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  actions: { minWidth: 56, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: 4 },
  title: { color: WHITE, fontSize: 22, fontWeight: '400', backgroundColor: 'transparent' },
});

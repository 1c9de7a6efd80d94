import { ReactNode, useContext, useEffect, useRef } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { HeroControllerContext, HeroPageContext } from './hero/HeroContext';
import type { HeroEntry, Measurable } from './hero/HeroController';

export interface HeroProps {
  /**
   * Tag of the shared-element transition. A view with the same tag on the
   * next page is where this one flies to; without a tag it pairs with nothing.
   */
  tag?: string | null;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Marks its content as a shared element: when a page is pushed or popped,
 * the content flies between the heroes of the same tag on the two pages.
 * The flying copy is drawn outside its page, so the content should depend
 * on its props only, not on page-level providers.
 */
export function Hero({ tag, style, children }: HeroProps) {
  const controller = useContext(HeroControllerContext);
  const pageKey = useContext(HeroPageContext);
  const viewRef = useRef<View>(null);
  const opacity = useSharedValue(1);
  const contentRef = useRef<ReactNode>(children);
  useEffect(() => {
    contentRef.current = children;
  });
  const entryRef = useRef<HeroEntry | null>(null);

  useEffect(() => {
    if (controller === null || pageKey === null || tag == null) return undefined;
    const entry: HeroEntry = {
      tag,
      pageKey,
      view: () => viewRef.current as unknown as Measurable | null,
      render: () => contentRef.current,
      setHidden: (hidden) => {
        opacity.value = hidden ? 0 : 1;
      },
      lastRect: entryRef.current?.tag === tag ? entryRef.current.lastRect : null,
    };
    entryRef.current = entry;
    const unregister = controller.register(entry);
    return () => {
      unregister();
      opacity.value = 1;
    };
  }, [controller, pageKey, tag, opacity]);

  const animatedStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View ref={viewRef} collapsable={false} style={[style, animatedStyle]}>
      {children}
    </Animated.View>
  );
}

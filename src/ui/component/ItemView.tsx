import { ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Hero } from '@/ui/component/Hero';
import { NetworkImage } from '@/ui/component/image/NetworkImage';
import { MUTED_COLOR, WHITE } from '@/ui/utils/Constants';

import { useTileSize } from './GridCellContext';

export interface ItemViewProps {
  /** Address of the tile's picture. */
  imageUrl?: string | null;
  /** Shown centred when there is no picture. */
  child?: ReactNode;
  onTap?: () => void;
  width: number;
  height: number;
  /** Tag of the picture's shared-element transition; without one the picture pairs with nothing. */
  heroTag?: string | null;
  /** Radius of the four corners. */
  radius: number;
  /** Fill behind the picture or child; MUTED_COLOR when absent. */
  backgroundColor?: string | null;
  /** Shown on a long press (and as the hover title on the web). */
  tooltip?: string | null;
  testID?: string;
}

const TOOLTIP_MS = 1500;
const IMAGE_RETRIES = 4;

/** The rounded tile of one anime or genre: a picture or any content, with a ripple and a tooltip. */
export function ItemView({
  imageUrl,
  child,
  onTap,
  width,
  height,
  heroTag,
  radius,
  backgroundColor,
  tooltip,
  testID,
}: ItemViewProps) {
  const size = useTileSize(width, height);
  const [tooltipShown, setTooltipShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const showTooltip = () => {
    if (!tooltip) return;
    setTooltipShown(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => setTooltipShown(false), TOOLTIP_MS);
  };

  const hasImage = imageUrl != null;
  return (
    <View style={[size, styles.outer, tooltipShown && styles.raised]} testID={testID}>
      <View
        style={[styles.box, { borderRadius: radius, backgroundColor: backgroundColor ?? MUTED_COLOR }]}
        testID={testID ? `${testID}-box` : undefined}
      >
        {hasImage ? (
          <Hero tag={heroTag} style={StyleSheet.absoluteFill}>
            <NetworkImage uri={imageUrl} retries={IMAGE_RETRIES} style={styles.fill} />
          </Hero>
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>{child}</View>
        )}
        <Pressable
          onPress={onTap}
          onLongPress={tooltip ? showTooltip : undefined}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', foreground: true }}
          style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={tooltip ?? undefined}
          testID={testID ? `${testID}-tap` : undefined}
          {...({ title: tooltip ?? undefined } as object)}
        />
      </View>
      {tooltipShown ? (
        <View style={styles.tooltip} pointerEvents="none" testID={testID ? `${testID}-tooltip` : undefined}>
          <Text style={styles.tooltipText}>{tooltip}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { overflow: 'visible' },
  raised: { zIndex: 10 },
  box: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  tooltip: {
    position: 'absolute',
    top: '100%',
    alignSelf: 'center',
    marginTop: 4,
    maxWidth: 240,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  tooltipText: { color: WHITE, fontSize: 12 },
});

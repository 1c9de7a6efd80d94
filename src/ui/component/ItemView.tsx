import { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Hero } from '@/ui/component/Hero';
import { NetworkImage } from '@/ui/component/image/NetworkImage';
import { useLongPressHint } from '@/ui/component/tooltip/TooltipHost';
import { MUTED_COLOR, TILE_PRESSED_COLOR, TILE_RIPPLE_COLOR } from '@/ui/utils/Constants';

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

const IMAGE_RETRIES = 4;

/** The rounded tile of one anime or genre: a picture or any content, with a ripple and a long-press hint. */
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
  const [hintAnchor, showHint] = useLongPressHint(tooltip, testID ? `${testID}-tooltip` : undefined);

  const hasImage = imageUrl != null;
  return (
    <View ref={hintAnchor} collapsable={false} style={size} testID={testID}>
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
          onLongPress={tooltip ? showHint : undefined}
          android_ripple={{ color: TILE_RIPPLE_COLOR, foreground: true }}
          style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={tooltip ?? undefined}
          testID={testID ? `${testID}-tap` : undefined}
          {...({ title: tooltip ?? undefined } as object)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: TILE_PRESSED_COLOR },
});

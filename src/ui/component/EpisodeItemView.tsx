import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '@/ui/component/image/NetworkImage';
import { PLAY_MARK_COLOR, TILE_PRESSED_COLOR, TILE_RIPPLE_COLOR, WHITE } from '@/ui/utils/Constants';

import { useTileSize } from './GridCellContext';

export interface EpisodeItemViewProps {
  title: string;
  imageUrl: string;
  onTap: () => void;
  width: number;
  /** Basis of the picture's height: the picture is 0.8 of it, the tile this plus the font size. */
  height: number;
  /** Corner radius of the tile and its picture. */
  radius: number;
  /** Title size; 14 when absent. */
  fontSize?: number;
  /** Title colour; white when absent. */
  textColor?: string;
  testID?: string;
}

const IMAGE_RETRIES = 4;

/** The tile of one episode: a picture with a play mark, above a title of at most two lines. */
export function EpisodeItemView({
  title,
  imageUrl,
  onTap,
  width,
  height,
  radius,
  fontSize = 14,
  textColor = WHITE,
  testID = 'episode-item',
}: EpisodeItemViewProps) {
  const size = useTileSize(width, height + fontSize);
  const pictureHeight = 0.8 * height;
  return (
    <View style={[styles.tile, size, { borderRadius: radius }]} testID={testID}>
      <View style={[styles.picture, { height: pictureHeight, borderRadius: radius }]} testID={`${testID}-picture`}>
        <NetworkImage uri={imageUrl} retries={IMAGE_RETRIES} style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <MaterialIcons name="play-circle-outline" size={height / 2} color={PLAY_MARK_COLOR} />
        </View>
        <Pressable
          onPress={onTap}
          android_ripple={{ color: TILE_RIPPLE_COLOR, foreground: true }}
          style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={title}
          testID={`${testID}-tap`}
        />
      </View>
      <View style={styles.titleBox}>
        <Text
          style={[styles.title, { fontSize, color: textColor }]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`${testID}-title`}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', backgroundColor: 'transparent' },
  picture: { width: '100%', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: TILE_PRESSED_COLOR },
  titleBox: { flex: 1, justifyContent: 'center' },
  title: { textAlign: 'center' },
});

/*
 * Shows genre names as text on coloured tiles in the shared HorizontalRow, which keeps its scroll
 * position in the store's `genreListOffset`. A tap passes the plain name to `onOpen`, with no hero
 * tag.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { ItemView } from '@/ui/component/ItemView';
import { WHITE } from '@/ui/utils/Constants';
import { RandomColor } from '@/ui/utils/RandomColor';

import { HorizontalRow, SMALL_TILE_VERTICAL_MARGIN, TILE_SIDE_MARGIN, tileStyles } from './HorizontalRow';

export interface GenreRowProps {
  appStore: ApplicationStore;
  data: readonly string[];
  width: number;
  /**
   * Asked for a colour inside `renderItem`, and the result is not kept per genre, so a tile
   * rendered again can change colour.
   */
  randomColor: RandomColor;
  onOpen: (genre: string) => void;
}

/** The genre names as coloured tiles; each tile draws a new colour whenever it is made. */
export const GenreRow = observer(function GenreRow({ appStore, data, width, randomColor, onOpen }: GenreRowProps) {
  // For a width of 100 the row is 90 high; its tiles are 130 wide and 66 high, after two margins
  // of 12, and the item extent is 138.
  const rowHeight = 0.9 * width;
  const tileWidth = 1.3 * width;
  return (
    <HorizontalRow
      appStore={appStore}
      data={data.slice()}
      height={rowHeight}
      itemExtent={tileWidth + 2 * TILE_SIDE_MARGIN}
      offset="genreListOffset"
      testID="home-genre-row"
      renderItem={(genre, index) => (
        <View style={tileStyles.small}>
          <ItemView
            width={tileWidth}
            height={rowHeight - 2 * SMALL_TILE_VERTICAL_MARGIN}
            radius={12}
            backgroundColor={randomColor.randomColor()}
            child={
              <Text style={styles.genreName} numberOfLines={2}>
                {genre}
              </Text>
            }
            onTap={() => onOpen(genre)}
            testID={`home-genre-row-item-${index}`}
          />
        </View>
      )}
    />
  );
});

/**
 * The full width gives `textAlign` the whole line to centre in; names longer than two lines are
 * cut by `numberOfLines`.
 */
const styles = StyleSheet.create({
  genreName: { width: '100%', color: WHITE, fontSize: 25, fontWeight: '600', textAlign: 'center' },
});

/*
 * Lays anime out as fixed-size tiles in a HorizontalRow, all sizes derived from `width`. The row
 * places tiles by the extent it is given instead of measuring them, so that extent has to equal
 * the tile width plus both side margins. A tap hands `onOpen` the item with the same hero tag its
 * tile carries.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { AnimeItem } from '@/crawler/model/AnimeItem';
import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { ItemView } from '@/ui/component/ItemView';

import { HorizontalRow, SavedOffset, TILE_SIDE_MARGIN } from './HorizontalRow';

const TILE_VERTICAL_MARGIN = 10;

export interface AnimeRowProps {
  appStore: ApplicationStore;
  data: readonly AnimeItem[];
  /** Suffix of the tiles' hero tags. */
  tag: string;
  width: number;
  /**
   * Each row needs a field of its own: two rows sharing one would overwrite each other's scroll
   * position.
   */
  offset: SavedOffset;
  onOpen: (anime: AnimeItem, heroTag: string) => void;
  testID: string;
}

/** A row of anime tiles, x wide and 1.4 x high, each opening its anime. */
export const AnimeRow = observer(function AnimeRow({ appStore, data, tag, width, offset, onOpen, testID }: AnimeRowProps) {
  // For a width of 100 the row is 140 high, its tiles 120 and the item extent 108.
  const rowHeight = 1.4 * width;
  // The row bounds its tiles' height: the margins come out of it.
  const tileHeight = rowHeight - 2 * TILE_VERTICAL_MARGIN;
  return (
    <HorizontalRow
      appStore={appStore}
      data={data.slice()}
      height={rowHeight}
      itemExtent={width + 2 * TILE_SIDE_MARGIN}
      offset={offset}
      testID={testID}
      renderItem={(item, index) => {
        // The suffix keeps this tag apart from that of the same anime in a row with another `tag`.
        const heroTag = `${item.id}${tag}`;
        return (
          <View style={styles.tile}>
            <ItemView
              width={width}
              height={tileHeight}
              radius={12}
              imageUrl={item.imageUrl}
              tooltip={item.title}
              heroTag={heroTag}
              onTap={() => onOpen(item, heroTag)}
              testID={`${testID}-item-${index}`}
            />
          </View>
        );
      }}
    />
  );
});

const styles = StyleSheet.create({
  tile: { marginHorizontal: TILE_SIDE_MARGIN, marginVertical: TILE_VERTICAL_MARGIN },
});

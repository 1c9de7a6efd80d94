import { ReactElement, RefObject, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { BOUNCE_HORIZONTAL } from '@/ui/utils/ScrollBounce';

/** The store fields that keep the scroll offsets of the home rows. */
export type SavedOffset = 'topAnimeOffset' | 'mostRecentOffset' | 'genreListOffset' | 'myListOffset';

/** Room left and right of every tile of the home rows. */
export const TILE_SIDE_MARGIN = 4;
/** Room above and below a genre or episode tile. */
export const SMALL_TILE_VERTICAL_MARGIN = 12;

export const tileStyles = StyleSheet.create({
  small: { marginHorizontal: TILE_SIDE_MARGIN, marginVertical: SMALL_TILE_VERTICAL_MARGIN },
});

function saveOffset(appStore: ApplicationStore, field: SavedOffset, offset: number): void {
  appStore[field] = offset;
}

/** Restores a row's offset from the store once its content is laid out, and writes every change back. */
function useSavedOffset<T>(appStore: ApplicationStore, field: SavedOffset | null, listRef: RefObject<FlatList<T> | null>) {
  const [initial] = useState(() => (field === null ? 0 : appStore[field]));
  const restored = useRef(field === null || initial === 0);
  return {
    // The phone starts at the offset at once; the web's scroll view ignores it, hence the restore below.
    contentOffset: { x: initial, y: 0 },
    onContentSizeChange: (contentWidth: number) => {
      if (restored.current || contentWidth <= 0) return;
      restored.current = true;
      listRef.current?.scrollToOffset({ offset: initial, animated: false });
    },
    onScroll:
      field === null
        ? undefined
        : (event: { nativeEvent: { contentOffset: { x: number } } }) =>
            saveOffset(appStore, field, event.nativeEvent.contentOffset.x),
  };
}

export interface HorizontalRowProps<T> {
  appStore: ApplicationStore;
  data: readonly T[];
  height: number;
  /** Width of one tile with its side margins. */
  itemExtent: number;
  renderItem: (item: T, index: number) => ReactElement;
  /** Where the row keeps its scroll offset; none for a row that always starts at its beginning. */
  offset: SavedOffset | null;
  testID: string;
}

/** A bouncing horizontal row of tiles made as they scroll into view. */
export function HorizontalRow<T>({ appStore, data, height, itemExtent, renderItem, offset, testID }: HorizontalRowProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  const saved = useSavedOffset(appStore, offset, listRef);
  return (
    <FlatList
      {...BOUNCE_HORIZONTAL}
      ref={listRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      data={data as T[]}
      style={{ height }}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={(_, index) => ({ length: itemExtent, offset: itemExtent * index, index })}
      renderItem={({ item, index }) => renderItem(item, index)}
      contentOffset={saved.contentOffset}
      onContentSizeChange={saved.onContentSizeChange}
      onScroll={saved.onScroll}
      scrollEventThrottle={16}
      testID={testID}
    />
  );
}

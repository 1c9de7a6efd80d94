import { ReactElement, Ref } from 'react';
import { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, useWindowDimensions } from 'react-native';

import type { AnimeItem } from '@/crawler/model/AnimeItem';
import { APP_BAR_HEIGHT } from '@/ui/utils/Constants';

import { ItemView } from './ItemView';
import { GRID_PADDING, SliverGridItemView } from './SliverGridItemView';

/** The status bar's usual height; with an app bar's, what the tile height leaves out of the screen. */
const STATUS_BAR_HEIGHT = 24;
/** Rows of tiles kept mounted around the visible ones, in screen heights: long grids stay light. */
const WINDOW_SIZE = 7;

const COLUMNS = 2;
const ROW_SPACING = 8;
const COLUMN_SPACING = 6;

/** The tile size of the anime grids, from the screen size. */
export function animeTileSize(screenWidth: number, screenHeight: number): { width: number; height: number } {
  return { width: screenWidth / 2, height: (screenHeight - APP_BAR_HEIGHT - STATUS_BAR_HEIGHT) / 2.5 };
}

export interface AnimeGridViewProps {
  /** The anime shown; the caller reads it inside its observer so that the grid follows the list. */
  items: readonly AnimeItem[];
  /** How many of `items` the grid shows; all of them when absent. */
  count?: number;
  /** Tag of the shared-element flight of the tile at `index`. */
  heroTagOf: (item: AnimeItem, index: number) => string;
  /** A tile was tapped. */
  onOpen: (item: AnimeItem, heroTag: string) => void;
  header?: ReactElement | null;
  /** Height of `header` while the grid shows tiles; the rows are placed below it without measuring. */
  headerHeight: number;
  footer?: ReactElement | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  listRef?: Ref<FlatList<number>>;
  testID?: string;
}

/**
 * A scrolling two-column grid of anime covers (each with its title as the
 * long-press hint), with sections above and below it.
 */
export function AnimeGridView({
  items,
  count,
  heroTagOf,
  onOpen,
  header,
  headerHeight,
  footer,
  onScroll,
  onLayout,
  onContentSizeChange,
  listRef,
  testID,
}: AnimeGridViewProps) {
  const screen = useWindowDimensions();
  const tile = animeTileSize(screen.width, screen.height);
  const aspectRatio = tile.width / tile.height;
  // The grid spans the screen, so its cells are known ahead: every row is
  // placed without being measured, and a saved offset can be restored at once.
  const cellWidth = (screen.width - GRID_PADDING.left - GRID_PADDING.right - (COLUMNS - 1) * COLUMN_SPACING) / COLUMNS;
  const rowLength = cellWidth / aspectRatio + ROW_SPACING;
  const rowLayout = (_data: unknown, row: number) => ({
    length: rowLength,
    offset: headerHeight + GRID_PADDING.top + row * rowLength,
    index: row,
  });

  const build = (index: number) => {
    const item = items[index];
    const heroTag = heroTagOf(item, index);
    return (
      <ItemView
        imageUrl={item.imageUrl}
        width={tile.width}
        height={tile.height}
        heroTag={heroTag}
        radius={12}
        tooltip={item.title}
        onTap={() => onOpen(item, heroTag)}
        testID={testID ? `${testID}-tile-${index}` : undefined}
      />
    );
  };

  return (
    <SliverGridItemView
      // The grid hands its remaining props, the ref among them, to its list.
      {...({ ref: listRef } as object)}
      padding={GRID_PADDING}
      tiles={{ count: count ?? items.length, build }}
      columnCount={COLUMNS}
      tileAspectRatio={aspectRatio}
      rowSpacing={ROW_SPACING}
      columnSpacing={COLUMN_SPACING}
      getItemLayout={rowLayout}
      ListHeaderComponent={header ?? null}
      ListFooterComponent={footer ?? null}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      windowSize={WINDOW_SIZE}
      removeClippedSubviews
      testID={testID}
    />
  );
}

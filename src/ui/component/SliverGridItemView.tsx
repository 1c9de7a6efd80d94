import { ReactElement, useMemo, useState } from 'react';
import { LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { FlatListPropsWithLayout } from 'react-native-reanimated';

import { BOUNCE_VERTICAL } from '@/ui/utils/ScrollBounce';

import { GridCellContext } from './GridCellContext';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The grid's tiles: how many there are, and the tile at an index, made only when it scrolls into view. */
export interface TileSource {
  count: number;
  build: (index: number) => ReactElement;
}

type ListProps = Omit<
  FlatListPropsWithLayout<number>,
  'data' | 'renderItem' | 'numColumns' | 'keyExtractor' | 'columnWrapperStyle'
>;

export interface SliverGridItemViewProps extends Omit<ListProps, 'onLayout'> {
  onLayout?: (event: LayoutChangeEvent) => void;
  padding: Insets;
  tiles: TileSource;
  columnCount: number;
  /** Tile width divided by tile height. */
  tileAspectRatio: number;
  rowSpacing: number;
  columnSpacing: number;
}

/** The insets every grid of the app uses. */
export const GRID_PADDING: Insets = { top: 8, right: 8, bottom: 8, left: 8 };

/**
 * A padded grid of tiles laid out in columns, as the scrolling body of a
 * page: the page's other sections go above and below it as the list's
 * header and footer. Tiles are made as they scroll into view and fill their
 * cells.
 */
export function SliverGridItemView({
  padding,
  tiles,
  columnCount,
  tileAspectRatio,
  rowSpacing,
  columnSpacing,
  onLayout,
  ...listProps
}: SliverGridItemViewProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const inner = width - padding.left - padding.right;
  const cellWidth = (inner - (columnCount - 1) * columnSpacing) / columnCount;
  const cell = useMemo(() => ({ width: cellWidth, height: cellWidth / tileAspectRatio }), [cellWidth, tileAspectRatio]);
  const data = useMemo(() => Array.from({ length: tiles.count }, (_, index) => index), [tiles.count]);

  const onListLayout = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    onLayout?.(event);
  };

  return (
    <Animated.FlatList
      {...BOUNCE_VERTICAL}
      {...listProps}
      onLayout={onListLayout}
      data={data}
      numColumns={columnCount}
      key={`grid-${columnCount}`}
      keyExtractor={(index) => String(index)}
      columnWrapperStyle={columnCount > 1 ? { gap: columnSpacing } : undefined}
      ItemSeparatorComponent={() => <View style={{ height: rowSpacing }} />}
      contentContainerStyle={[
        {
          paddingTop: padding.top,
          paddingBottom: padding.bottom,
          paddingLeft: padding.left,
          paddingRight: padding.right,
        },
        listProps.contentContainerStyle,
      ]}
      renderItem={({ item: index }) => (
        <View style={[cell, styles.cell]}>
          <GridCellContext.Provider value={cell}>{tiles.build(index)}</GridCellContext.Provider>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  cell: { overflow: 'visible' },
});

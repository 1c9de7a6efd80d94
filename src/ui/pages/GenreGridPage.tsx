/*
 * Lays the store's genres out as coloured tiles in two columns under a title bar that follows the
 * scroll position. The page reads the genre list when it renders and does not observe it, so a
 * change in the store alone does not redraw it. A tap reads the list again by index and pushes the
 * page of the genre found there.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLocalization } from '@/i18n/LocalizationProvider';
import { MirevoHeroAppBar, useHeroAppBarHeight, useHeroAppBarScroll } from '@/ui/component/app_bar/MirevoHeroAppBar';
import { ItemView } from '@/ui/component/ItemView';
import { GRID_PADDING, SliverGridItemView } from '@/ui/component/SliverGridItemView';
import { APP_BACKGROUND_COLOR, WHITE } from '@/ui/utils/Constants';
import { usePageNavigator } from '@/ui/utils/Navigation';
import type { RandomColor } from '@/ui/utils/RandomColor';
import { useStores } from '@/ui/utils/StoresContext';

import { GenreAnimePage } from './GenreAnimePage';

/** Tile width divided by tile height of the genre tiles, on every screen. */
export const GENRE_TILE_ASPECT_RATIO = 1.3 / 0.9;

export interface GenreGridPageProps {
  /** Colours the tiles; each tile draws a fresh colour whenever it is made. */
  randomColor: RandomColor;
}

/** Every genre of the site as a coloured tile; a tap opens that genre's anime. */
export function GenreGridPage({ randomColor }: GenreGridPageProps) {
  const { width } = useWindowDimensions();
  const texts = useLocalization();
  const { appStore } = useStores();
  const navigator = usePageNavigator();
  const barHeight = useHeroAppBarHeight();
  const { scrollY, onScroll } = useHeroAppBarScroll();
  // The labels and the tile count both come from this one read, so they agree with each other
  // within a render.
  const genres = appStore.genreList;

  // The size given here has the same 1.3 : 0.9 shape as the grid's ratio, 468 x 324 on a 360 wide
  // screen, while the grid fits the tile to its column at 169 x 117. Changing one ratio means
  // changing the other. The colour is drawn on each call, so a rebuilt tile changes colour.
  const buildTile = (index: number) => (
    <ItemView
      width={1.3 * width}
      height={0.9 * width}
      radius={12}
      backgroundColor={randomColor.randomColor()}
      child={
        <Text style={styles.name} numberOfLines={2}>
          {genres[index]}
        </Text>
      }
      onTap={() => navigator.push(<GenreAnimePage genre={appStore.genreList[index]} />)}
      testID={`genre-grid-item-${index}`}
    />
  );

  // The bar is drawn after the grid and lies over it. The empty list header is as high as the bar
  // and makes the first row start below it; the shared scroll offset lets the bar react to the
  // grid.
  return (
    <View style={styles.page} testID="genre-grid-page">
      <SliverGridItemView
        padding={GRID_PADDING}
        tiles={{ count: genres.length, build: buildTile }}
        columnCount={2}
        tileAspectRatio={GENRE_TILE_ASPECT_RATIO}
        rowSpacing={8}
        columnSpacing={6}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={<View style={{ height: barHeight }} />}
        testID="genre-tiles"
      />
      <MirevoHeroAppBar title={texts.exploreGenres} heroTag="EXPLORE_GENRES" scrollOffset={scrollY} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  name: { width: '100%', color: WHITE, fontSize: 25, fontWeight: '600', textAlign: 'center' },
});

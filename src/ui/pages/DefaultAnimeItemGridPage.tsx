import { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AnimeItem } from '@/crawler/model/AnimeItem';
import { MirevoHeroAppBar, useHeroAppBarHeight, useHeroAppBarScroll } from '@/ui/component/app_bar/MirevoHeroAppBar';
import { ItemView } from '@/ui/component/ItemView';
import { GRID_PADDING, SliverGridItemView } from '@/ui/component/SliverGridItemView';
import { APP_BACKGROUND_COLOR, APP_BAR_HEIGHT } from '@/ui/utils/Constants';
import { usePageNavigator } from '@/ui/utils/Navigation';
import { useStores } from '@/ui/utils/StoresContext';

import { openAnimeDetails } from './AnimeDetailsScreen';

/** Height of the bottom bar that the anime grids' cell height leaves out. */
const BOTTOM_BAR_ALLOWANCE = 24;

/** Width and height of one anime cell on a screen of `width` by `height`. */
export function animeCellSize(width: number, height: number): { width: number; height: number } {
  return { width: width / 2, height: (height - APP_BAR_HEIGHT - BOTTOM_BAR_ALLOWANCE) / 2.5 };
}

/** Tile width divided by tile height of the two-column anime grids. */
export function animeGridAspectRatio(width: number, height: number): number {
  const cell = animeCellSize(width, height);
  return cell.width / cell.height;
}

export interface DefaultAnimeItemGridPageProps {
  /** What the grid shows: a list of the store, or a copy taken when the page was opened. */
  items: readonly AnimeItem[];
  title: string;
  /** Tag of the title's flight from the home header that opened the page. */
  heroTag: string;
  /** Buttons at the end of the title bar. */
  actions?: ReactNode;
}

/** A whole home list as a two-column grid of anime; a tap opens the anime's details. */
export function DefaultAnimeItemGridPage({ items, title, heroTag, actions = null }: DefaultAnimeItemGridPageProps) {
  const { width, height } = useWindowDimensions();
  const { appStore } = useStores();
  const navigator = usePageNavigator();
  const barHeight = useHeroAppBarHeight();
  const { scrollY, onScroll } = useHeroAppBarScroll();
  const cell = animeCellSize(width, height);
  const count = items.length;

  const buildTile = (index: number) => {
    const item = items[index];
    return (
      <ItemView
        width={cell.width}
        height={cell.height}
        imageUrl={item.imageUrl}
        heroTag={item.id}
        radius={12}
        tooltip={item.title}
        onTap={() => openAnimeDetails(navigator, { anime: item, appStore, heroTag: item.id })}
        testID={`anime-grid-item-${index}`}
      />
    );
  };

  return (
    <View style={styles.page} testID="anime-item-grid-page">
      <SliverGridItemView
        padding={GRID_PADDING}
        tiles={{ count, build: buildTile }}
        columnCount={2}
        tileAspectRatio={animeGridAspectRatio(width, height)}
        rowSpacing={8}
        columnSpacing={6}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={<View style={{ height: barHeight }} />}
        testID="anime-item-grid"
      />
      <MirevoHeroAppBar title={title} heroTag={heroTag} actions={actions} scrollOffset={scrollY} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
});

/*
 * Shows one genre's search results as a grid and loads further pages as the user nears the end.
 * The page creates a store for the genre, starts it after the first render and turns scroll events
 * into requests for more. The page component does not observe the store itself; the grid and its
 * footer do, so a loading change redraws them and not the page. Taps come back up from the grid
 * with the tag of the tapped tile and open the details page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AnimeItem } from '@/crawler/model/AnimeItem';
import { GenreMirevo } from '@/logic/stores/genre_anime_store/GenreMirevo';
import { LoadingStatus } from '@/logic/stores/StoreUtils';
import { AnimeGridView } from '@/ui/component/AnimeGridView';
import { WHITE } from '@/ui/utils/Constants';
import { usePageNavigator } from '@/ui/utils/Navigation';
import { isPastPagingThreshold, scrollPosition } from '@/ui/utils/ScrollPaging';
import { useStores } from '@/ui/utils/StoresContext';
import { UiUtils } from '@/ui/utils/UiUtils';

import { openAnimeDetails } from './AnimeDetailsScreen';

export interface GenreAnimePageProps {
  /** The genre's name, as the site lists it. */
  genre: string;
}

/**
 * The anime of one genre, found through the site search, as a grid that
 * asks for more pages near its end. It has no app bar; the system back
 * closes it.
 */
export function GenreAnimePage({ genre }: GenreAnimePageProps) {
  const { appStore } = useStores();
  // The initialiser runs on the first render only, so the store and what it has loaded survive
  // later renders. It also means that a changed genre prop on a mounted page does not make a new
  // store.
  const [store] = useState(() => new GenreMirevo(appStore, genre));
  const navigator = usePageNavigator();

  // Starts loading once the page is mounted. The store never changes, so the effect does not load
  // again on later renders.
  useEffect(() => {
    void store.init();
  }, [store]);

  // Runs for each scroll event, so a single gesture past the limit can call loadMore many times;
  // the page keeps no flag of its own against that.
  const listener = async (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { offset, maxScrollExtent } = scrollPosition(event);
    if (isPastPagingThreshold(offset, maxScrollExtent)) {
      await store.loadMore();
    }
  };

  // Passes on the tag built by the grid, because the details page has to be given the same tag as
  // the tapped tile for the two to match.
  const open = (anime: AnimeItem, heroTag: string) => openAnimeDetails(navigator, { anime, appStore, heroTag });

  return (
    <View style={styles.page} testID="genre-anime-page">
      <GenreGrid store={store} onOpen={open} onScroll={(event) => void listener(event)} />
    </View>
  );
}

interface GenreGridProps {
  store: GenreMirevo;
  onOpen: (anime: AnimeItem, heroTag: string) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * Reads the status and the items during its own render, which is what subscribes it to the store.
 */
const GenreGrid = observer(function GenreGrid({ store, onOpen, onScroll }: GenreGridProps) {
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const status = store.loadingStatus;
  const items = store.animeItems;
  // What stands in the list header in place of tiles: a loader as large as the window, or the
  // error text. It stays null in other states.
  let main = null;
  if (status === LoadingStatus.LOADING) {
    main = (
      <View style={[styles.fullLoader, { width: screen.width, height: screen.height }]} testID="genre-loader">
        {UiUtils.centredDotLoader()}
      </View>
    );
  } else if (status === LoadingStatus.ERROR) {
    main = (
      <Text style={styles.error} testID="genre-error">
        ERROR
      </Text>
    );
  }
  // Tiles are held back while the first load runs or has failed, even if the store already holds
  // some items.
  const showsGrid = status !== LoadingStatus.LOADING && status !== LoadingStatus.ERROR;
  // The header height passed on covers only the top inset. That is enough, since the loader and
  // the error text appear only when the count is 0, so no tile ever lies below them.
  return (
    <AnimeGridView
      items={items}
      count={showsGrid ? items.length : 0}
      heroTagOf={(item, index) => `${item.id}-${index}`}
      onOpen={onOpen}
      header={
        <View>
          <View style={{ height: insets.top }} />
          {main}
        </View>
      }
      headerHeight={insets.top}
      footer={<GenreFooter store={store} />}
      onScroll={onScroll}
      testID="genre-grid"
    />
  );
});

/** The loader under the grid while more pages load. */
const GenreFooter = observer(function GenreFooter({ store }: { store: GenreMirevo }) {
  // An observer of its own, so that starting or ending a load of more pages redraws this part and
  // leaves the tiles alone.
  if (!store.isLoadingMore) return <View />;
  return (
    <View style={styles.footer} testID="genre-footer-loader">
      {UiUtils.centredDotLoader()}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  fullLoader: { justifyContent: 'center' },
  error: { color: WHITE, textAlign: 'center', fontSize: 16, paddingVertical: 24 },
  footer: { paddingHorizontal: 8, paddingVertical: 16 },
});

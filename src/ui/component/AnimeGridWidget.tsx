/*
 * Shows the main anime list as a grid and splits the work by what has to render again. The outer
 * component is no observer: it reads the saved offset once and wires scrolling, so saving an
 * offset on scroll does not render the tab anew. The inner grid observes the list and the footer
 * observes the loading status. Scroll events go through the restore hook to the listener, which
 * saves the offset and may ask the store for more; the longer list then reaches the grid through
 * the store.
 */
import { observer } from 'mobx-react-lite';
import { ReactElement, RefObject, useRef, useState } from 'react';
import { FlatList, NativeScrollEvent, NativeSyntheticEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AnimeItem } from '@/crawler/model/AnimeItem';
import { LoadingStatus } from '@/logic/stores/StoreUtils';
import { openAnimeDetails } from '@/ui/pages/AnimeDetailsScreen';
import { usePageNavigator } from '@/ui/utils/Navigation';
import { isPastPagingThreshold, saveScrollOffset, scrollPosition, useRestoredScroll } from '@/ui/utils/ScrollPaging';
import { useStores } from '@/ui/utils/StoresContext';
import { UiUtils } from '@/ui/utils/UiUtils';

import { AnimeGridView } from './AnimeGridView';

/**
 * The Animes tab: the site's whole anime list as a grid that asks for more
 * pages near its end. It starts where the user left it last time.
 */
export function AnimeGridWidget() {
  const { appStore } = useStores();
  const navigator = usePageNavigator();
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlatList<number>>(null);
  // Read once: the tab is made anew each time it is chosen.
  const [initialOffset] = useState(() => appStore.mainAnimeListOffset);

  // Saves the offset on each event it receives, then asks for more when past the threshold. It
  // keeps no guard of its own: scrolls to 900 and 950 of 1000 call `loadAnimeList` twice, and the
  // store has to cope with that.
  const listener = async (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { offset, maxScrollExtent } = scrollPosition(event);
    saveScrollOffset(appStore, 'mainAnimeListOffset', offset);
    if (isPastPagingThreshold(offset, maxScrollExtent)) {
      await appStore.loadAnimeList();
    }
  };

  // The hook's three handlers belong together on the same list: it needs the layout and content
  // sizes to tell when the saved offset can be reached.
  const restore = useRestoredScroll(listRef, initialOffset, (event) => void listener(event));

  const open = (anime: AnimeItem, heroTag: string) => openAnimeDetails(navigator, { anime, appStore, heroTag });

  // The header's real height and `headerHeight` must stay equal, because the grid computes row
  // offsets from the number without measuring; a difference would shift every row.
  return (
    <View style={styles.tab} testID="anime-grid-widget">
      <AnimeGrid
        listRef={listRef}
        header={<View style={{ height: insets.top }} />}
        headerHeight={insets.top}
        onScroll={restore.onScroll}
        onLayout={restore.onLayout}
        onContentSizeChange={restore.onContentSizeChange}
        onOpen={open}
      />
    </View>
  );
}

interface AnimeGridProps {
  listRef: RefObject<FlatList<number> | null>;
  header: ReactElement;
  headerHeight: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: { nativeEvent: { layout: { height: number } } }) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onOpen: (anime: AnimeItem, heroTag: string) => void;
}

const AnimeGrid = observer(function AnimeGrid({ listRef, header, onOpen, ...scroll }: AnimeGridProps) {
  const { appStore } = useStores();
  // The list grows in place, so its reference stays the same; reading `length` in this render is
  // what makes the observer follow added items.
  const list = appStore.mainAnimeList;
  return (
    <AnimeGridView
      items={list}
      count={list.length}
      heroTagOf={(item) => item.id ?? ''}
      onOpen={onOpen}
      header={header}
      footer={<AnimeListFooter />}
      listRef={listRef}
      testID="anime-grid"
      {...scroll}
    />
  );
});

/** The loader under the grid while more pages load. */
const AnimeListFooter = observer(function AnimeListFooter() {
  const { appStore } = useStores();
  if (appStore.animeListLoadingStatus !== LoadingStatus.LOADING) return <View />;
  return (
    <View style={styles.footer} testID="anime-grid-footer-loader">
      {UiUtils.centredDotLoader()}
    </View>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'center', padding: 8 },
});

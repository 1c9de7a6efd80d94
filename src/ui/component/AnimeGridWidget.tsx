/*
 * Shows a store-held anime list as a grid and loads more of it as the user scrolls. The outer
 * component owns the scroll side: it saves each reported offset in the store, asks for another
 * page near the end, and passes the restore hook's handlers down to the grid. The inner components
 * are MobX observers that read the list and its loading status from the same store, and choose
 * between grid, loader and error.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ReactElement, RefObject, useRef, useState } from 'react';
import { FlatList, NativeScrollEvent, NativeSyntheticEvent, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AnimeItem } from '@/crawler/model/AnimeItem';
import { useLocalization } from '@/i18n/LocalizationProvider';
import { LoadingStatus } from '@/logic/stores/StoreUtils';
import { RoundedRaisedButton } from '@/ui/component/button/RoundedRaisedButton';
import { openAnimeDetails } from '@/ui/pages/AnimeDetailsScreen';
import { WHITE } from '@/ui/utils/Constants';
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
  // Shared by the restore hook and the grid, so both work on the same mounted list.
  const listRef = useRef<FlatList<number>>(null);
  // Read once: the tab is made anew each time it is chosen.
  const [initialOffset] = useState(() => appStore.mainAnimeListOffset);

  const listener = async (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { offset, maxScrollExtent } = scrollPosition(event);
    // Saved before the paging check, so the position is kept even when the status is ERROR and no
    // page is asked for.
    saveScrollOffset(appStore, 'mainAnimeListOffset', offset);
    // After a failed page only Try Again loads again: scrolling on would hammer a failing site.
    if (appStore.animeListLoadingStatus !== LoadingStatus.ERROR && isPastPagingThreshold(offset, maxScrollExtent)) {
      await appStore.loadAnimeList();
    }
  };

  // The hook gets the offset read at mount, not the store's current one, which the listener
  // overwrites during scrolling.
  const restore = useRestoredScroll(listRef, initialOffset, (event) => void listener(event));

  const open = (anime: AnimeItem, heroTag: string) => openAnimeDetails(navigator, { anime, appStore, heroTag });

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
  /**
   * Must equal the height of `header`; the caller takes both from the top inset.
   */
  headerHeight: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: { nativeEvent: { layout: { height: number } } }) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onOpen: (anime: AnimeItem, heroTag: string) => void;
}

/**
 * `scroll` gathers `headerHeight` as well as the three scroll handlers, and all four are spread
 * onto the grid.
 */
const AnimeGrid = observer(function AnimeGrid({ listRef, header, onOpen, ...scroll }: AnimeGridProps) {
  const { appStore } = useStores();
  const list = appStore.mainAnimeList;
  // The error takes the whole tab only when there is nothing to show: with 40 items loaded, a
  // failed page leaves them in place and the footer reports it. The status is read here only while
  // the list is empty, so the footer has to observe it for itself.
  if (list.length === 0 && appStore.animeListLoadingStatus === LoadingStatus.ERROR) {
    return (
      <View style={styles.alone}>
        <AnimeListError />
      </View>
    );
  }
  // Also reached with an empty list during the first load; the loader then stands under a grid of
  // zero tiles.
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

/** Under the grid: the loader while more pages load, the error and Try Again after a page failed. */
const AnimeListFooter = observer(function AnimeListFooter() {
  const { appStore } = useStores();
  if (appStore.animeListLoadingStatus === LoadingStatus.ERROR) return <AnimeListError />;
  // Any status besides ERROR and LOADING leaves the footer empty.
  if (appStore.animeListLoadingStatus !== LoadingStatus.LOADING) return <View />;
  return (
    <View style={styles.footer} testID="anime-grid-footer-loader">
      {UiUtils.centredDotLoader()}
    </View>
  );
});

/**
 * Used both alone in the tab and as the footer. Its button calls the store directly, bypassing the
 * scroll listener's ERROR check, which would otherwise block every further load.
 */
function AnimeListError() {
  const { appStore } = useStores();
  const texts = useLocalization();
  return (
    <View style={styles.error} testID="anime-grid-error">
      <Text style={styles.errorText} testID="anime-grid-error-message">
        {texts.problemsWithTheServer}
      </Text>
      <RoundedRaisedButton
        onPressed={() => void appStore.loadAnimeList()}
        label={texts.tryAgain}
        icon={<MaterialIcons name="refresh" size={24} color={WHITE} />}
        testID="anime-grid-retry"
      />
    </View>
  );
}

/**
 * `error` sets no flex, so it keeps its natural height in the footer; `alone` fills the tab to
 * centre it.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'center', padding: 8 },
  alone: { flex: 1, justifyContent: 'center' },
  error: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 24, gap: 12 },
  errorText: { color: WHITE, fontSize: 16, textAlign: 'center' },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ComponentProps, RefObject, useRef, useState } from 'react';
import {
  FlatList,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AnimeItem } from '@/crawler/model/AnimeItem';
import { useLocalization } from '@/i18n/LocalizationProvider';
import type { MirevoLocalization } from '@/i18n/MirevoLocalization';
import { SearchState, type SearchStore } from '@/logic/stores/search_store/SearchStore';
import { AnimeGridView } from '@/ui/component/AnimeGridView';
import {
  APP_BACKGROUND_COLOR,
  APP_BAR_HEIGHT,
  MUTED_COLOR,
  NOTICE_COLOR,
  SEARCH_BAR_SHADOW,
  WHITE,
} from '@/ui/utils/Constants';
import { usePageNavigator } from '@/ui/utils/Navigation';
import { isPastPagingThreshold, saveScrollOffset, scrollPosition, useRestoredScroll } from '@/ui/utils/ScrollPaging';
import { useStores } from '@/ui/utils/StoresContext';
import { UiUtils } from '@/ui/utils/UiUtils';

import { openAnimeDetails } from './AnimeDetailsScreen';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const FIELD_HEIGHT = 40;
/** Grey at 30 % opacity: the message panels' icon and text. */

/**
 * The Search tab: a search field in a floating app bar over the results of
 * the last search, a grid that grows by pages near its end. The query, the
 * results and the scroll position live in the search store, so they are
 * still there when the user comes back to the tab.
 */
export function SearchWidget() {
  const { appStore, searchStore } = useStores();
  const texts = useLocalization();
  const navigator = usePageNavigator();
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlatList<number>>(null);
  const [initialOffset] = useState(() => searchStore.searchListOffset);
  const barHeight = APP_BAR_HEIGHT + insets.top;
  // How far the floating bar has slid up, from 0 (shown) to its height (hidden).
  const barShift = useSharedValue(0);
  const lastOffset = useRef(initialOffset);

  const floatBar = (offset: number) => {
    const delta = offset - lastOffset.current;
    lastOffset.current = offset;
    barShift.value = offset <= 0 ? 0 : Math.min(barHeight, Math.max(0, barShift.value + delta));
  };

  const pagination = async (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { offset, maxScrollExtent } = scrollPosition(event);
    saveScrollOffset(searchStore, 'searchListOffset', offset);
    if (isPastPagingThreshold(offset, maxScrollExtent)) {
      await searchStore.loadMore();
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    floatBar(event.nativeEvent.contentOffset.y);
    void pagination(event);
  };
  const restore = useRestoredScroll(listRef, initialOffset, onScroll);

  const open = (anime: AnimeItem, heroTag: string) => openAnimeDetails(navigator, { anime, appStore, heroTag });

  const barStyle = useAnimatedStyle(() => ({ transform: [{ translateY: -barShift.value }] }));

  return (
    <View style={styles.tab} testID="search-widget">
      <SearchResults
        searchStore={searchStore}
        texts={texts}
        topSpace={barHeight}
        listRef={listRef}
        onScroll={restore.onScroll}
        onLayout={restore.onLayout}
        onContentSizeChange={restore.onContentSizeChange}
        onOpen={open}
      />
      <Animated.View style={[styles.bar, { height: barHeight, paddingTop: insets.top }, barStyle]} testID="search-bar">
        <SearchField searchStore={searchStore} texts={texts} />
      </Animated.View>
    </View>
  );
}

interface SearchFieldProps {
  searchStore: SearchStore;
  texts: MirevoLocalization;
}

/**
 * The pill-shaped search field. Each time it is drawn (every change of the
 * search state) it shows the store's query again; it is disabled while a
 * search runs.
 */
const SearchField = observer(function SearchField({ searchStore, texts }: SearchFieldProps) {
  const state = searchStore.searchState;
  return (
    <QueryInput
      query={searchStore.currentQuery}
      drawKey={`${state}|${searchStore.currentQuery}`}
      enabled={state !== SearchState.SEARCHING}
      hint={texts.searchHint}
      onSubmit={(text) => {
        if (text !== '') void searchStore.search(text);
      }}
      onClear={() => searchStore.clearSearch()}
    />
  );
});

interface QueryInputProps {
  /** The text the field shows again whenever `drawKey` changes. */
  query: string;
  /** Changes with the search state and the query. */
  drawKey: string;
  enabled: boolean;
  hint: string;
  onSubmit: (text: string) => void;
  onClear: () => void;
}

function QueryInput({ query, drawKey, enabled, hint, onSubmit, onClear }: QueryInputProps) {
  const [text, setText] = useState(query);
  const [shownKey, setShownKey] = useState(drawKey);
  if (shownKey !== drawKey) {
    // A new state of the search puts the store's query back; keystrokes alone do not.
    setShownKey(drawKey);
    setText(query);
  }

  const clear = () => {
    // Clearing from the empty state changes nothing in the store, yet empties what was typed.
    setText('');
    onClear();
  };

  return (
    <View style={styles.field}>
      <TextInput
        value={text}
        onChangeText={setText}
        editable={enabled}
        placeholder={hint}
        placeholderTextColor={MUTED_COLOR}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => onSubmit(text)}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
        testID="search-field"
        {...({ enterKeyHint: 'done' } as object)}
      />
      {/* The clear button belongs to the field: disabled with it while a search runs. */}
      <Pressable
        onPress={clear}
        disabled={!enabled}
        hitSlop={8}
        style={styles.clear}
        accessibilityRole="button"
        testID="search-clear"
      >
        <MaterialIcons name="clear" size={22} color={APP_BACKGROUND_COLOR} />
      </Pressable>
    </View>
  );
}

interface SearchResultsProps {
  searchStore: SearchStore;
  texts: MirevoLocalization;
  topSpace: number;
  listRef: RefObject<FlatList<number> | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: { nativeEvent: { layout: { height: number } } }) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onOpen: (anime: AnimeItem, heroTag: string) => void;
}

/** The result area by the search state, with the footer loader under it. */
const SearchResults = observer(function SearchResults({
  searchStore,
  texts,
  topSpace,
  onOpen,
  ...list
}: SearchResultsProps) {
  const screen = useWindowDimensions();
  const state = searchStore.searchState;
  const items = searchStore.searchItemList;
  const showsGrid = state === SearchState.DONE && items.length > 0;

  let area = null;
  if (state === SearchState.SEARCHING) {
    area = (
      <View style={{ height: 0.7 * screen.height, justifyContent: 'center' }} testID="search-loader">
        {UiUtils.centredDotLoader()}
      </View>
    );
  } else if (state === SearchState.DONE && items.length === 0) {
    area = centerDecoration(screen.height, 'sentiment-dissatisfied', texts.noResults, 'search-no-results');
  } else if (state === SearchState.ERROR) {
    area = centerDecoration(screen.height, 'error', texts.searchErrorMessage, 'search-error');
  } else if (state === SearchState.NONE) {
    area = centerDecoration(screen.height, 'search', texts.search, 'search-none');
  }

  return (
    <AnimeGridView
      items={items}
      count={showsGrid ? items.length : 0}
      heroTagOf={(item) => item.id ?? ''}
      onOpen={onOpen}
      header={
        <View>
          <View style={{ height: topSpace }} />
          {area}
        </View>
      }
      headerHeight={topSpace}
      footer={<SearchFooter searchStore={searchStore} />}
      testID="search-grid"
      {...list}
    />
  );
});

/** A message panel of the result area: a big faint icon over a faint text. */
function centerDecoration(screenHeight: number, icon: IconName, text: string, testID: string) {
  return (
    <View style={[styles.panel, { height: 0.7 * screenHeight }]} testID={testID}>
      <MaterialIcons name={icon} size={180} color={NOTICE_COLOR} testID={`${testID}-icon`} />
      <Text style={styles.panelText} numberOfLines={2} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

/** The loader under the grid while more pages load. */
const SearchFooter = observer(function SearchFooter({ searchStore }: { searchStore: SearchStore }) {
  if (!searchStore.isLoadingMore) return <View />;
  return (
    <View style={styles.footer} testID="search-footer-loader">
      {UiUtils.centredDotLoader()}
    </View>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: APP_BACKGROUND_COLOR,
    justifyContent: 'center',
    paddingHorizontal: 16,
    elevation: 4,
    boxShadow: SEARCH_BAR_SHADOW,
  },
  field: {
    height: FIELD_HEIGHT,
    marginVertical: (APP_BAR_HEIGHT - FIELD_HEIGHT) / 2,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderRadius: 50,
    paddingLeft: 20,
    paddingRight: 8,
  },
  input: { flex: 1, height: FIELD_HEIGHT, color: APP_BACKGROUND_COLOR, fontSize: 16, padding: 0 },
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  panel: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  panelText: { color: NOTICE_COLOR, fontSize: 32, textAlign: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'center' },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ReactElement, RefObject, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AnimeItem } from '@/crawler/model/AnimeItem';
import type { EpisodeItem } from '@/crawler/model/EpisodeItem';
import { useLocalization } from '@/i18n/LocalizationProvider';
import type { MirevoLocalization } from '@/i18n/MirevoLocalization';
import { AnimeDetailsStore } from '@/logic/stores/anime_details_store/AnimeDetailsStore';
import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { LoadingStatus } from '@/logic/stores/StoreUtils';
import { RoundedRaisedButton } from '@/ui/component/button/RoundedRaisedButton';
import { Hero } from '@/ui/component/Hero';
import { NetworkImage } from '@/ui/component/image/NetworkImage';
import { CustomListNotification, NOTIFICATION_HEIGHT } from '@/ui/component/notification/CustomListNotification';
import { showNotificationToast } from '@/ui/component/notification/NotificationToast';
import { VideoWidget } from '@/ui/component/video/VideoWidget';
import { ACCENT_COLOR, APP_BACKGROUND_COLOR, WHITE } from '@/ui/utils/Constants';
import { Curves } from '@/ui/utils/Curves';
import { PageNavigator, usePageNavigator } from '@/ui/utils/Navigation';
import { usePageBottomInset } from '@/ui/utils/SafeArea';
import { BOUNCE_VERTICAL } from '@/ui/utils/ScrollBounce';
import { useStores } from '@/ui/utils/StoresContext';
import { UiUtils } from '@/ui/utils/UiUtils';

import { AnimeDetailsStoreProvider, useAnimeDetailsStore } from './AnimeDetailsStoreProvider';
import { AnimeSuggestionSection } from './anime_details/AnimeSuggestionSection';
import { DetailsSection } from './anime_details/DetailsSection';
import { EpisodeRow } from './anime_details/EpisodeRow';
import { ResumeSection } from './anime_details/ResumeSection';
import { defaultSectionStyle } from './anime_details/SectionStyle';
import { UnavailableWidget } from './anime_details/UnavailableWidget';

export interface OpenAnimeDetailsOptions {
  /** The tapped anime. */
  anime: AnimeItem;
  appStore: ApplicationStore;
  /** Tag of the tapped cover's flight into the screen's header; no flight without one. */
  heroTag?: string | null;
  /** False only when opened from a details screen's own suggestion row. */
  withSuggestions?: boolean;
}

/**
 * Opens the details screen of `anime`: pushes it on the navigator under a
 * new `AnimeDetailsStore` of its own, which lives as long as the page.
 */
export function openAnimeDetails(
  navigator: PageNavigator,
  { anime, appStore, heroTag = null, withSuggestions = true }: OpenAnimeDetailsOptions,
): void {
  const create = () =>
    withSuggestions
      ? new AnimeDetailsStore(appStore, anime)
      : new AnimeDetailsStore(appStore, anime, { shouldLoadSuggestions: false });
  navigator.push(
    <AnimeDetailsStoreProvider create={create}>
      <AnimeDetailsScreen heroTag={heroTag} />
    </AnimeDetailsStoreProvider>,
  );
}

const ENTRANCE_MS = 2000;
/** Where the tab pages start, in page widths to the right of their place. */
const SLIDE_START = 400;
/** The part of the entrance over which the list button grows. */
const SCALE_BEGIN = 0.4;
const TAB_BAR_HEIGHT = 48;
/** The tab header's room above its bar, for the status bar when the header is pinned at the top. */
const TAB_HEADER_TOP_ROOM = 32;
/** The list button's distance from the page's bottom and right edges, and its height. */
const FAB_MARGIN = 16;
const FAB_HEIGHT = 48;
/** Under the last episode: room for the list button, so that it covers no row at the end of the list. */
const EPISODE_LIST_END_SPACE = FAB_MARGIN + FAB_HEIGHT + FAB_MARGIN;
const COVER_RETRIES = 5;
/** Vertical place of the list notification in the safe area, from -1 (top) to 1 (bottom). */
const NOTIFICATION_ALIGNMENT = -0.99;
/** A horizontal swipe farther than this switches the tab. */
const TAB_SWIPE_DISTANCE = 60;
const ERROR_RED = '#F44336';

/** How far the tab pages stand from their place, in page widths, at `t` (0 to 1) of the entrance. */
export function slideOffsetAt(t: number): number {
  'worklet';
  return SLIDE_START * (1 - Curves.fastOutSlowInFn(Math.min(1, Math.max(0, t))));
}

/** The list button's scale at `t` (0 to 1) of the entrance: 0 until 0.4, then ease-in-back to 1. */
export function buttonScaleAt(t: number): number {
  'worklet';
  if (t <= SCALE_BEGIN) return 0;
  if (t >= 1) return 1;
  return Curves.easeInBackFn((t - SCALE_BEGIN) / (1 - SCALE_BEGIN));
}

/** Top offset of the list notification: alignment -0.99 in the safe area. */
function notificationTop(screenHeight: number, insets: EdgeInsets): number {
  const safeHeight = screenHeight - insets.top - insets.bottom;
  return insets.top + ((safeHeight - NOTIFICATION_HEIGHT) * (1 + NOTIFICATION_ALIGNMENT)) / 2;
}

export interface AnimeDetailsScreenProps {
  /** Tag of the flight that carries the tapped cover into the header; absent, nothing flies. */
  heroTag?: string | null;
}

interface Entry {
  key: string;
  render: () => ReactElement;
  /** A part of a tab page: it slides in with the entrance. */
  slides?: boolean;
}

/**
 * One anime's details: its cover and title, then, once its page is loaded,
 * the episodes and more-details tabs, and the button that adds it to the
 * user's list or removes it.
 */
export function AnimeDetailsScreen({ heroTag = null }: AnimeDetailsScreenProps) {
  const store = useAnimeDetailsStore();
  const { appStore } = useStores();
  const texts = useLocalization();
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bottomInset = usePageBottomInset();
  const navigator = usePageNavigator();
  const entrance = useSharedValue(0);
  const suggestionList = useRef<FlatList<AnimeItem>>(null);
  const [tab, setTab] = useState(0);

  useLayoutEffect(() => {
    void store.loadAnimeDetails();
    entrance.value = withTiming(1, { duration: ENTRANCE_MS, easing: Easing.linear });
    return () => cancelAnimation(entrance);
  }, [store, entrance]);

  const item = store.currentAnimeItem;

  const showNotification = (message: string, added: boolean) => {
    showNotificationToast(
      <CustomListNotification imageUrl={item.imageUrl} title={item.title ?? ''} subtitle={message} added={added} />,
      { topOffset: notificationTop(screen.height, insets) },
    );
  };

  const addToList = () => {
    appStore.addToAnimeMap(item.id ?? '', item);
    showNotification(texts.addedToList, true);
  };

  const removeFromList = () => {
    appStore.removeFromAnimeMap(item.id ?? '');
    showNotification(texts.removedFromList, false);
  };

  const playEpisode = (episode: EpisodeItem) => {
    navigator.push(<VideoWidget episodeId={episode.id ?? ''} />);
  };

  const openSuggestion = (anime: AnimeItem, tag: string) => {
    openAnimeDetails(navigator, { anime, appStore, heroTag: tag, withSuggestions: false });
  };

  return (
    <View style={styles.page} testID="anime-details-screen">
      <DetailsBody
        store={store}
        appStore={appStore}
        texts={texts}
        heroTag={heroTag}
        tab={tab}
        onTab={setTab}
        entrance={entrance}
        pageWidth={screen.width}
        coverHeight={0.9 * screen.width}
        onPlay={playEpisode}
        onOpenSuggestion={openSuggestion}
        suggestionList={suggestionList}
        bottomInset={bottomInset}
      />
      <ListButton
        store={store}
        appStore={appStore}
        texts={texts}
        entrance={entrance}
        bottom={FAB_MARGIN + bottomInset}
        onAdd={addToList}
        onRemove={removeFromList}
      />
    </View>
  );
}

interface DetailsBodyProps {
  store: AnimeDetailsStore;
  appStore: ApplicationStore;
  texts: MirevoLocalization;
  heroTag: string | null;
  tab: number;
  onTab: (tab: number) => void;
  entrance: SharedValue<number>;
  pageWidth: number;
  coverHeight: number;
  onPlay: (episode: EpisodeItem) => void;
  onOpenSuggestion: (anime: AnimeItem, heroTag: string) => void;
  suggestionList: RefObject<FlatList<AnimeItem> | null>;
  /** The page's bottom inset that the root has not padded. */
  bottomInset: number;
}

/**
 * The screen's one scroll view: the cover and the title scroll away first,
 * then the tab header stays pinned over the tab page, which follows the load.
 */
const DetailsBody = observer(function DetailsBody(props: DetailsBodyProps) {
  const { store, texts, heroTag, tab, onTab, entrance, pageWidth, coverHeight } = props;
  const insets = useSafeAreaInsets();
  const status = store.loadingStatus;
  const details = store.animeDetails;
  const item = store.currentAnimeItem;
  const done = status === LoadingStatus.DONE;

  const header: Entry[] = [
    {
      key: 'cover',
      render: () => (
        <View style={[styles.cover, { height: coverHeight }]} testID="details-cover">
          <Hero tag={heroTag} style={StyleSheet.absoluteFill}>
            {item.imageUrl !== null ? (
              <NetworkImage uri={item.imageUrl} retries={COVER_RETRIES} style={styles.fill} />
            ) : null}
          </Hero>
        </View>
      ),
    },
    {
      key: 'title',
      render: () => (
        <View style={styles.titleRow}>
          <Text style={[defaultSectionStyle, styles.title]} numberOfLines={3} testID="details-title">
            {item.title}
          </Text>
        </View>
      ),
    },
    {
      key: done ? 'tab-header' : 'empty-sliver',
      render: () =>
        done ? <TabHeader texts={texts} tab={tab} onTab={onTab} insets={insets} /> : <View />,
    },
  ];

  let body: Entry[] = [];
  // The loader stands in the middle of the room the body has below the title.
  let footer: ReactElement | null = null;
  if (status === LoadingStatus.ERROR) {
    body = [{ key: 'error', render: () => <ErrorWidget texts={texts} onRetry={() => void store.loadAnimeDetails()} /> }];
  } else if (status === LoadingStatus.LOADING || details === null) {
    footer = <View testID="details-loader">{UiUtils.centredDotLoader()}</View>;
  } else if (tab === 0) {
    body = episodeEntries(details.episodeList, props);
  } else {
    body = moreDetailsEntries(props);
  }

  const entries = [...header, ...body];
  const list = (
    <FlatList
      {...BOUNCE_VERTICAL}
      data={entries}
      keyExtractor={(entry) => entry.key}
      stickyHeaderIndices={done ? [2] : undefined}
      renderItem={({ item: entry }) =>
        entry.slides ? (
          <SlideTransition animation={entrance} width={pageWidth} insets={insets}>
            {entry.render()}
          </SlideTransition>
        ) : (
          entry.render()
        )
      }
      ListFooterComponent={footer}
      ListFooterComponentStyle={footer !== null ? styles.loader : undefined}
      contentContainerStyle={styles.content}
      testID="details-list"
    />
  );

  if (!done) return list;
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-20, 20])
    .failOffsetY([-15, 15])
    .onEnd((event) => {
      if (event.translationX <= -TAB_SWIPE_DISTANCE && tab === 0) onTab(1);
      else if (event.translationX >= TAB_SWIPE_DISTANCE && tab === 1) onTab(0);
    });
  return <GestureDetector gesture={swipe}>{list}</GestureDetector>;
});

function episodeEntries(episodes: readonly EpisodeItem[], props: DetailsBodyProps): Entry[] {
  const { appStore, texts, onPlay } = props;
  if (episodes.length === 0) {
    return [
      {
        key: 'episodes-coming-soon',
        slides: true,
        render: () => (
          <View style={styles.unavailable}>
            <UnavailableWidget message={texts.episodesComingSoon} iconData="update" testID="episodes-coming-soon" />
          </View>
        ),
      },
    ];
  }
  const rows: Entry[] = episodes.map((episode, index) => ({
    key: `episode-${index}-${episode.id}`,
    slides: true,
    render: () => (
      <EpisodeRow episode={episode} appStore={appStore} texts={texts} onPlay={onPlay} testID={`episode-row-${index}`} />
    ),
  }));
  const endSpace = EPISODE_LIST_END_SPACE + props.bottomInset;
  return [...rows, { key: 'episodes-end', render: () => <View style={{ height: endSpace }} testID="episodes-end" /> }];
}

function moreDetailsEntries(props: DetailsBodyProps): Entry[] {
  const { store, texts, onOpenSuggestion, suggestionList } = props;
  const details = store.animeDetails;
  if (details === null) return [];
  return [
    { key: 'details', slides: true, render: () => <DetailsSection details={details} texts={texts} /> },
    { key: 'resume', slides: true, render: () => <ResumeSection resume={details.resume} texts={texts} /> },
    {
      key: 'suggestions',
      slides: true,
      render: () =>
        store.shouldLoadSuggestions ? (
          <AnimeSuggestionSection store={store} texts={texts} onOpen={onOpenSuggestion} listRef={suggestionList} />
        ) : (
          <View />
        ),
    },
    { key: 'end-spacer', slides: true, render: () => <View style={styles.endSpacer} testID="details-end-spacer" /> },
  ];
}

interface SlideTransitionProps {
  animation: SharedValue<number>;
  width: number;
  insets: EdgeInsets;
  children: ReactElement;
}

/** A part of a tab page, shifted by the entrance's slide and kept clear of the side insets. */
function SlideTransition({ animation, width, insets, children }: SlideTransitionProps) {
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: slideOffsetAt(animation.value) * width }] }));
  return (
    <Animated.View style={[{ paddingLeft: insets.left, paddingRight: insets.right }, style]}>{children}</Animated.View>
  );
}

interface TabHeaderProps {
  texts: MirevoLocalization;
  tab: number;
  onTab: (tab: number) => void;
  insets: EdgeInsets;
}

/** The pinned header of the two tabs: episodes and more details. */
function TabHeader({ texts, tab, onTab, insets }: TabHeaderProps) {
  const labels = [texts.episodes, texts.moreDetails];
  // Where the status bar is taller than the room above the bar, the header grows so that the bar still fits under it.
  const height = TAB_BAR_HEIGHT + Math.max(TAB_HEADER_TOP_ROOM, insets.top);
  return (
    <View
      style={[
        styles.tabHeader,
        { height, paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="details-tab-header"
    >
      <View style={styles.tabBar} accessibilityRole="tablist">
        {labels.map((label, index) => {
          const selected = index === tab;
          return (
            <Pressable
              key={label}
              style={styles.tab}
              onPress={() => onTab(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={`details-tab-${index}`}
            >
              <Text style={[styles.tabLabel, !selected && styles.tabLabelIdle]} numberOfLines={1}>
                {label}
              </Text>
              <View style={[styles.indicator, selected && styles.indicatorSelected]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The failed load: a red cross, the unavailable message and the button that loads again. */
function ErrorWidget({ texts, onRetry }: { texts: MirevoLocalization; onRetry: () => void }) {
  return (
    <View style={styles.error} testID="details-error">
      <MaterialIcons name="close" size={100} color={ERROR_RED} />
      <Text style={styles.errorText}>{texts.dataUnavailable}</Text>
      <RoundedRaisedButton
        onPressed={onRetry}
        label={texts.tryAgain}
        icon={<MaterialIcons name="refresh" size={24} color={WHITE} />}
        testID="details-retry"
      />
    </View>
  );
}

interface ListButtonProps {
  store: AnimeDetailsStore;
  appStore: ApplicationStore;
  texts: MirevoLocalization;
  entrance: SharedValue<number>;
  bottom: number;
  onAdd: () => void;
  onRemove: () => void;
}

/** The floating button that adds the anime to the user's list or removes it; shown once the page is loaded. */
const ListButton = observer(function ListButton({
  store,
  appStore,
  texts,
  entrance,
  bottom,
  onAdd,
  onRemove,
}: ListButtonProps) {
  const scale = useAnimatedStyle(() => ({ transform: [{ scale: buttonScaleAt(entrance.value) }] }));
  if (store.loadingStatus !== LoadingStatus.DONE) return null;
  const inList = appStore.myAnimeMap.has(store.currentAnimeItem.id ?? '');
  return (
    <Animated.View style={[styles.fabPlace, { bottom }, scale]} testID="details-list-button-place">
      <Pressable
        onPress={inList ? onRemove : onAdd}
        style={({ pressed }) => [styles.fab, pressed && styles.fabPressed]}
        accessibilityRole="button"
        testID="details-list-button"
      >
        <MaterialIcons
          name={inList ? 'remove-circle-outline' : 'add-circle-outline'}
          size={24}
          color={WHITE}
          testID={inList ? 'details-list-button-remove' : 'details-list-button-add'}
        />
        <Text style={styles.fabLabel}>{inList ? texts.removeFromList : texts.addToList}</Text>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  content: { flexGrow: 1 },
  cover: { width: '100%', backgroundColor: APP_BACKGROUND_COLOR, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  titleRow: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { flexShrink: 1, textAlign: 'center' },
  tabHeader: { backgroundColor: APP_BACKGROUND_COLOR, justifyContent: 'center' },
  tabBar: { height: TAB_BAR_HEIGHT, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: { color: WHITE, fontSize: 14, fontWeight: '500', marginBottom: 13 },
  tabLabelIdle: { color: 'rgba(255, 255, 255, 0.7)' },
  indicator: { alignSelf: 'stretch', height: 2, backgroundColor: 'transparent' },
  indicatorSelected: { backgroundColor: ACCENT_COLOR },
  loader: { flexGrow: 1, justifyContent: 'center', paddingVertical: 48 },
  unavailable: { paddingVertical: 32 },
  error: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, gap: 12 },
  errorText: { color: WHITE, fontSize: 16 },
  endSpacer: { height: 56 },
  fabPlace: { position: 'absolute', right: FAB_MARGIN },
  fab: {
    height: FAB_HEIGHT,
    borderRadius: FAB_HEIGHT / 2,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: ACCENT_COLOR,
    elevation: 6,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.35)',
  },
  fabPressed: { opacity: 0.85 },
  fabLabel: { color: WHITE, fontSize: 14, fontWeight: '600', letterSpacing: 0.5 },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ComponentProps, ReactElement, ReactNode, RefObject, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { Carousel, CarouselRef } from 'react-native-reanimated-carousel';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AnimeItem } from '@/crawler/model/AnimeItem';
import type { EpisodeItem } from '@/crawler/model/EpisodeItem';
import { useLocalization } from '@/i18n/LocalizationProvider';
import type { MirevoLocalization } from '@/i18n/MirevoLocalization';
import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { adUnitIdFor, BannerAd, createInterstitialAd, InterstitialAd } from '@/platform/Ads';
import { AdmobService } from '@/services/AdmobService';
import { CarouselDotIndicator } from '@/ui/component/CarouselDotIndicator';
import { useCarouselPaging } from '@/ui/component/CarouselPaging';
import { DialogModal } from '@/ui/component/dialog/DialogModal';
import { MirevoAcceptDialog } from '@/ui/component/dialog/MirevoAcceptDialog';
import { EpisodeItemView } from '@/ui/component/EpisodeItemView';
import { ItemView } from '@/ui/component/ItemView';
import { RefreshScrollView } from '@/ui/component/RefreshScrollView';
import { SlideIn } from '@/ui/component/SlideIn';
import { SnackBarMessage, useSnackBar } from '@/ui/component/SnackBar';
import { TapText } from '@/ui/component/TapText';
import { TitleHeaderWidget } from '@/ui/component/TitleHeaderWidget';
import { ACCENT_COLOR, APP_BAR_HEIGHT, MUTED_COLOR, WHITE } from '@/ui/utils/Constants';
import { Curves } from '@/ui/utils/Curves';
import { PageNavigator, usePageNavigator } from '@/ui/utils/Navigation';
import { RandomColor } from '@/ui/utils/RandomColor';
import { BOUNCE_HORIZONTAL } from '@/ui/utils/ScrollBounce';
import { useStores } from '@/ui/utils/StoresContext';

import { openAnimeDetails } from './AnimeDetailsScreen';
import { DefaultAnimeItemGridPage } from './DefaultAnimeItemGridPage';
import { GenreAnimePage } from './GenreAnimePage';
import { GenreGridPage } from './GenreGridPage';
import { RecentEpisodeListPage } from './RecentEpisodeGridPage';
import { VideoPlayerScreen } from './VideoPlayerScreen';

/** Shown when a navigation finds no interstitial ready; the same in both languages. */
export const INTERSTITIAL_LOADING_MESSAGE = 'Interstitial ad is still loading...';
const SNACK_BAR_MS = 1500;
/** The most watched list's title, the same in both languages. */
const TOP_ANIMES_TITLE = 'Top Animes';
/** The carousel shows at most this many day releases. */
export const MAX_CAROUSEL_PAGES = 12;
const CAROUSEL_PAGE_MS = 300;
const FIRST_VIEW_MS = 1000;
/** How far the first-view slides start, in widths of the sliding view. */
const SLIDE_DISTANCE = 50;
/** The latest-episode row shows this fraction of the latest episodes. */
const LATEST_EPISODE_ROW_DIVISOR = 8;
/** The collapsing header's own fill, which shows as its background fades. */
const HEADER_BACKGROUND = 'rgba(10, 18, 29, 0.9)';
const HEADER_TEXT_STYLE = { fontSize: 18 };

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The store fields that keep the scroll offsets of the home rows. */
type SavedOffset = 'topAnimeOffset' | 'mostRecentOffset' | 'genreListOffset' | 'myListOffset';

/** How many tiles the latest-episode row shows for `count` latest episodes. */
export function latestEpisodeRowCount(count: number): number {
  return Math.floor(count / LATEST_EPISODE_ROW_DIVISOR);
}

function reportIgnored(error: unknown): void {
  // Nobody waits for the ad step: the page it preceded is already opening.
  console.log(`HomePage::showIntersticial ${String(error)}`);
}

/**
 * What the home page holds while it is shown: its ads and the handlers that
 * leave it. Every navigation from here starts the interstitial step first and
 * opens its page at once, without waiting for the ad.
 */
class _HomePageState {
  readonly randomColor = new RandomColor();
  readonly admobService = new AdmobService();
  interstitialAd: InterstitialAd | null = null;

  constructor(
    readonly appStore: ApplicationStore,
    private readonly snackBar: (message: SnackBarMessage) => void,
  ) {}

  initState(): void {
    // Where the ads service knows no ad unit, no ad is requested.
    const adUnitId = adUnitIdFor(this.admobService.getInterstitialAdUnitId());
    if (adUnitId === null) return;
    const ad = createInterstitialAd(adUnitId, (event) => {
      if (event === 'closed') ad.load();
    });
    this.interstitialAd = ad;
    ad.load();
  }

  dispose(): void {
    this.interstitialAd?.dispose();
    this.interstitialAd = null;
    this.appStore.isFirstHomePageView = false;
  }

  /** Shows the interstitial when one is loaded, or says it is still loading; then asks for the next one. */
  async showIntersticial(): Promise<void> {
    const ad = this.interstitialAd;
    if (ad === null) return;
    const loaded = await ad.isLoaded();
    const shown = loaded ? ad.show() : null;
    if (!loaded) this.showSnackBar(INTERSTITIAL_LOADING_MESSAGE);
    ad.load();
    await shown;
  }

  showSnackBar(message: string): void {
    this.snackBar({ text: message, durationMs: SNACK_BAR_MS });
  }

  _openAnimeItemGridPage(
    navigator: PageNavigator,
    items: readonly AnimeItem[],
    title: string,
    heroTag: string,
    { actions = null }: { actions?: ReactNode } = {},
  ): void {
    this.startIntersticial();
    navigator.push(<DefaultAnimeItemGridPage items={items} title={title} heroTag={heroTag} actions={actions} />);
  }

  _openLatestEpisodePage(navigator: PageNavigator): void {
    this.startIntersticial();
    navigator.push(<RecentEpisodeListPage />);
  }

  _openAnimeDetailsPage(navigator: PageNavigator, anime: AnimeItem, heroTag: string, appStore: ApplicationStore): void {
    this.startIntersticial();
    openAnimeDetails(navigator, { anime, appStore, heroTag, withSuggestions: true });
  }

  onTapPlayVideo(navigator: PageNavigator, episodeId: string): void {
    this._playEpisode(navigator, episodeId);
  }

  _playEpisode(navigator: PageNavigator, episodeId: string): void {
    this.startIntersticial();
    navigator.push(<VideoPlayerScreen episodeId={episodeId} />);
  }

  _openGenreGridPage(navigator: PageNavigator): void {
    this.startIntersticial();
    navigator.push(<GenreGridPage randomColor={new RandomColor()} />);
  }

  _openGenreAnimePage(navigator: PageNavigator, genre: string): void {
    this.startIntersticial();
    navigator.push(<GenreAnimePage genre={genre} />);
  }

  _openMyListPage(navigator: PageNavigator, texts: MirevoLocalization): void {
    // A copy: the page keeps showing the list as it was when it was opened.
    const items = [...this.appStore.myAnimeMap.values()];
    this._openAnimeItemGridPage(navigator, items, texts.myAnimeList, 'MY_LIST', {
      actions: <ClearListButton appStore={this.appStore} onPress={() => this.startIntersticial()} />,
    });
  }

  startIntersticial(): void {
    void this.showIntersticial().catch(reportIgnored);
  }
}

/** The personal-list page's action: asks to clear the whole list, and on confirm returns to the home tab. */
function ClearListButton({ appStore, onPress }: { appStore: ApplicationStore; onPress: () => void }) {
  const texts = useLocalization();
  const navigation = useNavigation();
  const [open, setOpen] = useState(false);

  const confirm = () => {
    appStore.clearMyList();
    setOpen(false);
    navigation.dispatch(StackActions.popToTop());
  };

  return (
    <>
      <Pressable
        onPress={() => {
          onPress();
          setOpen(true);
        }}
        hitSlop={8}
        style={styles.actionButton}
        accessibilityRole="button"
        accessibilityLabel={texts.titleClearList}
        testID="clear-list-button"
      >
        <MaterialIcons name="delete-forever" size={24} color={WHITE} />
      </Pressable>
      <DialogModal visible={open} onDismiss={() => setOpen(false)}>
        <MirevoAcceptDialog
          title={texts.titleClearList}
          message={texts.messageClearList}
          onConfirm={confirm}
          onCancel={() => setOpen(false)}
        />
      </DialogModal>
    </>
  );
}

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

interface HorizontalRowProps<T> {
  appStore: ApplicationStore;
  data: readonly T[];
  height: number;
  /** Width of one tile with its side margins. */
  itemExtent: number;
  renderItem: (item: T, index: number) => ReactElement;
  offset: SavedOffset | null;
  testID: string;
}

/** A bouncing horizontal row of tiles made as they scroll into view. */
function HorizontalRow<T>({ appStore, data, height, itemExtent, renderItem, offset, testID }: HorizontalRowProps<T>) {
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

/** Draws `children` inside a first-view slide while the page plays it. */
function MaybeSlide({ progress, startOffset, children }: { progress: SharedValue<number> | null; startOffset: number; children: ReactNode }) {
  if (progress === null) return <>{children}</>;
  return (
    <SlideIn progress={progress} startOffset={startOffset} testID={startOffset > 0 ? 'slide-from-right' : 'slide-from-left'}>
      {children}
    </SlideIn>
  );
}

interface CarouselProps {
  appStore: ApplicationStore;
  width: number;
  height: number;
  onOpen: (anime: AnimeItem, heroTag: string) => void;
}

/** The day's releases, one page each, at most 12; it follows the store's list. */
const DayReleaseCarousel = observer(function DayReleaseCarousel({ appStore, width, height, onOpen }: CarouselProps) {
  const position = useSharedValue(0);
  const carousel = useRef<CarouselRef>(null);
  const pages = appStore.dayReleaseList.slice(0, MAX_CAROUSEL_PAGES);
  // The carousel's own drag pages only when let go still moving that way; this one also pages on a slow drag past half a page.
  const paging = useCarouselPaging({
    pageCount: pages.length,
    pageWidth: width,
    durationMs: CAROUSEL_PAGE_MS,
    easing: Curves.easeIn,
  });
  // web: the browser's click still arrives at the end of a swipe; a page opens only when tapped at rest.
  const tapped = (item: AnimeItem, heroTag: string) => {
    const between = Math.abs(position.value - Math.round(position.value)) > 0.01;
    if (!paging.dragging.get() && !between) onOpen(item, heroTag);
  };
  if (pages.length === 0) return <View style={{ width, height }} testID="day-release-carousel" />;
  return (
    <View style={{ width, height }} testID="day-release-carousel">
      <GestureDetector gesture={paging.gesture}>
        <View style={{ width, height }}>
          <Carousel
            ref={carousel}
            data={pages}
            style={{ width, height }}
            autoplay={false}
            loop={false}
            scrollEnabled={false}
            scrollOffsetValue={paging.offset}
            animation={{ type: 'timing', duration: CAROUSEL_PAGE_MS, easing: Curves.easeIn }}
            progress={position}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            renderItem={({ item, index }) => {
              const heroTag = `${item.id}CAROUSEL`;
              return (
                <ItemView
                  width={width}
                  height={height}
                  radius={0}
                  imageUrl={item.imageUrl}
                  tooltip={item.title}
                  heroTag={heroTag}
                  onTap={() => tapped(item, heroTag)}
                  testID={`carousel-page-${index}`}
                />
              );
            }}
          />
        </View>
      </GestureDetector>
      <CarouselDotIndicator
        count={pages.length}
        position={position}
        onDotPress={(index) => carousel.current?.scrollTo({ index, animated: true })}
      />
    </View>
  );
});

/**
 * How the collapsing header draws its background (the carousel) with the
 * page scrolled down by `scrollY`, for a header `height` high that collapses
 * to `collapsedHeight` before it scrolls away: the background moves up a
 * quarter as fast as the page (the default parallax), and over the last
 * app-bar height of the collapse it fades out, so that the header's own fill
 * shows through.
 */
export function collapsingBackground(
  scrollY: number,
  height: number,
  collapsedHeight: number,
): { opacity: number; translateY: number } {
  'worklet';
  const range = height - collapsedHeight;
  if (range <= 0) return { opacity: 1, translateY: 0 };
  const t = Math.max(0, Math.min(1, scrollY / range));
  const fadeStart = Math.max(0, 1 - APP_BAR_HEIGHT / range);
  const fade = Math.max(0, Math.min(1, (t - fadeStart) / (1 - fadeStart)));
  // Inside the header, which itself scrolls at the page's speed.
  return { opacity: 1 - fade, translateY: (3 / 4) * t * range };
}

/** The header that scrolls away with the page, holding the carousel as its collapsing background. */
function CollapsingHeader({ scrollY, width, children }: { scrollY: SharedValue<number>; width: number; children: ReactNode }) {
  const height = 0.9 * width;
  // Collapsed, it is an app bar under the status bar.
  const collapsedHeight = APP_BAR_HEIGHT + useSafeAreaInsets().top;
  const background = useAnimatedStyle(() => {
    const { opacity, translateY } = collapsingBackground(scrollY.value, height, collapsedHeight);
    return { opacity, transform: [{ translateY }] };
  });
  return (
    <View style={[styles.collapsingHeader, { height }]} testID="home-collapsing-header">
      <Animated.View style={background} testID="home-collapsing-background">
        {children}
      </Animated.View>
    </View>
  );
}

interface HeaderSectionProps {
  title: string;
  iconData: IconName;
  iconColor: string;
  heroTag: string;
  onTap: () => void;
  locale: MirevoLocalization;
  testID: string;
}

/** A section's heading: the flying title at the start, the view-all link at the end; both do the same. */
function HeaderSection({ title, iconData, iconColor, heroTag, onTap, locale, testID }: HeaderSectionProps) {
  return (
    <View style={styles.header} testID={testID}>
      <TitleHeaderWidget
        title={title}
        textStyle={HEADER_TEXT_STYLE}
        iconColor={iconColor}
        iconData={iconData}
        heroTag={heroTag}
        onTap={onTap}
        testID={`${testID}-title`}
      />
      <TapText
        text={locale.viewAll}
        onTap={onTap}
        defaultColor={MUTED_COLOR}
        onTapColor={ACCENT_COLOR}
        fontSize={16}
        testID={`${testID}-view-all`}
      />
    </View>
  );
}

interface AnimeRowProps {
  appStore: ApplicationStore;
  data: readonly AnimeItem[];
  /** Suffix of the tiles' hero tags. */
  tag: string;
  width: number;
  offset: SavedOffset;
  onOpen: (anime: AnimeItem, heroTag: string) => void;
  testID: string;
}

const TILE_SIDE_MARGIN = 4;
const ANIME_TILE_VERTICAL_MARGIN = 10;
const SMALL_TILE_VERTICAL_MARGIN = 12;

/** A row of anime tiles, x wide and 1.4 x high, each opening its anime. */
const AnimeRow = observer(function AnimeRow({ appStore, data, tag, width, offset, onOpen, testID }: AnimeRowProps) {
  const rowHeight = 1.4 * width;
  // The row bounds its tiles' height: the margins come out of it.
  const tileHeight = rowHeight - 2 * ANIME_TILE_VERTICAL_MARGIN;
  return (
    <HorizontalRow
      appStore={appStore}
      data={data.slice()}
      height={rowHeight}
      itemExtent={width + 2 * TILE_SIDE_MARGIN}
      offset={offset}
      testID={testID}
      renderItem={(item, index) => {
        const heroTag = `${item.id}${tag}`;
        return (
          <View style={styles.animeTile}>
            <ItemView
              width={width}
              height={tileHeight}
              radius={12}
              imageUrl={item.imageUrl}
              tooltip={item.title}
              heroTag={heroTag}
              onTap={() => onOpen(item, heroTag)}
              testID={`${testID}-item-${index}`}
            />
          </View>
        );
      }}
    />
  );
});

/** Section 11: the personal list's header, only while the list holds something. */
const PersonalListHeader = observer(function PersonalListHeader({
  appStore,
  children,
}: {
  appStore: ApplicationStore;
  children: ReactNode;
}) {
  if (appStore.myAnimeMap.size === 0) return null;
  return <>{children}</>;
});

/** Section 12: the personal list's row, in the list's order, only while it holds something. */
const PersonalListRow = observer(function PersonalListRow(props: Omit<AnimeRowProps, 'data'>) {
  const items = [...props.appStore.myAnimeMap.values()];
  if (items.length === 0) return null;
  return <AnimeRow {...props} data={items} />;
});

interface GenreRowProps {
  appStore: ApplicationStore;
  data: readonly string[];
  width: number;
  randomColor: RandomColor;
  onOpen: (genre: string) => void;
}

/** The genre names as coloured tiles; each tile draws a new colour whenever it is made. */
const GenreRow = observer(function GenreRow({ appStore, data, width, randomColor, onOpen }: GenreRowProps) {
  const rowHeight = 0.9 * width;
  const tileWidth = 1.3 * width;
  return (
    <HorizontalRow
      appStore={appStore}
      data={data.slice()}
      height={rowHeight}
      itemExtent={tileWidth + 2 * TILE_SIDE_MARGIN}
      offset="genreListOffset"
      testID="home-genre-row"
      renderItem={(genre, index) => (
        <View style={styles.smallTile}>
          <ItemView
            width={tileWidth}
            height={rowHeight - 2 * SMALL_TILE_VERTICAL_MARGIN}
            radius={12}
            backgroundColor={randomColor.randomColor()}
            child={
              <Text style={styles.genreName} numberOfLines={2}>
                {genre}
              </Text>
            }
            onTap={() => onOpen(genre)}
            testID={`home-genre-row-item-${index}`}
          />
        </View>
      )}
    />
  );
});

interface EpisodeRowProps {
  appStore: ApplicationStore;
  data: readonly EpisodeItem[];
  width: number;
  onPlay: (episodeId: string) => void;
}

/** An eighth of the latest episodes; it keeps no offset and starts at its beginning. */
const LatestEpisodeRow = observer(function LatestEpisodeRow({ appStore, data, width, onPlay }: EpisodeRowProps) {
  const episodes = data.slice(0, latestEpisodeRowCount(data.length));
  const tileWidth = 1.3 * width;
  return (
    <HorizontalRow
      appStore={appStore}
      data={episodes}
      height={width + 2 * SMALL_TILE_VERTICAL_MARGIN}
      itemExtent={tileWidth + 2 * TILE_SIDE_MARGIN}
      offset={null}
      testID="home-latest-episode-row"
      renderItem={(episode, index) => (
        <View style={styles.smallTile}>
          <EpisodeItemView
            title={episode.title ?? ''}
            imageUrl={episode.imageUrl ?? ''}
            width={tileWidth}
            height={0.9 * width}
            radius={12}
            onTap={() => onPlay(episode.id ?? '')}
            testID={`home-latest-episode-row-item-${index}`}
          />
        </View>
      )}
    />
  );
});

/** A full banner, centred; none where the ads service has no ad unit. */
function HomeBanner({ admobService, testID }: { admobService: AdmobService; testID: string }) {
  const adUnitId = adUnitIdFor(admobService.getBannerAdUnitId());
  if (adUnitId === null) return null;
  return (
    <View style={styles.banner} testID={testID}>
      <BannerAd adUnitId={adUnitId} />
    </View>
  );
}

/**
 * The home tab: the day-release carousel, the banners and the five titled
 * rows in one bouncing scroll that refreshes the home lists when pulled down.
 */
export const HomePage = observer(function HomePage() {
  const { appStore } = useStores();
  const texts = useLocalization();
  const navigator = usePageNavigator();
  const { width: screenWidth } = useWindowDimensions();
  const snackBar = useSnackBar();
  const showSnackBar = useRef(snackBar.show);
  showSnackBar.current = snackBar.show;
  const [state] = useState(() => new _HomePageState(appStore, (message) => showSnackBar.current(message)));
  const [firstView] = useState(() => appStore.isFirstHomePageView);
  const slideProgress = useSharedValue(firstView ? 0 : 1);
  const scrollY = useSharedValue(0);

  useEffect(() => {
    state.initState();
    if (firstView) slideProgress.value = withTiming(1, { duration: FIRST_VIEW_MS, easing: Curves.fastOutSlowIn });
    return () => {
      state.dispose();
      cancelAnimation(slideProgress);
    };
  }, [state, firstView, slideProgress]);

  const x = 0.42 * screenWidth;
  const slide = firstView ? slideProgress : null;
  const openDetails = (anime: AnimeItem, heroTag: string) =>
    state._openAnimeDetailsPage(navigator, anime, heroTag, appStore);
  const header = (props: Omit<HeaderSectionProps, 'locale'>) => (
    <MaybeSlide progress={slide} startOffset={-SLIDE_DISTANCE}>
      <HeaderSection {...props} locale={texts} />
    </MaybeSlide>
  );

  return (
    <View style={styles.page} testID="home-page">
      <RefreshScrollView onRefresh={() => appStore.refreshHome()} scrollY={scrollY} testID="home-scroll">
        <CollapsingHeader scrollY={scrollY} width={screenWidth}>
          <MaybeSlide progress={slide} startOffset={SLIDE_DISTANCE}>
            <DayReleaseCarousel appStore={appStore} width={screenWidth} height={0.9 * screenWidth} onOpen={openDetails} />
          </MaybeSlide>
        </CollapsingHeader>
        <HomeBanner admobService={state.admobService} testID="home-banner-1" />
        {header({
          title: texts.topAnimes,
          iconData: 'star',
          iconColor: '#FFD740',
          heroTag: 'TopAnimesTag',
          onTap: () => state._openAnimeItemGridPage(navigator, appStore.topAnimeList, TOP_ANIMES_TITLE, 'TopAnimesTag'),
          testID: 'home-header-top',
        })}
        <MaybeSlide progress={slide} startOffset={SLIDE_DISTANCE}>
          <AnimeRow
            appStore={appStore}
            data={appStore.topAnimeList}
            tag="TopAnimesTag"
            width={x}
            offset="topAnimeOffset"
            onOpen={openDetails}
            testID="home-top-row"
          />
        </MaybeSlide>
        {header({
          title: texts.recentlyUpdated,
          iconData: 'update',
          iconColor: ACCENT_COLOR,
          heroTag: 'RECENTLY_UPLOADED',
          onTap: () =>
            state._openAnimeItemGridPage(navigator, appStore.mostRecentAnimeList, texts.recentlyUpdated, 'RECENTLY_UPLOADED'),
          testID: 'home-header-recent',
        })}
        <MaybeSlide progress={slide} startOffset={SLIDE_DISTANCE}>
          <AnimeRow
            appStore={appStore}
            data={appStore.mostRecentAnimeList}
            tag="RELEASE"
            width={x}
            offset="mostRecentOffset"
            onOpen={openDetails}
            testID="home-recent-row"
          />
        </MaybeSlide>
        <HomeBanner admobService={state.admobService} testID="home-banner-2" />
        {header({
          title: texts.exploreGenres,
          iconData: 'explore',
          iconColor: ACCENT_COLOR,
          heroTag: 'EXPLORE_GENRES',
          onTap: () => state._openGenreGridPage(navigator),
          testID: 'home-header-genres',
        })}
        <GenreRow
          appStore={appStore}
          data={appStore.genreList}
          width={x}
          randomColor={state.randomColor}
          onOpen={(genre) => state._openGenreAnimePage(navigator, genre)}
        />
        <HomeBanner admobService={state.admobService} testID="home-banner-3" />
        <PersonalListHeader appStore={appStore}>
          {header({
            title: texts.myAnimeList,
            iconData: 'video-library',
            iconColor: ACCENT_COLOR,
            heroTag: 'MY_LIST',
            onTap: () => state._openMyListPage(navigator, texts),
            testID: 'home-header-my-list',
          })}
        </PersonalListHeader>
        <PersonalListRow
          appStore={appStore}
          tag="MYLISTTAG"
          width={x}
          offset="myListOffset"
          onOpen={openDetails}
          testID="home-my-list-row"
        />
        {header({
          title: texts.latestEpisodes,
          iconData: 'ondemand-video',
          iconColor: ACCENT_COLOR,
          heroTag: 'LATEST_EPISODES',
          onTap: () => state._openLatestEpisodePage(navigator),
          testID: 'home-header-latest',
        })}
        <LatestEpisodeRow
          appStore={appStore}
          data={appStore.latestEpisodes}
          width={x}
          onPlay={(episodeId) => state.onTapPlayVideo(navigator, episodeId)}
        />
        <HomeBanner admobService={state.admobService} testID="home-banner-4" />
      </RefreshScrollView>
      {snackBar.bar}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  collapsingHeader: { overflow: 'hidden', backgroundColor: HEADER_BACKGROUND },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingTop: 12,
    paddingBottom: 4,
  },
  animeTile: { marginHorizontal: TILE_SIDE_MARGIN, marginVertical: ANIME_TILE_VERTICAL_MARGIN },
  smallTile: { marginHorizontal: TILE_SIDE_MARGIN, marginVertical: SMALL_TILE_VERTICAL_MARGIN },
  genreName: { width: '100%', color: WHITE, fontSize: 25, fontWeight: '600', textAlign: 'center' },
  banner: { width: '100%', alignItems: 'center', overflow: 'hidden', marginVertical: 8 },
  actionButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

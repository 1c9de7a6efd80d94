import { observer } from 'mobx-react-lite';
import { ReactElement, RefObject } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AnimeItem } from '@/crawler/model/AnimeItem';
import type { EpisodeItem } from '@/crawler/model/EpisodeItem';
import type { MirevoLocalization } from '@/i18n/MirevoLocalization';
import type { AnimeDetailsStore } from '@/logic/stores/anime_details_store/AnimeDetailsStore';
import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { LoadingStatus } from '@/logic/stores/StoreUtils';
import { Hero } from '@/ui/component/Hero';
import { NetworkImage } from '@/ui/component/image/NetworkImage';
import { APP_BACKGROUND_COLOR } from '@/ui/utils/Constants';
import { BOUNCE_VERTICAL } from '@/ui/utils/ScrollBounce';
import { UiUtils } from '@/ui/utils/UiUtils';

import { AnimeSuggestionSection } from './AnimeSuggestionSection';
import { DetailsSection } from './DetailsSection';
import { EpisodeRow } from './EpisodeRow';
import { ErrorWidget } from './ErrorWidget';
import { LIST_BUTTON_ROOM } from './ListButton';
import { ResumeSection } from './ResumeSection';
import { defaultSectionStyle } from './SectionStyle';
import { SlideTransition } from './SlideTransition';
import { TabHeader } from './TabHeader';
import { UnavailableWidget } from './UnavailableWidget';

export interface DetailsBodyProps {
  store: AnimeDetailsStore;
  appStore: ApplicationStore;
  texts: MirevoLocalization;
  heroTag: string | null;
  /**
   * 0 selects the episodes; any other value falls through to the more details.
   */
  tab: number;
  onTab: (tab: number) => void;
  /**
   * Drives the sliding entries, from 0 to 1.
   */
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
 * One row of the list. The key must be unique across header and body together, since both end up
 * in the same list.
 */
interface Entry {
  key: string;
  render: () => ReactElement;
  /** A part of a tab page: it slides in with the entrance. */
  slides?: boolean;
}

const COVER_RETRIES = 5;
/** A horizontal swipe farther than this switches the tab. */
const TAB_SWIPE_DISTANCE = 60;

/**
 * The screen's one scroll view: the cover and the title scroll away first,
 * then the tab header stays pinned over the tab page, which follows the load.
 */
export const DetailsBody = observer(function DetailsBody(props: DetailsBodyProps) {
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
    { key: 'title', render: () => animeTitleSection(item.title) },
    {
      key: done ? 'tab-header' : 'empty-sliver',
      render: () => (done ? <TabHeader texts={texts} tab={tab} onTab={onTab} insets={insets} /> : emptySliver()),
    },
  ];

  let body: Entry[] = [];
  // The loader stands in the middle of the room the body has below the title.
  let footer: ReactElement | null = null;
  if (status === LoadingStatus.ERROR) {
    body = [{ key: 'error', render: () => buildErrorWidget(store, texts) }];
  } else if (status === LoadingStatus.LOADING || details === null) {
    footer = <View testID="details-loader">{UiUtils.centredDotLoader()}</View>;
  } else if (tab === 0) {
    body = buildEpisodesSection(details.episodeList, props);
  } else {
    body = buildMoreDetailsSection(props);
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
  // web: the gesture's view would otherwise take every touch (touch-action: none) and a finger could not scroll the list.
  return (
    <GestureDetector gesture={swipe} touchAction="pan-y">
      {list}
    </GestureDetector>
  );
});

/** The anime's title, centred, in at most three lines. */
function animeTitleSection(title: string | null): ReactElement {
  // A null title leaves the text empty, but the row and its padding remain.
  return (
    <View style={styles.titleRow}>
      <Text style={[defaultSectionStyle, styles.title]} numberOfLines={3} testID="details-title">
        {title}
      </Text>
    </View>
  );
}

/** What stands in the tab header's place until the details are loaded. */
function emptySliver(): ReactElement {
  return <View />;
}

/** The failed load, with the button that starts the load again. */
function buildErrorWidget(store: AnimeDetailsStore, texts: MirevoLocalization): ReactElement {
  // The promise is dropped on purpose with void; the outcome shows through the store's loading
  // status, which the body observes.
  return <ErrorWidget texts={texts} onRetry={() => void store.loadAnimeDetails()} />;
}

/** The episodes tab: one row per episode and room for the list button under the last, or a notice that none are out. */
function buildEpisodesSection(episodes: readonly EpisodeItem[], props: DetailsBodyProps): Entry[] {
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
  // The index is part of the key, so episodes with a repeated or null id still get distinct keys.
  const rows: Entry[] = episodes.map((episode, index) => ({
    key: `episode-${index}-${episode.id}`,
    slides: true,
    render: () => (
      <EpisodeRow episode={episode} appStore={appStore} texts={texts} onPlay={onPlay} testID={`episode-row-${index}`} />
    ),
  }));
  // The button floats over the list, so this space lets the last episode scroll clear of it.
  // LIST_BUTTON_ROOM is 16 + 48 + 16 = 80; with a bottom inset of 34 the spacer is 114 high.
  const endSpace = LIST_BUTTON_ROOM + props.bottomInset;
  return [...rows, { key: 'episodes-end', render: () => <View style={{ height: endSpace }} testID="episodes-end" /> }];
}

/** The more-details tab: the information rows, the resume, the suggestions (where the screen has them) and an end spacer. */
function buildMoreDetailsSection(props: DetailsBodyProps): Entry[] {
  const { store, texts, onOpenSuggestion, suggestionList } = props;
  const details = store.animeDetails;
  // The caller has already ruled out null; the check narrows the type for the render functions
  // below.
  if (details === null) return [];
  return [
    { key: 'details', slides: true, render: () => <DetailsSection details={details} texts={texts} /> },
    { key: 'resume', slides: true, render: () => <ResumeSection resume={details.resume} texts={texts} /> },
    {
      key: 'suggestions',
      slides: true,
      // An entry has to return an element, so a screen without suggestions gets an empty view.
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

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  cover: { width: '100%', backgroundColor: APP_BACKGROUND_COLOR, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  titleRow: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { flexShrink: 1, textAlign: 'center' },
  loader: { flexGrow: 1, justifyContent: 'center', paddingVertical: 48 },
  unavailable: { paddingVertical: 32 },
  endSpacer: { height: 56 },
});

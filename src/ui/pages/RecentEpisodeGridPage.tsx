/*
 * Shows the store's latest episodes as a vertical, virtualised list beneath an app bar that
 * overlays it. Scrolling goes through onScroll into scrollY, which the bar takes as its offset. A
 * tap on a row pushes the player onto the navigator with that row's episode id.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { EpisodeItem } from '@/crawler/model/EpisodeItem';
import { useLocalization } from '@/i18n/LocalizationProvider';
import { MirevoHeroAppBar, useHeroAppBarHeight, useHeroAppBarScroll } from '@/ui/component/app_bar/MirevoHeroAppBar';
import { EpisodeItemView } from '@/ui/component/EpisodeItemView';
import { APP_BACKGROUND_COLOR, WHITE } from '@/ui/utils/Constants';
import { PageNavigator, usePageNavigator } from '@/ui/utils/Navigation';
import { BOUNCE_VERTICAL } from '@/ui/utils/ScrollBounce';
import { useStores } from '@/ui/utils/StoresContext';

import { VideoPlayerScreen } from './VideoPlayerScreen';

/**
 * Used both for the list's padding and for the row width, so the rows keep fitting when it
 * changes.
 */
const SIDE_INSET = 8;
const TITLE_SIZE = 18;

/** Opens the player on the episode, straight away: pages opened from the home page show no ads. */
function _playEpisode(navigator: PageNavigator, episodeId: string): void {
  // The player is pushed above this page, so going back returns to the list.
  navigator.push(<VideoPlayerScreen episodeId={episodeId} />);
}

/** Every latest episode of the site, one per row; a tap plays it. */
export function RecentEpisodeListPage() {
  const { width } = useWindowDimensions();
  const texts = useLocalization();
  const { appStore } = useStores();
  const navigator = usePageNavigator();
  // Sets the height of the empty list header, which keeps the first row clear of the overlaid bar.
  const barHeight = useHeroAppBarHeight();
  const { scrollY, onScroll } = useHeroAppBarScroll();
  const episodes = appStore.latestEpisodes;
  // The list's side insets bound the rows, which ask for the whole width.
  const rowWidth = width - 2 * SIDE_INSET;

  // The height comes from the full window width, not from rowWidth: at 360 points a row is 344
  // wide and is given a height of 240. The index in the key keeps keys unique when an episode id
  // repeats or is missing. The app bar is drawn last so that it lies over the scrolling rows.
  return (
    <View style={styles.page} testID="recent-episode-list-page">
      <Animated.FlatList<EpisodeItem>
        {...BOUNCE_VERTICAL}
        data={episodes.slice()}
        keyExtractor={(episode, index) => `${episode.id}-${index}`}
        renderItem={({ item, index }) => (
          <EpisodeItemView
            title={item.title ?? ''}
            imageUrl={item.imageUrl ?? ''}
            width={rowWidth}
            height={width / 1.5}
            radius={12}
            fontSize={TITLE_SIZE}
            textColor={WHITE}
            onTap={() => _playEpisode(navigator, item.id ?? '')}
            testID={`recent-episode-${index}`}
          />
        )}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={<View style={{ height: barHeight }} />}
        contentContainerStyle={styles.content}
        testID="recent-episode-list"
      />
      <MirevoHeroAppBar title={texts.latestEpisodes} heroTag="LATEST_EPISODES" scrollOffset={scrollY} />
    </View>
  );
}

/**
 * This padding is what rowWidth subtracts twice, once for each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  content: { paddingHorizontal: SIDE_INSET },
});

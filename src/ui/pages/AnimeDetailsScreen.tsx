import { useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { cancelAnimation, Easing, useSharedValue, withTiming } from 'react-native-reanimated';
import { EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AnimeItem } from '@/crawler/model/AnimeItem';
import type { EpisodeItem } from '@/crawler/model/EpisodeItem';
import { useLocalization } from '@/i18n/LocalizationProvider';
import { AnimeDetailsStore } from '@/logic/stores/anime_details_store/AnimeDetailsStore';
import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { CustomListNotification, NOTIFICATION_HEIGHT } from '@/ui/component/notification/CustomListNotification';
import { showNotificationToast } from '@/ui/component/notification/NotificationToast';
import { VideoWidget } from '@/ui/component/video/VideoWidget';
import { APP_BACKGROUND_COLOR } from '@/ui/utils/Constants';
import { PageNavigator, usePageNavigator } from '@/ui/utils/Navigation';
import { usePageBottomInset } from '@/ui/utils/SafeArea';
import { useStores } from '@/ui/utils/StoresContext';

import { AnimeDetailsStoreProvider, useAnimeDetailsStore } from './AnimeDetailsStoreProvider';
import { DetailsBody } from './anime_details/DetailsBody';
import { FAB_MARGIN, ListButton } from './anime_details/ListButton';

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
/** Vertical place of the list notification in the safe area, from -1 (top) to 1 (bottom). */
const NOTIFICATION_ALIGNMENT = -0.99;

/** Top offset of the list notification: alignment -0.99 in the safe area. */
function notificationTop(screenHeight: number, insets: EdgeInsets): number {
  const safeHeight = screenHeight - insets.top - insets.bottom;
  return insets.top + ((safeHeight - NOTIFICATION_HEIGHT) * (1 + NOTIFICATION_ALIGNMENT)) / 2;
}

export interface AnimeDetailsScreenProps {
  /** Tag of the flight that carries the tapped cover into the header; absent, nothing flies. */
  heroTag?: string | null;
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

  const _showNotificationToast = (message: string, added: boolean) => {
    showNotificationToast(
      <CustomListNotification imageUrl={item.imageUrl} title={item.title ?? ''} subtitle={message} added={added} />,
      { topOffset: notificationTop(screen.height, insets) },
    );
  };

  const _addToList = () => {
    appStore.addToAnimeMap(item.id ?? '', item);
    _showNotificationToast(texts.addedToList, true);
  };

  const _removeFromList = () => {
    appStore.removeFromAnimeMap(item.id ?? '');
    _showNotificationToast(texts.removedFromList, false);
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
        onAdd={_addToList}
        onRemove={_removeFromList}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
});

/*
 * Draws the suggestions at the foot of the more-details tab. The outer section lays out the
 * heading and hands its props to an observing row, which picks a loader, a notice or a horizontal
 * list from the store's related animes. A tap on a tile goes back to the caller through onOpen,
 * with the tag the tile itself carries.
 */
import { observer } from 'mobx-react-lite';
import { Ref } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AnimeItem } from '@/crawler/model/AnimeItem';
import type { MirevoLocalization } from '@/i18n/MirevoLocalization';
import type { AnimeDetailsStore } from '@/logic/stores/anime_details_store/AnimeDetailsStore';
import { ItemView } from '@/ui/component/ItemView';
import { BOUNCE_HORIZONTAL } from '@/ui/utils/ScrollBounce';
import { UiUtils } from '@/ui/utils/UiUtils';

import { defaultSectionStyle } from './SectionStyle';
import { UnavailableWidget } from './UnavailableWidget';

/** Appended to a suggestion's id to make the tag of its flight into the next details screen. */
export const RELATED_TAG = 'RELATED_TAG';

export interface AnimeSuggestionSectionProps {
  store: AnimeDetailsStore;
  texts: MirevoLocalization;
  /** A suggestion was tapped. */
  onOpen: (item: AnimeItem, heroTag: string) => void;
  /**
   * Attached only while the list of tiles is shown; during the loader and the empty notice it
   * points to no list.
   */
  listRef?: Ref<FlatList<AnimeItem>>;
}

/** The suggestion heading and, as the suggestions arrive, a loader, the row of tiles or a notice that there are none. */
export function AnimeSuggestionSection({ store, texts, onOpen, listRef }: AnimeSuggestionSectionProps) {
  return (
    <View style={styles.column} testID="suggestion-section">
      <Text style={[defaultSectionStyle, styles.heading]}>{texts.suggestion}</Text>
      <SuggestionRow store={store} texts={texts} onOpen={onOpen} listRef={listRef} />
    </View>
  );
}

/**
 * The store is read here and not in the outer section, so arriving suggestions redraw only this
 * part.
 */
const SuggestionRow = observer(function SuggestionRow({ store, texts, onOpen, listRef }: AnimeSuggestionSectionProps) {
  const screen = useWindowDimensions();
  const related = store.relatedAnimes;
  // Null means not arrived yet and an empty array means none were found, so the two checks must
  // stay apart.
  if (related === null) {
    return <View style={styles.spaced}>{UiUtils.centredDotLoader()}</View>;
  }
  if (related.length === 0) {
    return (
      <View style={styles.spaced}>
        <UnavailableWidget message={texts.noSuggestions} testID="no-suggestions" />
      </View>
    );
  }
  // A tile is 42% of the window wide. At a width of 400, x is 168, the row is 235.2 high and the
  // image 215.2; the 20 taken off is the tile's padding of 10 above and below.
  const x = 0.42 * screen.width;
  return (
    <FlatList
      {...BOUNCE_HORIZONTAL}
      ref={listRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.row, { height: 1.4 * x }]}
      data={related.slice()}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      testID="suggestion-row"
      renderItem={({ item, index }) => {
        // The tile and onOpen must get the same tag, or the two ends of the flight would not
        // match. An id of 42 gives "42RELATED_TAG".
        const heroTag = `${item.id}${RELATED_TAG}`;
        return (
          <View style={styles.tile}>
            <ItemView
              imageUrl={item.imageUrl}
              width={x}
              height={1.4 * x - 20}
              radius={12}
              tooltip={item.title}
              heroTag={heroTag}
              onTap={() => onOpen(item, heroTag)}
              testID={`suggestion-${index}`}
            />
          </View>
        );
      }}
    />
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  heading: { paddingHorizontal: 16, paddingTop: 8 },
  spaced: { alignSelf: 'stretch', paddingVertical: 16 },
  row: { alignSelf: 'stretch', flexGrow: 0, marginVertical: 12 },
  tile: { paddingHorizontal: 4, paddingVertical: 10 },
});

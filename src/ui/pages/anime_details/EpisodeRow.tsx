/*
 * Draws one episode with two separate touch targets: the row plays the episode, and the eye button
 * flips its watched mark. The mark lives in the application store's map, not in the row. The eye
 * writes to the store, and the observer redraws the icon, title and hint from the map.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EpisodeItem } from '@/crawler/model/EpisodeItem';
import type { MirevoLocalization } from '@/i18n/MirevoLocalization';
import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { useLongPressHint } from '@/ui/component/tooltip/TooltipHost';
import {
  ACCENT_COLOR,
  EPISODE_ROW_COLOR,
  EPISODE_ROW_PRESSED_COLOR,
  EPISODE_ROW_RIPPLE_COLOR,
  UNWATCHED_ICON_COLOR,
  WHITE,
} from '@/ui/utils/Constants';

export interface EpisodeRowProps {
  episode: EpisodeItem;
  appStore: ApplicationStore;
  texts: MirevoLocalization;
  /** The row (not its eye button) was tapped. */
  onPlay: (episode: EpisodeItem) => void;
  testID?: string;
}

/** One episode of the details screen, drawn watched or not as the watched map says. */
export const EpisodeRow = observer(function EpisodeRow({ episode, appStore, texts, onPlay, testID }: EpisodeRowProps) {
  // The id may be null, while the map lookup and both store calls below use a plain string key.
  const id = episode.id ?? '';
  const watched = appStore.watchedEpisodeMap.has(id);
  // Names what a press will do, not the present state: a watched episode offers to be unmarked.
  const tooltip = watched ? texts.markAsUnviewed : texts.markAsViewed;
  const [hintAnchor, showHint] = useLongPressHint(tooltip, testID ? `${testID}-eye-tooltip` : undefined);

  // Goes by the value of the current render, which is the state the user sees on the icon.
  const toggleWatched = () => {
    if (watched) appStore.removeWatchedEpisode(id);
    else appStore.addWatchedEpisode(id);
  };

  // The eye is a Pressable inside the row's Pressable; the inner one takes the touch, so marking
  // an episode does not also play it. Its hitSlop of 4 widens the 40 point button to a 48 point
  // target. The View around it is kept from being collapsed on Android, so the hint has a native
  // view to anchor to.
  return (
    <Pressable
      onPress={() => onPlay(episode)}
      android_ripple={{ color: EPISODE_ROW_RIPPLE_COLOR }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <MaterialIcons
        name="play-circle-outline"
        size={34}
        color={watched ? ACCENT_COLOR : UNWATCHED_ICON_COLOR}
        testID={testID ? `${testID}-play` : undefined}
      />
      <Text
        style={[styles.title, watched ? styles.watchedTitle : styles.unwatchedTitle]}
        testID={testID ? `${testID}-title` : undefined}
      >
        {episode.title}
      </Text>
      <View ref={hintAnchor} collapsable={false}>
        <Pressable
          onPress={toggleWatched}
          onLongPress={showHint}
          hitSlop={4}
          style={styles.eye}
          accessibilityRole="button"
          accessibilityLabel={tooltip}
          testID={testID ? `${testID}-eye` : undefined}
          {...({ title: tooltip } as object)}
        >
          <MaterialIcons name={watched ? 'visibility-off' : 'visibility'} size={24} color={WHITE} />
        </Pressable>
      </View>
    </Pressable>
  );
});

/**
 * The height is a minimum, so a title that wraps makes the row taller instead of being cut.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: EPISODE_ROW_COLOR,
    marginBottom: 4,
  },
  pressed: { backgroundColor: EPISODE_ROW_PRESSED_COLOR },
  title: { flex: 1, marginHorizontal: 16, fontSize: 16, paddingVertical: 8 },
  watchedTitle: { color: ACCENT_COLOR, textDecorationLine: 'line-through', textDecorationColor: WHITE },
  unwatchedTitle: { color: WHITE, textDecorationLine: 'none' },
  eye: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});

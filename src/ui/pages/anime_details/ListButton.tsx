import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';
import Animated, { SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import type { MirevoLocalization } from '@/i18n/MirevoLocalization';
import type { AnimeDetailsStore } from '@/logic/stores/anime_details_store/AnimeDetailsStore';
import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { LoadingStatus } from '@/logic/stores/StoreUtils';
import { ACCENT_COLOR, FLOATING_BUTTON_SHADOW, WHITE } from '@/ui/utils/Constants';
import { Curves } from '@/ui/utils/Curves';

/** The part of the entrance over which the list button grows. */
const SCALE_BEGIN = 0.4;
/** The list button's distance from the page's bottom and right edges, and its height. */
export const FAB_MARGIN = 16;
const FAB_HEIGHT = 48;
/** The room the list button takes at the bottom of the page, with its margins. */
export const LIST_BUTTON_ROOM = FAB_MARGIN + FAB_HEIGHT + FAB_MARGIN;

/** The list button's scale at `t` (0 to 1) of the entrance: 0 until 0.4, then ease-in-back to 1. */
export function buttonScaleAt(t: number): number {
  'worklet';
  if (t <= SCALE_BEGIN) return 0;
  if (t >= 1) return 1;
  return Curves.easeInBackFn((t - SCALE_BEGIN) / (1 - SCALE_BEGIN));
}

export interface ListButtonProps {
  store: AnimeDetailsStore;
  appStore: ApplicationStore;
  texts: MirevoLocalization;
  /** The screen's entrance, from 0 to 1. */
  entrance: SharedValue<number>;
  /** The button's distance from the page's bottom edge. */
  bottom: number;
  onAdd: () => void;
  onRemove: () => void;
}

/** The floating button that adds the anime to the user's list or removes it; shown once the page is loaded. */
export const ListButton = observer(function ListButton({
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
    boxShadow: FLOATING_BUTTON_SHADOW,
  },
  fabPressed: { opacity: 0.85 },
  fabLabel: { color: WHITE, fontSize: 14, fontWeight: '600', letterSpacing: 0.5 },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EdgeInsets } from 'react-native-safe-area-context';

import type { MirevoLocalization } from '@/i18n/MirevoLocalization';
import { ACCENT_COLOR, APP_BACKGROUND_COLOR, SECONDARY_TEXT_COLOR, WHITE } from '@/ui/utils/Constants';

const TAB_BAR_HEIGHT = 48;
/** The tab header's room above its bar, for the status bar when the header is pinned at the top. */
const TAB_HEADER_TOP_ROOM = 32;

export interface TabHeaderProps {
  texts: MirevoLocalization;
  /** The selected tab: 0 for the episodes, 1 for the more details. */
  tab: number;
  onTab: (tab: number) => void;
  insets: EdgeInsets;
}

/** The pinned header of the two tabs: episodes and more details. */
export function TabHeader({ texts, tab, onTab, insets }: TabHeaderProps) {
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

const styles = StyleSheet.create({
  tabHeader: { backgroundColor: APP_BACKGROUND_COLOR, justifyContent: 'center' },
  tabBar: { height: TAB_BAR_HEIGHT, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: { color: WHITE, fontSize: 14, fontWeight: '500', marginBottom: 13 },
  tabLabelIdle: { color: SECONDARY_TEXT_COLOR },
  indicator: { alignSelf: 'stretch', height: 2, backgroundColor: 'transparent' },
  indicatorSelected: { backgroundColor: ACCENT_COLOR },
});

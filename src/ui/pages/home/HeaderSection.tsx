/*
 * Draws a section's title and its view-all link at opposite ends of one line. It keeps no state:
 * both parts receive the same `onTap`, so they cannot lead to different places.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MirevoLocalization } from '@/i18n/MirevoLocalization';
import { TapText } from '@/ui/component/TapText';
import { TitleHeaderWidget } from '@/ui/component/TitleHeaderWidget';
import { ACCENT_COLOR, MUTED_COLOR } from '@/ui/utils/Constants';

/**
 * Held outside the component so that the title gets the same style object on every render.
 */
const HEADER_TEXT_STYLE = { fontSize: 18 };

export interface HeaderSectionProps {
  title: string;
  /**
   * Taken from the icon component's own props, so a name missing from the icon set fails type
   * checking.
   */
  iconData: ComponentProps<typeof MaterialIcons>['name'];
  iconColor: string;
  /**
   * Goes to the title alone; the view-all link has no hero tag.
   */
  heroTag: string;
  onTap: () => void;
  locale: MirevoLocalization;
  /**
   * Also the stem for the parts: `x` yields `x-title` and `x-view-all`.
   */
  testID: string;
}

/** A section's heading: the flying title at the start, the view-all link at the end; both do the same. */
export function HeaderSection({ title, iconData, iconColor, heroTag, onTap, locale, testID }: HeaderSectionProps) {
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

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingTop: 12,
    paddingBottom: 4,
  },
});

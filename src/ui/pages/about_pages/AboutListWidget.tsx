/*
 * Lists two tappable rows, each pushing its own page on the navigator when pressed. Both rows are
 * drawn by one shared component that knows nothing of navigation: the tab hands it the picture,
 * the texts and the press handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalization } from '@/i18n/LocalizationProvider';
import { ACCENT_COLOR, LIST_ROW_PRESSED_COLOR, WHITE } from '@/ui/utils/Constants';
import { usePageNavigator } from '@/ui/utils/Navigation';
import { UiUtils } from '@/ui/utils/UiUtils';

import { AboutAppPage } from './AboutAppPage';
import { OpenSourceLibraryPage } from './OpenSourceLibraryPage';

/** The tallest leading picture a list row holds (its slot is at least 40 wide). */
const LIST_ROW_LEADING_HEIGHT = 56;

/**
 * The leading picture comes in ready-made, since one row holds the app icon and the other a vector
 * icon; the row only centres it in its slot.
 */
function AboutEntry({ leading, title, subtitle, onTap, testID }: {
  leading: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onTap} style={({ pressed }) => [styles.entry, pressed && styles.pressed]} testID={testID}>
      <View style={styles.leading}>{leading}</View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
        <View style={styles.line} />
      </View>
      <MaterialIcons name="chevron-right" size={24} color={WHITE} />
    </Pressable>
  );
}

/**
 * Applies to the second row alone; the app icon is bounded by `LIST_ROW_LEADING_HEIGHT` whatever
 * is passed here.
 */
export interface AboutListWidgetProps {
  /** Size of the information icon. */
  iconSize: number;
}

/** The About tab: the app's own page and the page of open-source libraries. */
export function AboutListWidget({ iconSize }: AboutListWidgetProps) {
  const texts = useLocalization();
  const navigator = usePageNavigator();
  // The bottom edge is left out, so no bottom inset is added here.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="about-list">
      <AboutEntry
        leading={UiUtils.getAppIcon({ bound: LIST_ROW_LEADING_HEIGHT })}
        title={texts.mirevo}
        subtitle={texts.aboutSubtitle}
        onTap={() => navigator.push(<AboutAppPage />)}
        testID="about-entry-app"
      />
      <AboutEntry
        leading={<MaterialIcons name="info" size={iconSize} color={WHITE} />}
        title={texts.openSourceLibraryTitle}
        subtitle={texts.openSourceLibrarysubtitle}
        onTap={() => navigator.push(<OpenSourceLibraryPage />)}
        testID="about-entry-libraries"
      />
    </SafeAreaView>
  );
}

/**
 * The minimum of 72 is the 56 of the tallest picture plus 8 above and below, so a change to one of
 * these calls for the others. A 32 icon is centred in the 40 slot, while a 56 picture widens it,
 * so the texts start at 16 + 40 + 16 = 72 in one row and at 88 in the other. The thin line sits in
 * the text column and therefore spans neither the picture nor the chevron.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 72 },
  pressed: { backgroundColor: LIST_ROW_PRESSED_COLOR },
  leading: { minWidth: 40, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  texts: { flex: 1 },
  title: { color: WHITE, fontSize: 16, fontWeight: '600' },
  subtitle: { color: WHITE, fontSize: 14, marginTop: 2 },
  line: { height: 0.5, backgroundColor: ACCENT_COLOR, opacity: 0.7, marginTop: 8 },
});

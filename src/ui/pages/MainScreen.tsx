/*
 * Holds the current tab in one state value and derives the shown page, the bar's highlighting and
 * the back-button behaviour from it. TAB_ITEMS says what each tab looks like and shows, while
 * MAIN_SCREEN_TABS decides the order in the bar. A tab press or a handled back press sets the
 * state, and the next render swaps the page and replaces the back listener.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { ComponentProps, ReactElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MirevoLocalization } from '@/i18n/MirevoLocalization';
import { useLocalization } from '@/i18n/LocalizationProvider';
import { addSystemBackListener } from '@/platform/SystemBack';
import { AnimeGridWidget } from '@/ui/component/AnimeGridWidget';
import { ACCENT_COLOR, APP_BACKGROUND_COLOR, MUTED_COLOR } from '@/ui/utils/Constants';
import { usePageBottomInset } from '@/ui/utils/SafeArea';

import { AboutListWidget } from './about_pages/AboutListWidget';
import { HomePage } from './HomePage';
import { MAIN_SCREEN_TABS, MainScreenNavigation } from './MainScreenNavigation';
import { SearchWidget } from './SearchWidget';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The label is a function so that it follows the current language on each render. The page is a
 * function so that only the selected tab's element is created.
 */
interface TabItem {
  icon: IconName;
  label: (texts: MirevoLocalization) => string;
  page: () => ReactElement;
  testID: string;
}

/**
 * The Record type requires an entry for each enum value, so a new tab without an item does not
 * compile. It must also be added to MAIN_SCREEN_TABS, or it gets no button.
 */
const TAB_ITEMS: Record<MainScreenNavigation, TabItem> = {
  [MainScreenNavigation.HOME]: {
    icon: 'home',
    label: (texts) => texts.home,
    page: () => <HomePage />,
    testID: 'bottom-tab-home',
  },
  [MainScreenNavigation.ANIME_LIST]: {
    icon: 'live-tv',
    label: (texts) => texts.animes,
    page: () => <AnimeGridWidget />,
    testID: 'bottom-tab-animes',
  },
  [MainScreenNavigation.SEARCH]: {
    icon: 'search',
    label: (texts) => texts.search,
    page: () => <SearchWidget />,
    testID: 'bottom-tab-search',
  },
  [MainScreenNavigation.SETTINGS]: {
    icon: 'info-outline',
    // The SETTINGS tab shows the info label and the About list, so its label, page and test ID do
    // not follow the enum name.
    label: (texts) => texts.info,
    page: () => <AboutListWidget iconSize={32} />,
    testID: 'bottom-tab-about',
  },
};

/**
 * The app shell: the page of the current tab above the bottom bar. The
 * system back button brings any other tab back to HOME; on HOME it leaves
 * the app. Switching tabs discards the previous tab's page.
 */
export function MainScreen() {
  const [currentPage, setCurrentPage] = useState(MainScreenNavigation.HOME);
  const texts = useLocalization();
  const navigation = useNavigation();
  const bottomInset = usePageBottomInset();

  // The listener closes over currentPage, so it is registered again after each tab change. With an
  // empty dependency list it would keep seeing HOME and let every press through, even from Search.
  useEffect(
    () =>
      addSystemBackListener(() => {
        // A page over the shell is closed by the navigator instead.
        if (!navigation.isFocused() || currentPage === MainScreenNavigation.HOME) return false;
        // After this update the effect registers a listener that sees HOME, so the next press
        // returns false. From Search, two presses therefore give true and then false.
        setCurrentPage(MainScreenNavigation.HOME);
        return true;
      }),
    [navigation, currentPage],
  );

  // Using the tab as the key remounts the page container when the tab changes. Tapping the
  // selected tab leaves both state and key unchanged, so its page keeps its scroll position and
  // other local state.
  return (
    <View style={styles.screen} testID="main-screen">
      <View style={styles.page} key={currentPage} testID={`main-page-${currentPage}`}>
        {TAB_ITEMS[currentPage].page()}
      </View>
      <View style={[styles.bar, { paddingBottom: bottomInset }]} testID="bottom-bar">
        {MAIN_SCREEN_TABS.map((tab) => {
          const item = TAB_ITEMS[tab];
          // Drives the colour, the label size (14 against 12) and the accessibility state, so the
          // three cannot disagree.
          const selected = tab === currentPage;
          const color = selected ? ACCENT_COLOR : MUTED_COLOR;
          return (
            <Pressable
              key={tab}
              style={styles.item}
              onPress={() => setCurrentPage(tab)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={item.testID}
            >
              <MaterialIcons name={item.icon} size={24} color={color} testID={`${item.testID}-icon`} />
              <Text
                style={[styles.label, { color, fontSize: selected ? 14 : 12 }]}
                numberOfLines={1}
                testID={`${item.testID}-label`}
              >
                {item.label(texts)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The items are 56 high and the bottom inset is added as padding beneath them, so an inset of 34
 * makes the bar 90 high. The zIndex keeps the bar and its shadow above the page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: APP_BACKGROUND_COLOR,
    boxShadow: `0px 5px 12px ${ACCENT_COLOR}`,
    elevation: 8,
    zIndex: 1,
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2 },
});

/*
 * Lays out the home tab from the lists in appStore and from one long-lived state object, which
 * supplies the section builders, the banners' admobService and the functions that open other
 * pages. Store data passes through this render into those builders, while a tap on a header goes
 * back through the state object to the navigator. Two shared values tie the sections together:
 * scrollY joins the scroll view to the collapsing header, and slideProgress moves the sliding
 * sections in step. The state object is built during the first render, initialised after mount and
 * disposed on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { cancelAnimation, useSharedValue, withTiming } from 'react-native-reanimated';

import { useLocalization } from '@/i18n/LocalizationProvider';
import { RefreshScrollView } from '@/ui/component/RefreshScrollView';
import { useSnackBar } from '@/ui/component/SnackBar';
import { ACCENT_COLOR, TOP_ANIMES_ICON_COLOR } from '@/ui/utils/Constants';
import { Curves } from '@/ui/utils/Curves';
import { usePageNavigator } from '@/ui/utils/Navigation';
import { useStores } from '@/ui/utils/StoresContext';

import { CollapsingHeader } from './home/CollapsingHeader';
import { HeaderSectionProps } from './home/HeaderSection';
import { HomeBanner } from './home/HomeBanner';
import { _HomePageState } from './home/HomePageState';
import { MaybeSlide } from './home/MaybeSlide';
import { PersonalListHeader } from './home/PersonalListHeader';

/** The most watched list's title, the same in both languages. */
const TOP_ANIMES_TITLE = 'Top Animes';
/**
 * Length of the single 0 to 1 run of slideProgress, in milliseconds. The sliding sections share
 * that one value, so they start and finish together.
 */
const FIRST_VIEW_MS = 1000;
/** How far the first-view slides start, in widths of the sliding view. */
const SLIDE_DISTANCE = 50;

/**
 * The home tab: the day-release carousel, the banners and the five titled
 * rows in one bouncing scroll that refreshes the home lists when pulled down.
 */
export const HomePage = observer(function HomePage() {
  // Observables read from appStore during this render are tracked by the observer wrapper, so a
  // change to one of them renders the page again.
  const { appStore } = useStores();
  const texts = useLocalization();
  const navigator = usePageNavigator();
  const { width: screenWidth } = useWindowDimensions();
  const snackBar = useSnackBar();
  // The state object receives its message callback only once, at construction. Going through this
  // ref, refreshed on each render, lets that callback reach the current snackBar.show and not the
  // one from the first render.
  const showSnackBar = useRef(snackBar.show);
  showSnackBar.current = snackBar.show;
  // The lazy initialiser keeps the same state object across renders. A new object per render would
  // change the effect's dependencies below and cause a dispose and initState each time.
  const [state] = useState(() => new _HomePageState(appStore, (message) => showSnackBar.current(message)));
  // Copied at mount so that a later change of the store's flag cannot switch the slides on or off,
  // or run the effect again, while the page is showing.
  const [firstView] = useState(() => appStore.isFirstHomePageView);
  const slideProgress = useSharedValue(firstView ? 0 : 1);
  const scrollY = useSharedValue(0);

  // All three dependencies keep their identity while the page is mounted, so this pairs one
  // initState with one dispose per mount. On a first view it also starts the slide, from 0 to 1.
  useEffect(() => {
    state.initState();
    if (firstView) slideProgress.value = withTiming(1, { duration: FIRST_VIEW_MS, easing: Curves.fastOutSlowIn });
    return () => {
      state.dispose();
      // The tab can be left before the one-second slide is over, so the animation is stopped along
      // with the page.
      cancelAnimation(slideProgress);
    };
  }, [state, firstView, slideProgress]);

  // Width handed to all five rows, so changing the factor resizes them together. On a 400-point
  // screen it is 168.
  const x = 0.42 * screenWidth;
  const slide = firstView ? slideProgress : null;
  // Wraps a section header in the shared slide and fills in locale, which is why the parameter
  // type omits it. Headers start at -50 and the rows that slide start at +50, so the two come in
  // from opposite sides.
  const header = (props: Omit<HeaderSectionProps, 'locale'>) => (
    <MaybeSlide progress={slide} startOffset={-SLIDE_DISTANCE}>
      {state._createHeaderSection({ ...props, locale: texts })}
    </MaybeSlide>
  );

  // The snack bar sits after the scroll view and outside it, so it stays in place while the
  // sections scroll.
  return (
    <View style={styles.page} testID="home-page">
      <RefreshScrollView onRefresh={() => appStore.refreshHome()} scrollY={scrollY} testID="home-scroll">
        <CollapsingHeader scrollY={scrollY} width={screenWidth}>
          <MaybeSlide progress={slide} startOffset={SLIDE_DISTANCE}>
            {state._createDayReleaseCarousel({ appStore, navigator, width: screenWidth, height: 0.9 * screenWidth })}
          </MaybeSlide>
        </CollapsingHeader>
        <HomeBanner admobService={state.admobService} testID="home-banner-1" />
        {header({
          title: texts.topAnimes,
          iconData: 'star',
          iconColor: TOP_ANIMES_ICON_COLOR,
          heroTag: 'TopAnimesTag',
          // The list is read at the moment of the tap, not when the header was built. The tag
          // repeats the header's heroTag, so change the two together.
          onTap: () => state._openAnimeItemGridPage(navigator, appStore.topAnimeList, TOP_ANIMES_TITLE, 'TopAnimesTag'),
          testID: 'home-header-top',
        })}
        <MaybeSlide progress={slide} startOffset={SLIDE_DISTANCE}>
          {state._createHorizontaAnimelList(appStore, {
            navigator,
            data: appStore.topAnimeList,
            tag: 'TopAnimesTag',
            width: x,
            offset: 'topAnimeOffset',
            testID: 'home-top-row',
          })}
        </MaybeSlide>
        {header({
          title: texts.recentlyUpdated,
          iconData: 'update',
          iconColor: ACCENT_COLOR,
          heroTag: 'RECENTLY_UPLOADED',
          // The opened page gets the header's tag, RECENTLY_UPLOADED, while the row below uses its
          // own tag, RELEASE. Keep the two apart when renaming.
          onTap: () =>
            state._openAnimeItemGridPage(navigator, appStore.mostRecentAnimeList, texts.recentlyUpdated, 'RECENTLY_UPLOADED'),
          testID: 'home-header-recent',
        })}
        <MaybeSlide progress={slide} startOffset={SLIDE_DISTANCE}>
          {state._createHorizontaAnimelList(appStore, {
            navigator,
            data: appStore.mostRecentAnimeList,
            tag: 'RELEASE',
            width: x,
            offset: 'mostRecentOffset',
            testID: 'home-recent-row',
          })}
        </MaybeSlide>
        <HomeBanner admobService={state.admobService} testID="home-banner-2" />
        {header({
          title: texts.exploreGenres,
          iconData: 'explore',
          iconColor: ACCENT_COLOR,
          heroTag: 'EXPLORE_GENRES',
          onTap: () => state._openGenreGridPage(navigator),
          testID: 'home-header-genres',
        })}
        {state._createHorizontalGenreList({ navigator, data: appStore.genreList, width: x })}
        <HomeBanner admobService={state.admobService} testID="home-banner-3" />
        <PersonalListHeader appStore={appStore}>
          {header({
            title: texts.myAnimeList,
            iconData: 'video-library',
            iconColor: ACCENT_COLOR,
            heroTag: 'MY_LIST',
            onTap: () => state._openMyListPage(navigator, texts),
            testID: 'home-header-my-list',
          })}
        </PersonalListHeader>
        {state._createHorizontaCustomAnimelList(appStore, {
          navigator,
          tag: 'MYLISTTAG',
          width: x,
          offset: 'myListOffset',
          testID: 'home-my-list-row',
        })}
        {header({
          title: texts.latestEpisodes,
          iconData: 'ondemand-video',
          iconColor: ACCENT_COLOR,
          heroTag: 'LATEST_EPISODES',
          // The heroTag above is the same string that RecentEpisodeListPage gives its app bar, so
          // a rename has to reach both places.
          onTap: () => state._openLatestEpisodePage(navigator),
          testID: 'home-header-latest',
        })}
        {state._createHorizontalEpisodeList(navigator, { data: appStore.latestEpisodes, width: x })}
        <HomeBanner admobService={state.admobService} testID="home-banner-4" />
      </RefreshScrollView>
      {snackBar.bar}
    </View>
  );
});

/**
 * The page fills the area the shell leaves above its bottom bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});

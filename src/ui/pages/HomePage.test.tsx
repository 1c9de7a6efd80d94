/*
 * Exercises the home page as a whole: which sections and tiles it shows, what a tap opens, how the
 * interstitial ad step goes along with it, and what survives when the page is closed and opened
 * again. Each test builds a fake store, renders the page and then presses, scrolls or changes the
 * store. Anime details are a mocked call, while the player and genre pages are small texts showing
 * what they were given. Ads come from a fake plug-in that counts loads and shows and lets a test
 * emit its events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { AnimeItem } from '@/crawler/model/AnimeItem';
import { BANNER_AD_UNIT_ID_IOS, INTERSTITIAL_AD_UNIT_ID_IOS } from '@/config';
import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { AdmobService } from '@/services/AdmobService';

import { animeItems, episodeItems } from '../../../test/catalogueFixtures';
import { fakeAppStore } from '../../../test/fakeStores';
import { advanceTime, runOnFakeTimers } from '../../../test/fakeTime';
import type * as FakeAds from '../../../test/mockGoogleMobileAds';
import { renderWithStores, settlePages } from '../../../test/renderWithStores';
import { openAnimeDetails } from './AnimeDetailsScreen';
import { INTERSTITIAL_LOADING_MESSAGE } from './home/HomePageState';
import { HomePage } from './HomePage';

// Anime taps only record their arguments, so the home page stays on top and several tiles can be
// pressed in a row.
jest.mock('./AnimeDetailsScreen', () => ({ openAnimeDetails: jest.fn() }));
jest.mock('./VideoPlayerScreen', () => {
  const { Text: PlainText } = jest.requireActual('react-native');
  return { VideoPlayerScreen: ({ episodeId }: { episodeId: string }) => <PlainText testID="player-page">{episodeId}</PlainText> };
});
jest.mock('./GenreAnimePage', () => {
  const { Text: PlainText } = jest.requireActual('react-native');
  return { GenreAnimePage: ({ genre }: { genre: string }) => <PlainText testID="genre-anime-page">{genre}</PlainText> };
});

/**
 * The same fake class the page gets from the plug-in, so its list of instances holds the ads the
 * page created.
 */
const { FakeInterstitialAd } = jest.requireMock('react-native-google-mobile-ads') as typeof FakeAds;

/**
 * Gives each section except the personal list enough data to appear. Overrides are spread last and
 * therefore replace a default of the same name.
 */
function homeStore(overrides: Record<string, unknown> = {}) {
  const refreshHome = jest.fn(async () => {});
  const store = fakeAppStore({
    dayReleaseList: animeItems(5, 'day'),
    topAnimeList: animeItems(6, 'top'),
    mostRecentAnimeList: animeItems(6, 'recent'),
    genreList: ['Ação', 'Drama', 'Comédia'],
    latestEpisodes: episodeItems(16),
    myAnimeMap: observable.map<string, AnimeItem>(),
    refreshHome,
    // Goes through this and not a captured map, so it clears the map that an override put in.
    clearMyList() {
      (this as unknown as ApplicationStore).myAnimeMap.clear();
    },
    ...overrides,
  });
  return { store, refreshHome };
}

/**
 * The extra 100 ms of fake time let the timers started by the first render run before a test looks
 * at the page.
 */
async function renderHome(store: ApplicationStore, language: 'en' | 'pt' = 'en') {
  const result = renderWithStores(<HomePage />, { appStore: store }, { language });
  await screen.findByTestId('home-page');
  await advanceTime(100);
  return result;
}

function interstitial(): FakeAds.FakeInterstitialAd {
  // Checks on each use that the page made exactly one ad, so a second instance fails the test at
  // once.
  expect(FakeInterstitialAd.instances).toHaveLength(1);
  return FakeInterstitialAd.instances[0];
}

/** Changes the store as its actions would. */
function change(update: () => void) {
  // The action groups the changes into one update, and act finishes the resulting render before
  // the test reads the screen.
  act(() => runInAction(update));
}

/** Lets the pending loaded check of an interstitial step finish. */
async function flushAdStep() {
  // An empty async act is enough, since the step waits on promises and not on timers; fake time
  // does not move, so a message shown by the step is still there afterwards.
  await act(async () => {});
}

/** A scroll event of a horizontal row standing at `x`. */
function scrolledTo(x: number) {
  return {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 3000, height: 200 },
      layoutMeasurement: { width: 390, height: 200 },
    },
  };
}

/** The message bar lies on the home page, under the page that was just opened. */
function snackBar() {
  return screen.queryByTestId('snack-bar', { includeHiddenElements: true });
}

/**
 * The pattern is anchored and ends in digits, so only the tiles count and not their inner parts,
 * such as those ending in -tap, -box or -title.
 */
function countOf(prefix: string): number {
  return screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).length;
}

// The timers of the navigator, the lists and the carousel run only as the tests advance them.
runOnFakeTimers();

// The list belongs to the mocked module and would otherwise still hold the ads of earlier tests.
// It is emptied in place, as the fake keeps using the same array.
beforeEach(() => {
  FakeInterstitialAd.instances.length = 0;
});

describe('HomePage sections', () => {
  // The row shows one tile for every 8 full episodes: 7 / 8 gives 0, 23 / 8 gives 2 and 24 / 8
  // gives 3.
  it.each([
    [7, 0],
    [8, 1],
    [23, 2],
    [24, 3],
  ])('with %i latest episodes the latest-episode row shows %i tiles, the first ones', async (count, tiles) => {
    const { store } = homeStore({ latestEpisodes: episodeItems(count) });
    await renderHome(store);
    expect(countOf('home-latest-episode-row-item')).toBe(tiles);
    if (tiles > 0) expect(screen.getByTestId('home-latest-episode-row-item-0-title')).toHaveTextContent('Show Episode 1');
  });

  // The carousel stops at 12 pages; a shorter list is shown whole.
  it.each([
    [15, 12],
    [12, 12],
    [5, 5],
  ])('%i day releases give %i carousel pages and dots', async (count, pages) => {
    const { store } = homeStore({ dayReleaseList: animeItems(count, 'day') });
    await renderHome(store);
    expect(countOf('carousel-dot')).toBe(pages);
    // Compares the data handed to the carousel, which proves both the cut and the order without
    // depending on which pages are drawn.
    const shown = screen.UNSAFE_getByType(Carousel).props.data as AnimeItem[];
    expect(shown.map((item) => item.id)).toEqual(animeItems(pages, 'day').map((item) => item.id));
  });

  it('redraws the carousel when a refresh replaces the day releases', async () => {
    const { store } = homeStore();
    await renderHome(store);
    // Replaces the array itself, as a refresh would. The 14 new items are cut to 12 again, and the
    // first page must carry a new title.
    change(() => {
      store.dayReleaseList = observable.array(animeItems(14, 'fresh')) as never;
    });
    expect(countOf('carousel-dot')).toBe(12);
    expect(screen.getByTestId('carousel-page-0-tap').props.accessibilityLabel).toBe('fresh 1');
  });

  // The map keeps insertion order, so the anime added second stands at index 1. Emptying the map
  // must remove the header along with the row.
  it('shows the personal-list header and row only while the list holds something, in the list order', async () => {
    const { store } = homeStore();
    const [first, second] = animeItems(2, 'mine');
    await renderHome(store);
    expect(screen.queryByTestId('home-header-my-list')).toBeNull();
    expect(screen.queryByTestId('home-my-list-row')).toBeNull();

    change(() => {
      store.myAnimeMap.set(first.id!, first);
    });
    expect(screen.getByTestId('home-header-my-list')).toBeTruthy();
    expect(countOf('home-my-list-row-item')).toBe(1);

    change(() => {
      store.myAnimeMap.set(second.id!, second);
    });
    expect(screen.getByTestId('home-my-list-row-item-1-tap').props.accessibilityLabel).toBe('mine 2');

    change(() => {
      store.myAnimeMap.clear();
    });
    expect(screen.queryByTestId('home-header-my-list')).toBeNull();
    expect(screen.queryByTestId('home-my-list-row')).toBeNull();
  });

  it('gives the tiles the hero tags of their rows', async () => {
    const { store } = homeStore({ myAnimeMap: observable.map(animeItems(1, 'mine').map((item) => [item.id!, item])) });
    await renderHome(store);
    // Each entry holds the tile, the anime id and the expected tag. The tag is the id followed by
    // a name for the row, which keeps one anime distinct when it appears in several rows.
    const tiles = [
      ['carousel-page-0-tap', 'day-1', 'day-1CAROUSEL'],
      ['home-top-row-item-0-tap', 'top-1', 'top-1TopAnimesTag'],
      ['home-recent-row-item-0-tap', 'recent-1', 'recent-1RELEASE'],
      ['home-my-list-row-item-0-tap', 'mine-1', 'mine-1MYLISTTAG'],
    ];
    for (const [tile] of tiles) fireEvent.press(screen.getByTestId(tile));
    await flushAdStep();
    const opened = jest.mocked(openAnimeDetails).mock.calls.map(([, options]) => [options.anime.id, options.heroTag, options.withSuggestions]);
    expect(opened).toEqual(tiles.map(([, id, heroTag]) => [id, heroTag, true]));
    // Compared by identity: each call must pass on the very store the page was given, not a copy.
    expect(jest.mocked(openAnimeDetails).mock.calls.every(([, options]) => options.appStore === store)).toBe(true);
  });

  it('draws the genre names on colours of the genre range, drawn anew when the tiles are made again', async () => {
    const { store } = homeStore();
    await renderHome(store);
    // Reads the styles anew on each call, so it can be used before and after the tiles are
    // rebuilt.
    const colours = () =>
      [0, 1, 2].map((index) => StyleSheet.flatten(screen.getByTestId(`home-genre-row-item-${index}-box`).props.style).backgroundColor as string);
    const first = colours();
    for (const colour of first) {
      // The first element is the whole match, which turns into NaN and is skipped; the other three
      // are hue, saturation and lightness.
      const [, hue, saturation, lightness] = /^hsl\((\d+), (\d+)%, (\d+)%\)$/.exec(colour)!.map(Number);
      expect(hue).toBeGreaterThanOrEqual(180);
      expect(hue).toBeLessThanOrEqual(240);
      expect(saturation).toBeGreaterThanOrEqual(20);
      expect(lightness).toBeLessThanOrEqual(46);
    }
    expect(screen.getByText('Drama')).toBeTruthy();

    // The names are equal but the array is new, which is enough to build the tiles again and draw
    // other colours.
    change(() => {
      store.genreList = observable.array(['Ação', 'Drama', 'Comédia']) as never;
    });
    expect(colours()).not.toEqual(first);
  });
});

describe('HomePage navigation and ads', () => {
  // The title and the link of a header must lead to the same page. Rendering in Portuguese shows
  // that this title is not translated.
  it.each([
    ['title', 'home-header-top-title'],
    ['view-all link', 'home-header-top-view-all'],
  ])('opens the most watched list from the header %s, titled "Top Animes" in Portuguese too', async (_name, control) => {
    const { store } = homeStore();
    await renderHome(store, 'pt');
    fireEvent.press(screen.getByTestId(control));
    await settlePages();
    expect(screen.getByTestId('anime-item-grid-page')).toBeTruthy();
    expect(screen.getByTestId('hero-app-bar')).toHaveTextContent('Top Animes');
    expect(countOf('anime-grid-item')).toBe(6);
  });

  it.each([
    ['home-header-recent-view-all', 'anime-item-grid-page', 'Recently Updated'],
    ['home-header-genres-title', 'genre-grid-page', 'Explore Genres'],
    ['home-header-latest-view-all', 'recent-episode-list-page', 'Latest Episodes'],
  ])('%s opens %s titled "%s"', async (control, page, title) => {
    const { store } = homeStore();
    await renderHome(store);
    fireEvent.press(screen.getByTestId(control));
    await settlePages();
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(screen.getByTestId('hero-app-bar')).toHaveTextContent(title);
  });

  // One interstitial serves the page for its whole life. It is loaded once without any tap and
  // must be destroyed on unmount.
  it('makes one interstitial for its ad unit at start, loads it, and releases it when the page closes', async () => {
    const { store } = homeStore();
    const { unmount } = await renderHome(store);
    const ad = interstitial();
    expect(ad.adUnitId).toBe(INTERSTITIAL_AD_UNIT_ID_IOS);
    expect(ad.loadCalls).toBe(1);
    // The page holds four banners, all with the same size and ad unit.
    expect(screen.getAllByTestId('google-banner-ad').map((banner) => banner.props.accessibilityLabel)).toEqual(
      Array(4).fill(`FULL_BANNER ${BANNER_AD_UNIT_ID_IOS}`),
    );
    unmount();
    expect(ad.destroyed).toBe(true);
  });

  // The first load is the one made at start, and the tap asks for a second because nothing was
  // ready. The ad is never shown, and the navigation does not wait for it.
  it('with no ad loaded, opens the page at once and says the ad is still loading for 1500 ms', async () => {
    const { store } = homeStore();
    await renderHome(store);
    const ad = interstitial();
    fireEvent.press(screen.getByTestId('home-latest-episode-row-item-1-tap'));
    await flushAdStep();
    expect(screen.getByTestId('player-page')).toHaveTextContent('show-episodio-2');
    expect(snackBar()).toHaveTextContent(INTERSTITIAL_LOADING_MESSAGE);
    expect(ad.showCalls).toBe(0);
    expect(ad.loadCalls).toBe(2);

    // Checks both sides of the limit: the message is still there after 1499 ms and gone one
    // millisecond later.
    await advanceTime(1499);
    expect(snackBar()).not.toBeNull();
    await advanceTime(1);
    expect(snackBar()).toBeNull();
  });

  it('with an ad loaded, shows it over the new page, asks for the next one, and again when it is closed', async () => {
    const { store } = homeStore();
    await renderHome(store);
    const ad = interstitial();
    // Marks the ad as ready, which makes the following tap show it instead of the message.
    act(() => ad.emit('loaded'));

    fireEvent.press(screen.getByTestId('home-top-row-item-2-tap'));
    // Checked before the ad step is flushed, so it proves that the page is opened first and the ad
    // comes after it.
    expect(jest.mocked(openAnimeDetails)).toHaveBeenCalledTimes(1);
    await flushAdStep();
    expect(ad.showCalls).toBe(1);
    expect(ad.loadCalls).toBe(2);
    expect(snackBar()).toBeNull();

    // Only closing the ad triggers another load; a click on it leaves the count at 2. The loads
    // are then one at start, one after showing and one after closing.
    act(() => ad.emit('clicked'));
    expect(ad.loadCalls).toBe(2);
    act(() => ad.emit('closed'));
    expect(ad.loadCalls).toBe(3);
  });

  it('goes on with the navigation when the ads plug-in fails to show the ad, printing the failure', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { store } = homeStore();
    await renderHome(store);
    const ad = interstitial();
    act(() => ad.emit('loaded'));
    // Replaces show on the very instance the page holds, after it was loaded, so the step gets as
    // far as showing and fails there. The new page must still open and the next ad must still be
    // requested.
    jest.spyOn(ad, 'show').mockRejectedValue(new Error('show already requested'));
    fireEvent.press(screen.getByTestId('home-header-latest-view-all'));
    await flushAdStep();
    await settlePages();
    expect(screen.getByTestId('recent-episode-list-page')).toBeTruthy();
    expect(ad.loadCalls).toBe(2);
    expect(log).toHaveBeenCalledWith('HomePage::showIntersticial Error: show already requested');
    log.mockRestore();
  });

  it('requests no ad at all where the ads service has no ad unit', async () => {
    // Set on the prototype and before rendering, so a service made while the page mounts already
    // answers null.
    jest.spyOn(AdmobService.prototype, 'getInterstitialAdUnitId').mockReturnValue(null);
    jest.spyOn(AdmobService.prototype, 'getBannerAdUnitId').mockReturnValue(null);
    try {
      const { store } = homeStore();
      await renderHome(store);
      expect(FakeInterstitialAd.instances).toHaveLength(0);
      expect(screen.queryByTestId('ad-banner')).toBeNull();
      // With no ad unit a tap gives no loading message either, as there is no ad to wait for.
      fireEvent.press(screen.getByTestId('home-header-genres-view-all'));
      await flushAdStep();
      expect(snackBar()).toBeNull();
      await settlePages();
    } finally {
      // Runs even when a check fails; otherwise the following tests would find no ad units.
      jest.restoreAllMocks();
    }
  });

  it('opens a genre tile straight to its genre page, after the ad step', async () => {
    const { store } = homeStore();
    await renderHome(store);
    fireEvent.press(screen.getByTestId('home-genre-row-item-2-tap'));
    await flushAdStep();
    expect(screen.getByTestId('genre-anime-page')).toHaveTextContent('Comédia');
    expect(snackBar()).toHaveTextContent(INTERSTITIAL_LOADING_MESSAGE);
    await settlePages();
  });
});

describe('the personal-list page', () => {
  // Opens the list through its header, so the ad step of that tap has already run when this
  // returns. The spy on clearMyList still calls the real method, which lets a test check both the
  // call and its effect on the map.
  async function openMyList() {
    const items = animeItems(3, 'mine');
    const { store } = homeStore({ myAnimeMap: observable.map(items.map((item) => [item.id!, item])) });
    const clearMyList = jest.spyOn(store, 'clearMyList');
    await renderHome(store);
    fireEvent.press(screen.getByTestId('home-header-my-list-view-all'));
    await settlePages();
    expect(countOf('anime-grid-item')).toBe(3);
    return { store, clearMyList };
  }

  // The page was given a copy of the list, so deleting an entry from the store leaves all three
  // tiles in place.
  it('keeps the list as it was opened while the store changes', async () => {
    const { store } = await openMyList();
    change(() => {
      store.myAnimeMap.delete('mine-1');
    });
    expect(countOf('anime-grid-item')).toBe(3);
  });

  it('runs the ad step and asks before clearing; cancel keeps the list and the page', async () => {
    const { store, clearMyList } = await openMyList();
    // Opening the page has already added loads, so the step is measured as a difference from here
    // and not as a total.
    const loadsBefore = interstitial().loadCalls;
    fireEvent.press(screen.getByTestId('clear-list-button'));
    await flushAdStep();
    expect(interstitial().loadCalls).toBe(loadsBefore + 1);
    expect(screen.getByTestId('accept-dialog')).toHaveTextContent(/Clear List.*Do you want clear all the list\?/);

    // Cancel closes the dialog alone: nothing is cleared and the grid page stays open.
    fireEvent.press(screen.getByTestId('accept-dialog-cancel'));
    expect(screen.queryByTestId('accept-dialog')).toBeNull();
    expect(clearMyList).not.toHaveBeenCalled();
    expect(store.myAnimeMap.size).toBe(3);
    expect(screen.getByTestId('anime-item-grid-page')).toBeTruthy();
  });

  // Confirming has to close two layers, the dialog and the grid page. The emptied map then removes
  // the personal-list header and row from the home page underneath.
  it('on confirm clears the list and returns to the home tab without the personal-list sections', async () => {
    const { store, clearMyList } = await openMyList();
    fireEvent.press(screen.getByTestId('clear-list-button'));
    await flushAdStep();
    fireEvent.press(screen.getByTestId('accept-dialog-confirm'));
    await settlePages();
    expect(clearMyList).toHaveBeenCalledTimes(1);
    expect(store.myAnimeMap.size).toBe(0);
    expect(screen.queryByTestId('accept-dialog')).toBeNull();
    expect(screen.queryByTestId('anime-item-grid-page')).toBeNull();
    expect(screen.queryByTestId('home-header-my-list')).toBeNull();
    expect(screen.queryByTestId('home-my-list-row')).toBeNull();
  });
});

describe('HomePage state across views', () => {
  // The right-hand slides are the carousel and the two anime rows, the left-hand ones the four
  // section headers; an empty personal list adds none. The flag lives in the store, so a second
  // page on the same store does not slide again.
  it('slides the carousel, the two anime rows and the headers in on the first view of a run only', async () => {
    const { store } = homeStore();
    const first = await renderHome(store);
    expect(screen.getAllByTestId('slide-from-right')).toHaveLength(3);
    expect(screen.getAllByTestId('slide-from-left')).toHaveLength(4);
    first.unmount();
    expect(store.isFirstHomePageView).toBe(false);

    await renderHome(store);
    expect(screen.queryByTestId('slide-from-right')).toBeNull();
    expect(screen.queryByTestId('slide-from-left')).toBeNull();
  });

  // The offset is written to the store while scrolling. It therefore outlasts the unmount, and a
  // new page on the same store uses it as its first content offset.
  it.each([
    ['home-top-row', 'topAnimeOffset'],
    ['home-recent-row', 'mostRecentOffset'],
    ['home-genre-row', 'genreListOffset'],
  ] as const)('keeps the offset of %s in the store and starts there the next time', async (row, field) => {
    const { store } = homeStore();
    const first = await renderHome(store);
    fireEvent.scroll(screen.getByTestId(row), scrolledTo(137.5));
    expect(store[field]).toBe(137.5);
    first.unmount();

    await renderHome(store);
    expect(screen.getByTestId(row).props.contentOffset).toEqual({ x: 137.5, y: 0 });
  });

  // This row, unlike the three above, stores no offset, so a new page starts it at 0 even though
  // it was left at 200.
  it('starts the latest-episode row at its beginning every time', async () => {
    const { store } = homeStore();
    const first = await renderHome(store);
    fireEvent.scroll(screen.getByTestId('home-latest-episode-row'), scrolledTo(200));
    first.unmount();
    await renderHome(store);
    expect(screen.getByTestId('home-latest-episode-row').props.contentOffset).toEqual({ x: 0, y: 0 });
  });

  it('pulls to refresh: the indicator stays until the refresh settles, failed or not', async () => {
    // Set each time a refresh starts, so it must be called only after onRefresh has run. It ends
    // the refresh with success or failure as the test chooses.
    let finish!: (ok: boolean) => void;
    const { store, refreshHome } = homeStore();
    refreshHome.mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = (ok) => (ok ? resolve() : reject(new Error('offline')));
        }),
    );
    await renderHome(store);
    // A function and not a value, because each render makes a new refresh control and an old one
    // would keep its old refreshing state.
    const refreshControl = () => screen.getByTestId('home-scroll').props.refreshControl;

    // The failed round follows the successful one on the same page, which also shows that a
    // refresh can be started again after one has ended. The failure must stop the indicator too
    // and leave the sections on screen.
    for (const ok of [true, false]) {
      act(() => refreshControl().props.onRefresh());
      expect(refreshControl().props.refreshing).toBe(true);
      await act(async () => finish(ok));
      expect(refreshControl().props.refreshing).toBe(false);
    }
    expect(refreshHome).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Explore Genres')).toBeTruthy();
  });
});

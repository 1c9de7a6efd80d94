/*
 * Renders AnimeGridWidget on a fake app store and drives it with hand-made scroll and layout
 * events, since no real layout happens under Jest. The tests check both directions: what the
 * widget writes to the store (the saved offset, calls to load more) and what it shows when the
 * store's list or loading status changes. `loadAnimeList` is a bare mock, so a status moves only
 * when a test moves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { FlatList } from 'react-native';

import type { AnimeItem } from '@/crawler/model/AnimeItem';
import { LoadingStatus } from '@/logic/stores/StoreUtils';

import { animeItems } from '../../../test/catalogueFixtures';
import { fakeAppStore } from '../../../test/fakeStores';
import { runOnFakeTimers } from '../../../test/fakeTime';
import { renderWithStores, settlePages } from '../../../test/renderWithStores';
import { AnimeGridWidget } from './AnimeGridWidget';

jest.mock('@/ui/component/video/VideoWidget', () => ({ VideoWidget: () => null }));

/**
 * Height of the list in every simulated event; the largest scroll offset is the content height
 * less this.
 */
const VIEWPORT = 700;

/** A scroll of the grid to `offset`, with a maximum scroll extent of `maxScrollExtent`. */
function scrollGrid(offset: number, maxScrollExtent: number) {
  // The widget gets sizes, not an extent, so the content height is built backwards: an extent of
  // 1000 gives 1700 px of content in a 700 px view.
  fireEvent.scroll(screen.getByTestId('anime-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: maxScrollExtent + VIEWPORT },
      layoutMeasurement: { width: 390, height: VIEWPORT },
    },
  });
}

/**
 * Reports the view's height first and the content's height after it, the two sizes that tell how
 * far the list can scroll.
 */
function layOutGrid(contentHeight: number) {
  const grid = screen.getByTestId('anime-grid');
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } } });
  fireEvent(grid, 'contentSizeChange', 390, contentHeight);
}

/**
 * The mock is returned beside the store so that tests can count the loads. The list is observable
 * but shallow: pushing to it notifies observers, while the items stay the plain objects they were.
 */
function gridStore({
  items = animeItems(40),
  offset = 0,
  status = LoadingStatus.NONE,
}: { items?: AnimeItem[]; offset?: number; status?: LoadingStatus } = {}) {
  const loadAnimeList = jest.fn(async () => {});
  const appStore = fakeAppStore({
    mainAnimeList: observable.array(items, { deep: false }),
    mainAnimeListOffset: offset,
    animeListLoadingStatus: status,
  });
  Object.assign(appStore, { loadAnimeList });
  return { appStore, loadAnimeList };
}


runOnFakeTimers();

describe('AnimeGridWidget', () => {
  // The rows fit a strict comparison with three quarters of the extent: 750 of 1000 does not ask,
  // 751 does. With an extent of 0 the limit is 0 as well, so offset 0 stays quiet and 3 asks.
  it.each([
    [0, 1000, false],
    [750, 1000, false],
    [751, 1000, true],
    [1000, 1000, true],
    // A list shorter than its view asks only when pulled past its start.
    [0, 0, false],
    [3, 0, true],
  ])('at offset %p of a %p px extent asks for more: %p, and always saves the offset', async (offset, extent, asks) => {
    const { appStore, loadAnimeList } = gridStore();
    renderWithStores(<AnimeGridWidget />, { appStore });
    scrollGrid(offset, extent);
    expect(loadAnimeList).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(appStore.mainAnimeListOffset).toBe(offset);
  });

  it('asks again on every scroll past the threshold, leaving the guard to the store', async () => {
    const { appStore, loadAnimeList } = gridStore();
    renderWithStores(<AnimeGridWidget />, { appStore });
    scrollGrid(900, 1000);
    scrollGrid(950, 1000);
    // Both offsets lie past 750 and the mock leaves the status at NONE, so nothing holds back the
    // second call.
    expect(loadAnimeList).toHaveBeenCalledTimes(2);
  });

  it('comes back at the saved offset, and early scroll reports do not overwrite it', async () => {
    // The spy sits on the prototype because the list instance is created inside the widget, out of
    // the test's reach.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { appStore } = gridStore({ offset: 1500 });
    renderWithStores(<AnimeGridWidget />, { appStore });
    // A list that has just mounted can report offset 0 before the restore; saving it would lose
    // the 1500.
    scrollGrid(0, 3000);
    expect(appStore.mainAnimeListOffset).toBe(1500);
    expect(scrollToOffset).not.toHaveBeenCalled();

    // Content of 2200 px in a 700 px view scrolls to 1500 at most, so the saved offset is only
    // just reachable.
    layOutGrid(1500 + VIEWPORT);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 1500, animated: false });
    // The first event reports the arrival at the restored offset; the second, a later scroll, must
    // be saved again.
    scrollGrid(1500, 3000);
    scrollGrid(1200, 3000);
    expect(appStore.mainAnimeListOffset).toBe(1200);
    scrollToOffset.mockRestore();
  });

  it('shows one tile per anime and the footer loader while the list loads', () => {
    const { appStore } = gridStore({ items: animeItems(3) });
    renderWithStores(<AnimeGridWidget />, { appStore });
    expect(screen.getByTestId('anime-grid-tile-2')).toBeTruthy();
    expect(screen.queryByTestId('anime-grid-tile-3')).toBeNull();
    expect(screen.getByTestId('anime-grid-tile-0-tap').props.accessibilityLabel).toBe('anime 1');
    expect(screen.queryByTestId('anime-grid-footer-loader')).toBeNull();

    // One action changes the status and the list together, and `act` flushes the rendering before
    // the checks. `slice(3)` leaves the fourth and fifth anime, so the last tile has index 4.
    act(() =>
      runInAction(() => {
        appStore.animeListLoadingStatus = LoadingStatus.LOADING;
        appStore.mainAnimeList.push(...animeItems(5).slice(3));
      }),
    );
    expect(screen.getByTestId('anime-grid-footer-loader')).toBeTruthy();
    expect(screen.getByTestId('anime-grid-tile-4')).toBeTruthy();
    act(() =>
      runInAction(() => {
        appStore.animeListLoadingStatus = LoadingStatus.DONE;
      }),
    );
    expect(screen.queryByTestId('anime-grid-footer-loader')).toBeNull();
  });

  describe('after a page failed (ERROR)', () => {
    it.each([
      ['under the tiles read so far', 3],
      ['alone when nothing was read', 0],
    ])('shows the error and Try Again %s; Try Again loads again', async (_, count) => {
      const { appStore, loadAnimeList } = gridStore({ items: animeItems(count), status: LoadingStatus.ERROR });
      renderWithStores(<AnimeGridWidget />, { appStore });

      expect(screen.getByTestId('anime-grid-error-message').props.children).toBe(
        'Was not possible connect with the server. Try again later.',
      );
      expect(screen.getByText('Try Again')).toBeTruthy();
      expect(screen.queryByTestId('anime-grid-footer-loader')).toBeNull();
      // The anchored pattern counts the tiles alone; ids such as `anime-grid-tile-0-tap` would
      // otherwise match too.
      expect(screen.queryAllByTestId(/^anime-grid-tile-\d+$/)).toHaveLength(count);
      // With nothing read, the list itself is not mounted and the error stands alone.
      expect(screen.queryByTestId('anime-grid') !== null).toBe(count > 0);

      fireEvent.press(screen.getByTestId('anime-grid-retry'));
      expect(loadAnimeList).toHaveBeenCalledTimes(1);
    });

    it('does not load again by scrolling, still saves the offset, and pages on once the list recovers', async () => {
      const { appStore, loadAnimeList } = gridStore({ status: LoadingStatus.ERROR });
      renderWithStores(<AnimeGridWidget />, { appStore });

      scrollGrid(900, 1000);
      scrollGrid(1000, 1000);
      // Both offsets are past the threshold, so it is the ERROR status that stops the loading.
      expect(loadAnimeList).not.toHaveBeenCalled();
      expect(appStore.mainAnimeListOffset).toBe(1000);

      act(() =>
        runInAction(() => {
          appStore.animeListLoadingStatus = LoadingStatus.DONE;
        }),
      );
      expect(screen.queryByTestId('anime-grid-error')).toBeNull();
      scrollGrid(950, 1000);
      // The total is one because the two scrolls under ERROR added none.
      expect(loadAnimeList).toHaveBeenCalledTimes(1);
    });
  });

  it('opens the tapped anime in its details screen', async () => {
    const { appStore } = gridStore({ items: animeItems(3) });
    // The details never arrive, so the title checked below has to come from the tapped item and
    // not from a loaded answer.
    const getAnimeDetails = jest.fn(() => new Promise(() => {}));
    const search = jest.fn();
    Object.assign(appStore, { getAnimeDetails, api: { search } });
    renderWithStores(<AnimeGridWidget />, { appStore });
    fireEvent.press(screen.getByTestId('anime-grid-tile-1-tap'));
    await settlePages();
    expect(screen.getByTestId('details-title').props.children).toBe('anime 2');
    expect(getAnimeDetails).toHaveBeenCalledWith('anime-2');
  });
});

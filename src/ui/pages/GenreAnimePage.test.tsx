/*
 * Drives the genre page through a search whose answers the test hands out one at a time, so each
 * loading state can be seen before the next page arrives. Rendering starts the first request, an
 * answer lets the store go on, and a made-up scroll event asks for more. Shared elements are
 * replaced by plain views that carry their tag in the test id, which makes the tag of each tile
 * visible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { NetworkException } from '@/crawler/exception/NetworkException';
import { AnimeListPageInfo } from '@/crawler/model/AnimeListPageInfo';

import { animeItems } from '../../../test/catalogueFixtures';
import { fakeAppStore } from '../../../test/fakeStores';
import { runOnFakeTimers } from '../../../test/fakeTime';
import { renderWithStores } from '../../../test/renderWithStores';
import { GenreAnimePage } from './GenreAnimePage';

jest.mock('@/ui/component/video/VideoWidget', () => ({ VideoWidget: () => null }));
// Shows each shared element's tag, which the real one keeps to itself.
jest.mock('@/ui/component/Hero', () => {
  // Jest lifts this factory above the imports, so the view is required inside it and not taken
  // from an import.
  const { View: MockView } = jest.requireActual('react-native');
  return {
    Hero: ({ tag, children }: { tag?: string | null; children: ReactNode }) => (
      <MockView testID={`hero-${tag}`}>{children}</MockView>
    ),
  };
});

/**
 * Height of the visible part of the grid. It is added to the wanted scroll extent to get the
 * content height, so content less viewport gives that extent back.
 */
const VIEWPORT = 700;

/** Search pages the test answers one by one. */
function fakeSearch() {
  // Open requests, oldest first. A request stays pending until the test answers it, which is what
  // holds the loaders on screen.
  const waiting: ((outcome: AnimeListPageInfo | Error) => void)[] = [];
  const search = jest.fn(
    () =>
      new Promise<AnimeListPageInfo>((resolve, reject) => {
        // Folds resolve and reject into one function: an Error fails the request, anything else is
        // its result.
        waiting.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)));
      }),
  );
  const answer = async (outcome: AnimeListPageInfo | Error) => {
    // Takes the oldest request, so answers must be given in the order the pages were asked for. An
    // answer without a request fails the test and does not pass silently.
    const next = waiting.shift();
    if (next === undefined) throw new Error('no search request is waiting');
    // The async act also runs what follows the answer in the store, including the request for a
    // next page, so that request is already waiting when this returns.
    await act(async () => next(outcome));
  };
  return { search, answer };
}

function renderGenre() {
  const site = fakeSearch();
  const appStore = fakeAppStore();
  // The search must be in place before rendering, because the page builds its store from appStore
  // during the first render and starts loading right after it.
  Object.assign(appStore, { api: { search: site.search } });
  renderWithStores(<GenreAnimePage genre="Ação" />, { appStore });
  return site;
}

function scrollGrid(offset: number, maxScrollExtent: number) {
  fireEvent.scroll(screen.getByTestId('genre-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: maxScrollExtent + VIEWPORT },
      layoutMeasurement: { width: 390, height: VIEWPORT },
    },
  });
}

runOnFakeTimers();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('GenreAnimePage', () => {
  it('shows the full-screen loader, then the genre search as a grid', async () => {
    const site = renderGenre();
    // The request is already out when rendering returns, as the page's effect runs within it.
    expect(site.search).toHaveBeenCalledWith('Ação', { pageNumber: 1 });
    expect(screen.getByTestId('genre-loader')).toBeTruthy();

    await site.answer(new AnimeListPageInfo(animeItems(3), '1', '0'));
    expect(screen.queryByTestId('genre-loader')).toBeNull();
    expect(screen.getByTestId('genre-grid-tile-2')).toBeTruthy();
  });

  it('shows "ERROR" and nothing else when the first pages fail', async () => {
    const site = renderGenre();
    await site.answer(new NetworkException('Error fetching search page'));
    expect(screen.getByTestId('genre-error').props.children).toBe('ERROR');
    expect(screen.queryByTestId('genre-grid-tile-0')).toBeNull();
    expect(screen.queryByTestId('genre-loader')).toBeNull();
  });

  // The first anime stands at indexes 0 and 2. With the id alone both tiles would share one tag;
  // the index keeps them apart as anime-1-0 and anime-1-2.
  it('tags the same anime at two places of the grid with its id and each index', async () => {
    const site = renderGenre();
    const [first, second] = animeItems(2);
    await site.answer(new AnimeListPageInfo([first, second, first], '1', '0'));
    expect(screen.getByTestId('hero-anime-1-0')).toBeTruthy();
    expect(screen.getByTestId('hero-anime-2-1')).toBeTruthy();
    expect(screen.getByTestId('hero-anime-1-2')).toBeTruthy();
  });

  // For an extent of 1000 the limit is 750. Standing exactly on it leaves the count at the three
  // requests of the first load, and one point further asks for page 4.
  it('asks for more strictly past three quarters, with the footer loader while they load', async () => {
    const site = renderGenre();
    await site.answer(new AnimeListPageInfo(animeItems(2), '1', '5'));
    // Pages 2 and 3 of the first load.
    await site.answer(new AnimeListPageInfo(animeItems(2, 'two'), '2', '5'));
    await site.answer(new AnimeListPageInfo(animeItems(2, 'three'), '3', '5'));
    expect(screen.queryByTestId('genre-footer-loader')).toBeNull();

    scrollGrid(750, 1000);
    expect(site.search).toHaveBeenCalledTimes(3);
    scrollGrid(751, 1000);
    expect(site.search).toHaveBeenLastCalledWith('Ação', { pageNumber: 4 });
    expect(screen.getByTestId('genre-footer-loader')).toBeTruthy();

    await site.answer(new AnimeListPageInfo(animeItems(2, 'four'), '4', '5'));
    // Page 5 is the last, so the footer loader goes. Five pages of two items make ten tiles, which
    // puts the second item of the last page at index 9.
    await site.answer(new AnimeListPageInfo(animeItems(2, 'five'), '5', '5'));
    expect(screen.queryByTestId('genre-footer-loader')).toBeNull();
    expect(screen.getByTestId('hero-five-2-9')).toBeTruthy();
  });
});

/*
 * Checks the genre grid by tile shape, tile colours and the page that a tap opens. Colours are
 * made predictable by giving the generator a fixed queue of draws. The page of a single genre is
 * replaced by a text that repeats its genre, so the test can read which one was passed. Window
 * size is shared by all tests and is put back after each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Dimensions, StyleSheet } from 'react-native';

import { RandomColor } from '@/ui/utils/RandomColor';

import { fakeAppStore } from '../../../test/fakeStores';
import { runOnFakeTimers } from '../../../test/fakeTime';
import { renderWithStores, settlePages } from '../../../test/renderWithStores';
import { GENRE_TILE_ASPECT_RATIO, GenreGridPage } from './GenreGridPage';

// Echoes the genre prop, which turns the argument of the navigation into something the screen can
// be searched for.
jest.mock('./GenreAnimePage', () => {
  const { Text } = jest.requireActual('react-native');
  return { GenreAnimePage: ({ genre }: { genre: string }) => <Text testID="genre-anime-page">{genre}</Text> };
});

const initialWindow = Dimensions.get('window');

function useScreen(width: number, height: number) {
  act(() => {
    Dimensions.set({ window: { ...initialWindow, width, height }, screen: { ...initialWindow, width, height } });
  });
}

runOnFakeTimers();

// Undoes the sizes set by the layout cases, as Dimensions keeps them between tests.
afterEach(() => {
  useScreen(initialWindow.width, initialWindow.height);
});

/**
 * The coloured background sits on the inner element with the -box suffix, not on the tile itself.
 */
function box(index: number) {
  return StyleSheet.flatten(screen.getByTestId(`genre-grid-item-${index}-box`).props.style);
}

describe('GenreGridPage', () => {
  it.each([
    [360, 640],
    [390, 844],
  ])('on a %i x %i screen lays its tiles out at 1.3 / 0.9', async (width, height) => {
    expect(GENRE_TILE_ASPECT_RATIO).toBeCloseTo(1.444, 3);
    useScreen(width, height);
    renderWithStores(<GenreGridPage randomColor={new RandomColor()} />, { appStore: fakeAppStore({ genreList: ['Ação', 'Drama'] }) });
    await settlePages();
    // Insets of 8 + 8 and a gap of 6 leave two columns of 169 on a 360 wide screen, so the tile is
    // 169 x 0.9 / 1.3 = 117 high. At 390 the columns are 184 wide. Screen height plays no part.
    const tileWidth = (width - 16 - 6) / 2;
    const { width: drawnWidth, height: drawnHeight } = StyleSheet.flatten(screen.getByTestId('genre-grid-item-0').props.style);
    expect(drawnWidth).toBeCloseTo(tileWidth, 6);
    expect(drawnHeight).toBeCloseTo(tileWidth / (1.3 / 0.9), 6);
  });

  it('colours each tile from the generator it was given, behind the white genre name', async () => {
    // Each tile takes three draws, for hue, saturation and lightness: 0, 0.5, 0.999 colour the
    // first and 0.25, 0.75, 0.5 the second. Afterwards the queue yields 0, so a tile built a
    // second time would no longer have the expected colour.
    const draws = [0, 0.5, 0.999, 0.25, 0.75, 0.5];
    const randomColor = new RandomColor(() => draws.shift() ?? 0);
    renderWithStores(<GenreGridPage randomColor={randomColor} />, { appStore: fakeAppStore({ genreList: ['Ação', 'Drama'] }) });
    await settlePages();
    expect([box(0).backgroundColor, box(1).backgroundColor]).toEqual(['hsl(180, 60%, 46%)', 'hsl(195, 80%, 31%)']);
    expect(StyleSheet.flatten(screen.getByText('Ação').props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 25, fontWeight: '600' });
    expect(screen.getByTestId('hero-app-bar')).toHaveTextContent('Explore Genres');
  });

  it('opens the genre that the store lists at the tile index when it is tapped, with no ad', async () => {
    const appStore = fakeAppStore({ genreList: ['Ação', 'Drama'] });
    renderWithStores(<GenreGridPage randomColor={new RandomColor()} />, { appStore });
    await settlePages();
    // Swaps the whole list after the page was drawn. The labels stay as they were, while the tap
    // on index 1 looks the genre up again and opens Mistério, not Drama.
    runInAction(() => {
      appStore.genreList = observable.array(['Terror', 'Mistério']) as never;
    });
    // The page does not follow the store, but a tap reads the store's list.
    expect(screen.getByText('Drama')).toBeTruthy();
    fireEvent.press(screen.getByTestId('genre-grid-item-1-tap'));
    await settlePages();
    expect(screen.getByTestId('genre-anime-page')).toHaveTextContent('Mistério');
    // Hidden elements are included because the grid page now lies under the opened one, where a
    // message would otherwise go unnoticed.
    expect(screen.queryByTestId('snack-bar', { includeHiddenElements: true })).toBeNull();
  });
});

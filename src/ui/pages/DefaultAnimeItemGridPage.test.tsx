/*
 * Checks the two-column anime grid page by its measured tile sizes, its title bar and the call
 * that a tap makes. The details opener is replaced by a mock, so a press is judged by the
 * arguments it passes and no second page is drawn. Window size is global state that one test
 * changes and a hook puts back after each test. Pages are rendered with fake stores and given time
 * to settle before they are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { animeItems } from '../../../test/catalogueFixtures';
import { fakeAppStore } from '../../../test/fakeStores';
import { runOnFakeTimers } from '../../../test/fakeTime';
import { renderWithStores, settlePages } from '../../../test/renderWithStores';
import { openAnimeDetails } from './AnimeDetailsScreen';
import { animeGridAspectRatio, DefaultAnimeItemGridPage } from './DefaultAnimeItemGridPage';

jest.mock('./AnimeDetailsScreen', () => ({ openAnimeDetails: jest.fn() }));

const { FakeInterstitialAd } = jest.requireMock('react-native-google-mobile-ads');
const initialWindow = Dimensions.get('window');

/**
 * Spreading the initial metrics keeps scale and font scale and changes only the size. The update
 * runs inside act so that mounted components which read the window size have rendered again before
 * the next line.
 */
function useScreen(width: number, height: number) {
  act(() => {
    Dimensions.set({ window: { ...initialWindow, width, height }, screen: { ...initialWindow, width, height } });
  });
}

runOnFakeTimers();

// Dimensions outlives a single test, so without this the 360 x 640 screen would leak into the
// tests that follow.
afterEach(() => {
  useScreen(initialWindow.width, initialWindow.height);
});

function tileSize(testID: string) {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width, height };
}

describe('DefaultAnimeItemGridPage', () => {
  // The cell is 360 / 2 = 180 wide and (640 - 56 - 24) / 2.5 = 224 high. Only the ratio of the two
  // reaches the drawn tile: the column is 169 wide, so the tile is 169 / (180 / 224), about 210.3
  // high.
  it('lays two columns out at (w / 2) / ((h - 56 - 24) / 2.5): 180 / 224 on a 360 x 640 screen', async () => {
    expect(animeGridAspectRatio(360, 640)).toBeCloseTo(180 / 224, 10);
    useScreen(360, 640);
    renderWithStores(<DefaultAnimeItemGridPage items={animeItems(4)} title="Top Animes" heroTag="TopAnimesTag" />);
    await settlePages();
    // Two columns in 360 less the insets (8 + 8) and the gap (6).
    const width = (360 - 16 - 6) / 2;
    expect(tileSize('anime-grid-item-0')).toEqual({ width, height: expect.closeTo(width / (180 / 224), 6) });
    expect(screen.getByTestId('hero-app-bar')).toHaveTextContent('Top Animes');
  });

  it('with no items shows only its title bar', async () => {
    renderWithStores(<DefaultAnimeItemGridPage items={[]} title="My List" heroTag="MY_LIST" actions={<Text>action</Text>} />);
    await settlePages();
    expect(screen.queryByTestId(/^anime-grid-item-/)).toBeNull();
    expect(screen.getByTestId('hero-app-bar')).toHaveTextContent(/My List.*action/);
  });

  it('opens a tapped anime straight away, with its id as the hero tag and suggestions on, and shows no ad', async () => {
    const items = animeItems(5, 'top');
    const appStore = fakeAppStore();
    renderWithStores(<DefaultAnimeItemGridPage items={items} title="Top Animes" heroTag="TopAnimesTag" />, { appStore });
    await settlePages();
    fireEvent.press(screen.getByTestId('anime-grid-item-3-tap'));
    expect(openAnimeDetails).toHaveBeenCalledTimes(1);
    // The first argument is the navigator, which is skipped; only the options are compared.
    const [, options] = jest.mocked(openAnimeDetails).mock.calls[0];
    // Fixture ids count from 1, so the tile at index 3 carries the id top-4. toEqual ignores
    // undefined keys, but an extra key with a value would fail here.
    expect(options).toEqual({ anime: items[3], appStore, heroTag: 'top-4' });
    expect(FakeInterstitialAd.instances).toHaveLength(0);
    expect(screen.getByTestId('anime-grid-item-3-tap').props.accessibilityLabel).toBe('top 4');
  });
});

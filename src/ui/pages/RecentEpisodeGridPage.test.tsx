/*
 * Renders the latest-episodes page with a fake store and checks its list data, its row
 * measurements and what a tap opens. The player is mocked so that the episode it receives can be
 * read as text. Window size is global to the test file, so it is put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { episodeItems } from '../../../test/catalogueFixtures';
import { fakeAppStore } from '../../../test/fakeStores';
import { runOnFakeTimers } from '../../../test/fakeTime';
import { renderWithStores, settlePages } from '../../../test/renderWithStores';
import { RecentEpisodeListPage } from './RecentEpisodeGridPage';

// Jest hoists this call above the imports, so the factory has to fetch Text itself and cannot use
// an imported one.
jest.mock('./VideoPlayerScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { VideoPlayerScreen: ({ episodeId }: { episodeId: string }) => <Text testID="player-page">{episodeId}</Text> };
});

/**
 * Read when the file loads, before a test has changed the window.
 */
const initialWindow = Dimensions.get('window');

runOnFakeTimers();

afterEach(() => {
  // A component still mounted may re-render on the size change, so the reset runs inside act.
  act(() => {
    Dimensions.set({ window: initialWindow, screen: initialWindow });
  });
});

describe('RecentEpisodeListPage', () => {
  it('lists every latest episode, not an eighth as the home row does', async () => {
    renderWithStores(<RecentEpisodeListPage />, { appStore: fakeAppStore({ latestEpisodes: episodeItems(24) }) });
    await settlePages();
    // The list is virtualised and may not draw all 24 rows, so the test reads the data prop and
    // not the rendered rows.
    const data = screen.UNSAFE_getByType(FlatList).props.data as { id: string }[];
    expect(data.map((episode) => episode.id)).toEqual(episodeItems(24).map((episode) => episode.id));
    expect(screen.getByTestId('recent-episode-0-title')).toHaveTextContent('Show Episode 1');
    expect(screen.getByTestId('hero-app-bar')).toHaveTextContent('Latest Episodes');
  });

  it('draws each row w / 1.5 high with an 18-point white title, inside the side insets', async () => {
    act(() => {
      Dimensions.set({ window: { ...initialWindow, width: 360, height: 640 }, screen: { ...initialWindow, width: 360, height: 640 } });
    });
    renderWithStores(<RecentEpisodeListPage />, { appStore: fakeAppStore({ latestEpisodes: episodeItems(2) }) });
    await settlePages();
    // At 360 wide, the row is 360 - 2 * 8 = 344 wide and its image 360 / 1.5 = 240 high. The item
    // view adds the 18 for the title.
    expect(StyleSheet.flatten(screen.getByTestId('recent-episode-1').props.style)).toMatchObject({ width: 344, height: 240 + 18 });
    expect(StyleSheet.flatten(screen.getByTestId('recent-episode-1-title').props.style)).toMatchObject({ fontSize: 18, color: '#FFFFFF' });
  });

  it('plays a tapped episode straight away, with no ad', async () => {
    renderWithStores(<RecentEpisodeListPage />, { appStore: fakeAppStore({ latestEpisodes: episodeItems(3) }) });
    await settlePages();
    fireEvent.press(screen.getByTestId('recent-episode-2-tap'));
    await settlePages();
    // Index 2 is the third fixture episode, hence the id ending in 3.
    expect(screen.getByTestId('player-page')).toHaveTextContent('show-episodio-3');
    // Hidden elements are included so that a snack bar outside the accessibility tree would also
    // be caught.
    expect(screen.queryByTestId('snack-bar', { includeHiddenElements: true })).toBeNull();
  });
});

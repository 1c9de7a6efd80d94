/*
 * Renders the details screen of a loaded anime directly, without opening it through navigation,
 * and checks how safe-area insets and the platform change the flattened styles of the list button,
 * the space after the episodes and the tab header. The tests share one path: showLoaded sets the
 * platform, injects the insets, lets the fake page arrive and runs the entrance to its end, after
 * which styleOf reads a style by test ID. Fake timers have to be on before showLoaded runs.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AnimeDetails } from '@/crawler/model/AnimeDetails';
import { AnimeListPageInfo } from '@/crawler/model/AnimeListPageInfo';
import { AnimeDetailsStore } from '@/logic/stores/anime_details_store/AnimeDetailsStore';

import { animeItems, episodeItems } from '../../../test/catalogueFixtures';
import { fakeAppStore } from '../../../test/fakeStores';
import { renderWithStores } from '../../../test/renderWithStores';
import { AnimeDetailsScreen } from './AnimeDetailsScreen';
import { AnimeDetailsStoreProvider } from './AnimeDetailsStoreProvider';

jest.mock('@/ui/component/video/VideoWidget', () => ({ VideoWidget: () => null }));

const [ANIME] = animeItems(1, 'show');

/** The details screen of a loaded anime with 3 episodes, on a phone of the given system and insets. */
async function showLoaded(os: typeof Platform.OS, insets: Partial<EdgeInsets>) {
  // The platform is set before rendering, so code that reads Platform.OS during render sees the
  // system under test.
  jest.replaceProperty(Platform, 'OS', os);
  const appStore = fakeAppStore();
  Object.assign(appStore, {
    getAnimeDetails: jest.fn(async () => new AnimeDetails({ titulo: 'Show 1' }, episodeItems(3))),
    api: { search: jest.fn(async () => new AnimeListPageInfo([], '1', '1')) },
  });
  renderWithStores(
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0, ...insets }}>
      <AnimeDetailsStoreProvider create={() => new AnimeDetailsStore(appStore, ANIME)}>
        <AnimeDetailsScreen heroTag="show-1" />
      </AnimeDetailsStoreProvider>
    </SafeAreaInsetsContext.Provider>,
    { appStore },
  );
  // Flushes the promises of the fake crawler, so the loaded body is mounted before any style is
  // read.
  await act(async () => {});
  // Covers the 2000 ms that the screen gives its entrance animation.
  act(() => jest.advanceTimersByTime(2000));
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('the details screen on a phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    // Android: the app root already pads the strip under the navigation bar.
    ['android', 48, 16, 80],
    ['ios', 34, 50, 114],
  ] as const)('on %s with a bottom inset of %p, lifts the list button to %p and ends the episodes with %p of room for it', async (os, bottom, buttonBottom, endSpace) => {
    // With FAB_MARGIN at 16, iOS gives 16 + 34 = 50 and 80 + 34 = 114; Android adds nothing for
    // its 48.
    await showLoaded(os, { bottom });
    expect(styleOf('details-list-button-place').bottom).toBe(buttonBottom);
    expect(styleOf('episodes-end').height).toBe(endSpace);
  });

  it.each([
    [0, 0, 80],
    [24, 24, 80],
    [47, 47, 95],
  ])('with a status bar of %p, pads the tab header by %p and makes it %p high', async (top, padding, height) => {
    // The rows fit a header of 48 below the padding with a floor of 80: 47 + 48 = 95, but 24 + 48
    // = 72 stays at 80.
    await showLoaded('ios', { top });
    expect(styleOf('details-tab-header')).toMatchObject({ paddingTop: padding, height });
  });
});

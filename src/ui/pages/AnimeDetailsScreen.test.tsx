/*
 * Exercises the details screen from the press that opens it to its tabs, list button, toasts,
 * episode rows and suggestions, and ends with the pure timing functions of the entrance. A screen
 * test builds a fakeSite, opens the page with openDetails and then settles the waiting request
 * with answer, so it decides how long the loading state lasts. The fake list and watched
 * operations write to the same observable maps that the app store exposes, which lets a press
 * travel through the store and back into the rendered view.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkException } from '@/crawler/exception/NetworkException';
import { AnimeDetails } from '@/crawler/model/AnimeDetails';
import { AnimeItem } from '@/crawler/model/AnimeItem';
import { AnimeListPageInfo } from '@/crawler/model/AnimeListPageInfo';
import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { EpisodeWatched } from '@/model/EpisodeWatched';
import { ToastHost } from '@/platform/Toasts';
import { ACCENT_COLOR, WHITE } from '@/ui/utils/Constants';
import { usePageNavigator } from '@/ui/utils/Navigation';

import { animeItems, episodeItems } from '../../../test/catalogueFixtures';
import { fakeAppStore } from '../../../test/fakeStores';
import { runOnFakeTimers } from '../../../test/fakeTime';
import { renderWithStores, settlePages } from '../../../test/renderWithStores';
import { buttonScaleAt } from './anime_details/ListButton';
import { slideOffsetAt } from './anime_details/SlideTransition';
import { openAnimeDetails } from './AnimeDetailsScreen';

jest.mock('@/ui/component/video/VideoWidget', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { VideoWidget: ({ episodeId }: { episodeId: string }) => <MockText testID="video-widget">{episodeId}</MockText> };
});

/**
 * The assertions below rely on these fixtures having the ids show-1 and show-2 and the titles
 * "show 1" and "show 2".
 */
const [ANIME, SUGGESTED] = animeItems(2, 'show');

interface PageFields {
  genre?: string;
  studio?: string | null;
  resume?: string | null;
  episodes?: number;
}

/**
 * Defaults replace undefined but not null, so null reaches the checks below and leaves the key out
 * of the map, while an empty string is stored as it is. That keeps an absent field distinct from
 * an empty one. The title differs from the list item's on purpose of comparison: "Show 1 (page)"
 * against "show 1".
 */
function detailsPage({ genre = 'Ação, Drama', studio = 'Studio Yoake', resume = 'A long story.', episodes = 3 }: PageFields = {}) {
  const map: Record<string, unknown> = { titulo: 'Show 1 (page)', 'Gênero': genre, Ano: '2011', episodios: String(episodes) };
  if (studio !== null) map['Estúdio'] = studio;
  if (resume !== null) map.sinopse = resume;
  return new AnimeDetails(map, episodeItems(episodes));
}

/** A promise the test settles by hand. */
function deferred<T>() {
  // The executor of a Promise runs synchronously, so both functions are assigned before deferred
  // returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface Site {
  appStore: ApplicationStore;
  /** The list and watched operations, as the test can inspect them. */
  ops: Record<'addToAnimeMap' | 'removeFromAnimeMap' | 'addWatchedEpisode' | 'removeWatchedEpisode', jest.Mock>;
  /** Settles the next details request. */
  answer: (page: AnimeDetails | Error) => Promise<void>;
  getAnimeDetails: jest.Mock;
  search: jest.Mock;
}

/** An app store whose crawler the test answers, with the list and watched operations of the real one. */
function fakeSite({ suggestions = [SUGGESTED] }: { suggestions?: AnimeItem[] | Error } = {}): Site {
  // Requests wait here in the order they were made. Each call adds one and answer removes the
  // oldest, so a retry or a second screen gets its own answer once the earlier request has been
  // settled.
  const pending: ReturnType<typeof deferred<AnimeDetails>>[] = [];
  const getAnimeDetails = jest.fn(() => {
    const request = deferred<AnimeDetails>();
    pending.push(request);
    return request.promise;
  });
  const search = jest.fn(async () => {
    // Throwing inside the async mock gives the caller a rejected promise, the same form a failed
    // search takes.
    if (suggestions instanceof Error) throw suggestions;
    return new AnimeListPageInfo(suggestions, '1', '1');
  });
  // With deep set to false, MobX tracks the entries but does not make the stored objects
  // observable. Views therefore react to a key being set or deleted, not to a field changed inside
  // an item.
  const myAnimeMap = observable.map<string, AnimeItem>([], { deep: false });
  const watchedEpisodeMap = observable.map<string, EpisodeWatched>([], { deep: false });
  const appStore = fakeAppStore({ myAnimeMap, watchedEpisodeMap });
  // Each operation changes the map inside an action and is also a Jest mock, so a test can check
  // both the call and the redraw it causes. These must be the maps handed to fakeAppStore,
  // otherwise the screen would observe different ones.
  const ops = {
    addToAnimeMap: jest.fn((id: string, item: AnimeItem) => runInAction(() => void myAnimeMap.set(id, item))),
    removeFromAnimeMap: jest.fn((id: string) => runInAction(() => void myAnimeMap.delete(id))),
    addWatchedEpisode: jest.fn((id: string) =>
      runInAction(() => void watchedEpisodeMap.set(id, new EpisodeWatched(id))),
    ),
    removeWatchedEpisode: jest.fn((id: string) => runInAction(() => void watchedEpisodeMap.delete(id))),
  };
  // Done before anything renders, because the screen requests its details in a layout effect as
  // soon as it mounts.
  Object.assign(appStore, { api: { search }, getAnimeDetails, ...ops });
  const answer = async (page: AnimeDetails | Error) => {
    const request = pending.shift();
    // Fails at once when the screen has made no request, instead of letting a later assertion fail
    // for a less obvious reason.
    if (request === undefined) throw new Error('no details request is waiting');
    // The async act waits for the promise callbacks and the renders they cause, so callers can
    // query the new state right after awaiting answer.
    await act(async () => {
      if (page instanceof Error) request.reject(page);
      else request.resolve(page);
    });
  };
  return { appStore, ops, answer, getAnimeDetails, search };
}

/** A first page with one button that opens the details screen the way the grids do. */
function Opener({ appStore, heroTag = 'show-1' }: { appStore: ApplicationStore; heroTag?: string | null }) {
  const navigator = usePageNavigator();
  return (
    <Pressable testID="open" onPress={() => openAnimeDetails(navigator, { anime: ANIME, appStore, heroTag })}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Returns with the details request still pending: the screen is open but loading until the test
 * calls answer. ToastHost is mounted beside the opener because the screen itself renders no host
 * for its notifications.
 */
async function openDetails(site: Site) {
  renderWithStores(
    <View style={{ flex: 1 }}>
      <Opener appStore={site.appStore} />
      <ToastHost />
    </View>,
    { appStore: site.appStore },
  );
  fireEvent.press(await screen.findByTestId('open'));
  await screen.findByTestId('anime-details-screen');
  await settlePages();
}

/** The toast overlay sits on the first page, under the details screen: only the query has to look past that. */
const inOverlay = { includeHiddenElements: true };

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

runOnFakeTimers();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('AnimeDetailsScreen', () => {
  it('shows the cover and the list title while loading, with neither tabs nor the list button', async () => {
    const site = fakeSite();
    // The anime is already in the list, so the missing button below is due to the loading state
    // and not to the list being empty.
    runInAction(() => site.appStore.myAnimeMap.set(ANIME.id!, ANIME));
    await openDetails(site);

    expect(site.getAnimeDetails).toHaveBeenCalledWith('show-1');
    expect(screen.getByTestId('details-cover')).toBeTruthy();
    expect(screen.getByTestId('details-title').props.children).toBe('show 1');
    expect(screen.getByTestId('centred-dot-loader')).toBeTruthy();
    expect(screen.queryByTestId('details-tab-header')).toBeNull();
    expect(screen.queryByTestId('details-list-button')).toBeNull();
  });

  it('shows the error view without tabs or button on a failed load, and its retry loads again', async () => {
    const site = fakeSite();
    runInAction(() => site.appStore.myAnimeMap.set(ANIME.id!, ANIME));
    await openDetails(site);
    await site.answer(new NetworkException('Error fetching anime page'));

    expect(screen.getByTestId('details-error')).toBeTruthy();
    expect(screen.getByText('Data Unavailable')).toBeTruthy();
    expect(screen.queryByTestId('details-tab-header')).toBeNull();
    expect(screen.queryByTestId('details-list-button')).toBeNull();

    fireEvent.press(screen.getByTestId('details-retry'));
    // Two calls are the failed load and the retry. The first has already left the queue, so the
    // next answer settles the retry.
    expect(site.getAnimeDetails).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('centred-dot-loader')).toBeTruthy();
    await site.answer(detailsPage());
    expect(screen.queryByTestId('details-error')).toBeNull();
    expect(screen.getByTestId('details-tab-header')).toBeTruthy();
    expect(screen.getByTestId('episode-row-2')).toBeTruthy();
    expect(screen.getByTestId('details-list-button')).toBeTruthy();
  });

  it('shows the item title, not the page title, and the tabs switch the page', async () => {
    const site = fakeSite();
    await openDetails(site);
    await site.answer(detailsPage());

    expect(screen.getByTestId('details-title').props.children).toBe('show 1');
    expect(screen.getByText('Episodes')).toBeTruthy();
    expect(screen.queryByTestId('details-section')).toBeNull();
    // Switching tabs replaces the page instead of covering it: the episode rows are gone while the
    // section shows, and come back with the first tab.
    fireEvent.press(screen.getByTestId('details-tab-1'));
    expect(screen.getByTestId('details-section')).toBeTruthy();
    expect(screen.queryByTestId('episode-row-0')).toBeNull();
    fireEvent.press(screen.getByTestId('details-tab-0'));
    expect(screen.getByTestId('episode-row-0')).toBeTruthy();
  });

  it('adds and removes the anime, the button following the list, and keeps only the latest toast', async () => {
    const site = fakeSite();
    await openDetails(site);
    await site.answer(detailsPage());

    // A function rather than a stored element, so each use queries the tree as it stands after the
    // latest press.
    const button = () => screen.getByTestId('details-list-button');
    expect(within(button()).getByText('Add to List')).toBeTruthy();
    expect(screen.getByTestId('details-list-button-add').props.iconName).toBe('add-circle-outline');

    fireEvent.press(button());
    expect(site.ops.addToAnimeMap).toHaveBeenCalledWith('show-1', ANIME);
    expect(screen.getByTestId('list-notification-subtitle', inOverlay).props.children).toBe('Added to List');
    expect(screen.getByTestId('list-notification-added', inOverlay)).toBeTruthy();
    expect(within(button()).getByText('Remove From List')).toBeTruthy();
    expect(screen.getByTestId('details-list-button-remove').props.iconName).toBe('remove-circle-outline');

    fireEvent.press(button());
    expect(site.ops.removeFromAnimeMap).toHaveBeenCalledWith('show-1');
    // Two presses have raised two toasts by now; a length of 1 shows that the second took the
    // place of the first instead of stacking.
    expect(screen.getAllByTestId('list-notification', inOverlay)).toHaveLength(1);
    expect(screen.getByTestId('list-notification-subtitle', inOverlay).props.children).toBe('Removed from List');
    expect(screen.getByTestId('list-notification-title', inOverlay).props.children).toBe('show 1');
    expect(screen.getByTestId('list-notification-removed', inOverlay)).toBeTruthy();
    expect(within(button()).getByText('Add to List')).toBeTruthy();
  });

  it('opens with the remove form for an anime already in the list', async () => {
    const site = fakeSite();
    // Seeded before opening, so the remove form must come from the store's map and not from a
    // press on this screen.
    runInAction(() => site.appStore.myAnimeMap.set(ANIME.id!, ANIME));
    await openDetails(site);
    await site.answer(detailsPage());
    expect(within(screen.getByTestId('details-list-button')).getByText('Remove From List')).toBeTruthy();
  });

  it('shows "Coming soon..." for an anime without episodes', async () => {
    const site = fakeSite();
    await openDetails(site);
    await site.answer(detailsPage({ episodes: 0 }));
    expect(screen.getByText('Coming soon...')).toBeTruthy();
    expect(screen.getByTestId('episodes-coming-soon-icon').props.iconName).toBe('update');
    expect(screen.queryByTestId('episode-row-0')).toBeNull();
  });
});

describe('the episode rows', () => {
  // Collects the three cues that change with the watched state: play icon colour, title style and
  // the eye's label. It queries afresh on each call, so an earlier result can serve as a snapshot
  // for comparison.
  function looks(index: number) {
    return {
      play: styleOf(`episode-row-${index}-play`).color,
      title: styleOf(`episode-row-${index}-title`),
      eye: screen.getByTestId(`episode-row-${index}-eye`).props.accessibilityLabel,
    };
  }

  it('switch between the unwatched and the watched look as the watched map changes', async () => {
    const site = fakeSite();
    await openDetails(site);
    await site.answer(detailsPage());
    const unwatched = looks(1);
    expect(unwatched).toMatchObject({
      play: 'rgba(224, 224, 224, 0.7)',
      title: { color: WHITE, textDecorationLine: 'none' },
      eye: 'Mark as viewed',
    });

    fireEvent.press(screen.getByTestId('episode-row-1-eye'));
    // Row indexes start at 0 and episode ids at 1, so row 1 carries show-episodio-2.
    expect(site.ops.addWatchedEpisode).toHaveBeenCalledWith('show-episodio-2');
    expect(looks(1)).toMatchObject({
      play: ACCENT_COLOR,
      title: { color: ACCENT_COLOR, textDecorationLine: 'line-through', textDecorationColor: WHITE },
      eye: 'Mark as unviewed',
    });
    // The neighbouring row keeps its look, which shows that the change is tied to the episode id.
    expect(looks(0).eye).toBe('Mark as viewed');

    fireEvent.press(screen.getByTestId('episode-row-1-eye'));
    expect(site.ops.removeWatchedEpisode).toHaveBeenCalledWith('show-episodio-2');
    expect(looks(1)).toEqual(unwatched);

    // A change made elsewhere (the player) redraws the row as well.
    act(() =>
      runInAction(() => {
        // Writes to the map directly, bypassing the mocked operations, so the row can learn of it
        // only by observing the map.
        site.appStore.watchedEpisodeMap.set('show-episodio-3', new EpisodeWatched('show-episodio-3', 'Ep 3', 1));
      }),
    );
    expect(looks(2).eye).toBe('Mark as unviewed');
  });

  it('open the player for the tapped episode', async () => {
    const site = fakeSite();
    await openDetails(site);
    await site.answer(detailsPage());
    fireEvent.press(screen.getByTestId('episode-row-2'));
    expect((await screen.findByTestId('video-widget')).props.children).toBe('show-episodio-3');
    // Tapping a row opens the player without marking the episode as watched; in this screen's rows
    // that is the job of the eye.
    expect(site.ops.addWatchedEpisode).not.toHaveBeenCalled();
  });
});

describe('the more-details page', () => {
  // The page is answered before the tab is pressed because the tab header does not exist while the
  // details load.
  async function openMoreDetails(site: Site, page: AnimeDetails) {
    await openDetails(site);
    await site.answer(page);
    fireEvent.press(screen.getByTestId('details-tab-1'));
  }

  it('lists the six rows in order, each label followed by ": "', async () => {
    const site = fakeSite();
    await openMoreDetails(site, detailsPage());
    // The page fixture sets neither author nor director, yet both labels are expected: a row keeps
    // its place without a value.
    const labels = ['genre', 'studio', 'author', 'director', 'episodes', 'year'].map(
      (row) => screen.getByTestId(`info-row-${row}-label`).props.children,
    );
    expect(labels).toEqual(['Genre: ', 'Studio: ', 'Author: ', 'Director: ', 'Episodes: ', 'Year: ']);
    expect(screen.getByTestId('info-row-genre-value').props.children).toBe('Ação, Drama');
    expect(screen.getByTestId('info-row-episodes-value').props.children).toBe('3');
  });

  it.each([
    ['absent', '----', null],
    ['empty', '', ''],
  ])('shows an %s resume as the text %p', async (_kind, shown, resume) => {
    const site = fakeSite();
    await openMoreDetails(site, detailsPage({ resume }));
    // A null resume has no entry in the page map and shows the placeholder "----"; an empty one
    // counts as present and stays empty.
    expect(screen.getByTestId('resume-text').props.children).toBe(shown);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('shows the studio label alone when the studio is %s', async (_kind, studio) => {
    const site = fakeSite();
    await openMoreDetails(site, detailsPage({ studio }));
    expect(screen.getByTestId('info-row-studio-label')).toBeTruthy();
    // Unlike the resume, the studio treats absent and empty alike: no value element and no
    // placeholder.
    expect(screen.queryByTestId('info-row-studio-value')).toBeNull();
  });

  it('shows the loader until the suggestions arrive, then one tile per suggestion', async () => {
    const site = fakeSite({ suggestions: [ANIME, SUGGESTED] });
    let settle!: () => void;
    // Replaces the immediate answer for one call, and has to be set before the page opens. The
    // variable settle is assigned when the screen calls search, so it can be used only after that.
    site.search.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          settle = () => resolve(new AnimeListPageInfo([ANIME, SUGGESTED], '1', '1'));
        }),
    );
    await openMoreDetails(site, detailsPage());
    // The suggestions are searched with the whole genre text of the loaded page, not with the
    // anime's title.
    expect(site.search).toHaveBeenCalledWith('Ação, Drama');
    expect(within(screen.getByTestId('suggestion-section')).getByTestId('centred-dot-loader')).toBeTruthy();

    await act(async () => settle());
    // The anime itself is left out of its suggestions.
    expect(screen.getByTestId('suggestion-0')).toBeTruthy();
    // Two results minus the anime itself leave one tile, and numbering starts after the filtering:
    // tile 0 is "show 2".
    expect(screen.queryByTestId('suggestion-1')).toBeNull();
    expect(screen.getByTestId('suggestion-0-tap').props.accessibilityLabel).toBe('show 2');
  });

  it.each([
    ['the search fails', new NetworkException('Error fetching search page') as AnimeItem[] | Error],
    ['the search finds only the anime itself', [ANIME]],
  ])('shows "Suggestions unavailable" when %s', async (_case, suggestions) => {
    const site = fakeSite({ suggestions });
    await openMoreDetails(site, detailsPage());
    expect(await screen.findByText('Suggestions unavailable')).toBeTruthy();
    expect(screen.getByTestId('no-suggestions-icon').props.iconName).toBe('do-not-disturb');
  });

  it('opens a suggestion as a details screen without suggestions, its resume followed by the spacer', async () => {
    const site = fakeSite();
    await openMoreDetails(site, detailsPage());
    fireEvent.press(await screen.findByTestId('suggestion-0-tap'));
    await settlePages();
    expect(site.getAnimeDetails).toHaveBeenLastCalledWith('show-2');
    // The first screen's request was settled earlier, so the one waiting here belongs to show-2.
    await site.answer(detailsPage({ resume: 'Second story.' }));

    // The first screen stays underneath, hidden from the user but alive.
    const all = { includeHiddenElements: true };
    const titles = screen.getAllByTestId('details-title', all).map((title) => title.props.children);
    expect(titles).toEqual(['show 1', 'show 2']);
    // This query skips hidden elements, so it finds the tab of the upper screen although the one
    // beneath has the same test ID.
    fireEvent.press(screen.getByTestId('details-tab-1'));
    // The single section belongs to the hidden first screen; the next check confirms that the
    // visible one has none.
    expect(screen.getAllByTestId('suggestion-section', all)).toHaveLength(1);
    expect(screen.queryByTestId('suggestion-section')).toBeNull();
    expect(screen.getByTestId('resume-text').props.children).toBe('Second story.');
    expect(screen.getByTestId('details-end-spacer')).toBeTruthy();
    // The one search came from the first screen: the second, opened with withSuggestions set to
    // false, never asked for any.
    expect(site.search).toHaveBeenCalledTimes(1);
  });
});

describe('the entrance', () => {
  it('slides the tab pages from 400 page widths to their place', () => {
    // The argument is the entrance's progress, which the screen runs linearly from 0 to 1 over
    // 2000 ms; the easing is applied inside these functions. At 0.5, or 1000 ms, less than 8 of
    // the 400 widths may remain, which is 2 percent.
    expect(slideOffsetAt(0)).toBeCloseTo(400);
    // The fast-start curve brings them nearly home long before the end.
    expect(slideOffsetAt(0.5)).toBeLessThan(8);
    // The test uses toBe, which compares by Object.is, so the end must be exactly 0; a tiny
    // remainder or a negative zero would fail.
    expect(slideOffsetAt(1)).toBe(0);
    // The details may arrive after the entrance: everything is in place then.
    expect(slideOffsetAt(1.5)).toBe(0);
  });

  it.each([
    [0, 0],
    [0.4, 0],
    [1, 1],
    [2, 1],
  ])('scales the list button at %p of the entrance to %p', (t, scale) => {
    // The button is still at zero at 0.4, 800 ms into the entrance, and progress beyond 1 must not
    // enlarge it past its full size.
    expect(buttonScaleAt(t)).toBeCloseTo(scale);
  });

  it('dips the list button slightly below zero before it grows (ease-in-back)', () => {
    // The dip is sampled at 1000 ms and the growth at 1900 ms, so a curve clamped at zero would
    // fail the first check.
    expect(buttonScaleAt(0.5)).toBeLessThan(0);
    expect(buttonScaleAt(0.95)).toBeGreaterThan(0.5);
  });
});

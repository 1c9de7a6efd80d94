/*
 * Drives the search tab through a real `SearchStore` whose crawler is replaced by a queue of
 * unanswered requests. A test types and submits, then settles each request by hand, so it can look
 * at the screen while a search is still running. Scroll, layout and content-size events are made
 * up as well, with one fixed viewport height behind them. What is checked is both what is drawn
 * and what the store holds afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { NetworkException } from '@/crawler/exception/NetworkException';
import { AnimeListPageInfo } from '@/crawler/model/AnimeListPageInfo';
import { SearchState, SearchStore } from '@/logic/stores/search_store/SearchStore';

import { animeItems } from '../../../test/catalogueFixtures';
import { fakeAppStore } from '../../../test/fakeStores';
import { runOnFakeTimers } from '../../../test/fakeTime';
import { renderWithStores } from '../../../test/renderWithStores';
import { SearchWidget } from './SearchWidget';

// Replaces the player with a component that draws nothing, so that importing the search page and
// the pages it opens does not load the real one.
jest.mock('@/ui/component/video/VideoWidget', () => ({ VideoWidget: () => null }));

/**
 * Height given to the grid in the made-up scroll and layout events; both must use the same value
 * for the scroll extents to agree.
 */
const VIEWPORT = 700;

/** A search store on a crawler whose result pages the test answers one by one. */
function searchSite() {
  // Settlers of the requests not yet answered, oldest first.
  const waiting: ((outcome: AnimeListPageInfo | Error) => void)[] = [];
  const request = () =>
    new Promise<AnimeListPageInfo>((resolve, reject) => {
      // One function settles the request either way: an `Error` rejects it, a page resolves it.
      waiting.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)));
    });
  // The mock records the query and page number, but `request` ignores them: answers are matched to
  // requests by order alone.
  const search = jest.fn(request);
  const appStore = fakeAppStore();
  // The api is put in place before the store is built, so it is there whenever the store first
  // reads it.
  Object.assign(appStore, { api: { search } });
  const searchStore = new SearchStore(appStore);
  const answer = async (outcome: AnimeListPageInfo | Error) => {
    // Throws when no request is open, so each call to `answer` also proves that the store has
    // asked for another page.
    const next = waiting.shift();
    if (next === undefined) throw new Error('no result page is waiting');
    // The async `act` lets the promise's followers and the redraw they cause run before the test
    // goes on to its assertions.
    await act(async () => next(outcome));
  };
  return { appStore, searchStore, search, answer };
}

type Site = ReturnType<typeof searchSite>;

/**
 * Uses the stores of the given site instead of new ones, so a second call with the same site draws
 * a fresh widget over the state the first one left.
 */
function renderSearch(site: Site) {
  return renderWithStores(<SearchWidget />, { appStore: site.appStore, searchStore: site.searchStore });
}

function field() {
  return screen.getByTestId('search-field');
}

/**
 * The submit event carries no text. The widget submits what its own state holds, so the text has
 * to be changed first.
 */
function submit(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing');
}

/**
 * The content is made one viewport taller than the wanted extent, because the furthest offset is
 * content height minus viewport height: 1000 + 700 - 700 = 1000.
 */
function scrollResults(offset: number, maxScrollExtent: number) {
  fireEvent.scroll(screen.getByTestId('search-grid'), {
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

describe('SearchWidget', () => {
  // Only the exact empty string is held back; blanks are neither trimmed nor rejected. The request
  // is left unanswered, which is why the store is still in `SEARCHING` at the end.
  it.each([
    ['an empty field does nothing', '', null],
    ['a field of blanks searches them as typed', '   ', '   '],
    ['a word is searched as typed', ' Espada ', ' Espada '],
  ])('on submit, %s', (_case, text, query) => {
    const site = searchSite();
    renderSearch(site);
    submit(text);
    if (query === null) {
      expect(site.search).not.toHaveBeenCalled();
      expect(site.searchStore.searchState).toBe(SearchState.NONE);
    } else {
      expect(site.search).toHaveBeenCalledWith(query, { pageNumber: 1 });
      expect(site.searchStore.searchState).toBe(SearchState.SEARCHING);
    }
  });

  // The press at the end tests the button by its effect: when enabled it takes the store to
  // `NONE`, when disabled the store stays in `SEARCHING`.
  it.each([
    [SearchState.SEARCHING, false],
    [SearchState.DONE, true],
    [SearchState.NONE, true],
    [SearchState.ERROR, true],
  ])('in %s the field and its clear button are enabled: %p', (state, enabled) => {
    const site = searchSite();
    site.searchStore.setSearchStatus(state);
    renderSearch(site);
    expect(field().props.editable).toBe(enabled);
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(site.searchStore.searchState).toBe(enabled ? SearchState.NONE : SearchState.SEARCHING);
  });

  // State and items are set directly on the store before the first draw, so no request is needed.
  // `DONE` gets its own panel here because the list is empty.
  it.each([
    [SearchState.NONE, 0, 'search-none', 'search', 'Search'],
    [SearchState.DONE, 0, 'search-no-results', 'sentiment-dissatisfied', 'No Results'],
    [SearchState.ERROR, 0, 'search-error', 'error', 'Error trying search!'],
  ])('in %s with %p results shows the %s panel', (state, count, panel, icon, text) => {
    const site = searchSite();
    site.searchStore.setSearchItems(animeItems(count));
    site.searchStore.setSearchStatus(state);
    renderSearch(site);
    expect(screen.getByTestId(panel)).toBeTruthy();
    expect(screen.getByTestId(`${panel}-icon`).props.iconName).toBe(icon);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('search-grid-tile-0')).toBeNull();
  });

  // The failed search must leave the field editable with the word still in it, since the second
  // submit is what leads out of the error.
  it('shows the loader while searching, then the results, and searches again after a failure', async () => {
    const site = searchSite();
    renderSearch(site);
    submit('espada');
    expect(screen.getByTestId('search-loader')).toBeTruthy();

    await site.answer(new NetworkException('Error fetching search page'));
    expect(screen.getByTestId('search-error')).toBeTruthy();
    expect(field().props.editable).toBe(true);
    expect(field().props.value).toBe('espada');

    submit('espada');
    await site.answer(new AnimeListPageInfo(animeItems(3), '1', '0'));
    expect(screen.queryByTestId('search-loader')).toBeNull();
    expect(screen.getByTestId('search-grid-tile-2')).toBeTruthy();
    expect(screen.getByTestId('search-grid-tile-0-tap').props.accessibilityLabel).toBe('anime 1');
  });

  // The first three answers need no scrolling, so the store asks for pages 2 and 3 by itself. With
  // an extent of 1000 the threshold is 750: exactly 750 saves the offset but requests nothing,
  // while 751 requests page 4.
  it('pages further strictly past three quarters, saving the offset on every scroll', async () => {
    const site = searchSite();
    renderSearch(site);
    submit('espada');
    await site.answer(new AnimeListPageInfo(animeItems(2), '1', '4'));
    await site.answer(new AnimeListPageInfo(animeItems(2, 'two'), '2', '4'));
    await site.answer(new AnimeListPageInfo(animeItems(2, 'three'), '3', '4'));

    scrollResults(750, 1000);
    expect(site.searchStore.searchListOffset).toBe(750);
    expect(site.search).toHaveBeenCalledTimes(3);
    scrollResults(751, 1000);
    expect(site.searchStore.searchListOffset).toBe(751);
    expect(site.search).toHaveBeenLastCalledWith('espada', { pageNumber: 4 });
    expect(screen.getByTestId('search-footer-loader')).toBeTruthy();

    // Page 4 is followed by one more request, which the empty page settles; only then does the
    // footer loader have to be gone. Four pages of two items make eight tiles, so the last is tile
    // 7.
    await site.answer(new AnimeListPageInfo(animeItems(2, 'four'), '4', '4'));
    await site.answer(new AnimeListPageInfo([], '0', '0'));
    expect(screen.queryByTestId('search-footer-loader')).toBeNull();
    expect(screen.getByTestId('search-grid-tile-7')).toBeTruthy();
  });

  it('clears the results, the query and the saved offset, showing the search panel again', async () => {
    const site = searchSite();
    renderSearch(site);
    submit('espada');
    await site.answer(new AnimeListPageInfo(animeItems(3), '1', '0'));
    // A fifth of the way down is too little to load more, but it leaves a saved offset other than
    // 0 for the clear button to reset.
    scrollResults(200, 1000);

    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-none')).toBeTruthy();
    expect(screen.queryByTestId('search-grid-tile-0')).toBeNull();
    expect(field().props.value).toBe('');
    expect(site.searchStore.searchListOffset).toBe(0);

    // With nothing searched, the clear button still empties what was typed.
    fireEvent.changeText(field(), 'esp');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(field().props.value).toBe('');
  });

  it('comes back after a tab switch with the same query, results and offset', async () => {
    // Spied on the prototype before anything is drawn, because the test has no hold on the list's
    // ref inside the widget.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const site = searchSite();
    const first = renderSearch(site);
    submit('espada');
    await site.answer(new AnimeListPageInfo(animeItems(8), '1', '0'));
    // Typed but never submitted, so it lives only in the field and is lost with it; the new field
    // starts from the store's query.
    fireEvent.changeText(field(), 'not submitted');
    scrollResults(640, 1000);
    first.unmount();

    renderSearch(site);
    expect(field().props.value).toBe('espada');
    expect(screen.getByTestId('search-grid-tile-7')).toBeTruthy();
    const grid = screen.getByTestId('search-grid');
    // The test renderer lays nothing out, so both events are fired by hand. Content of 640 + 700
    // leaves an extent of exactly 640, just enough to reach the saved offset.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } } });
    fireEvent(grid, 'contentSizeChange', 390, 640 + VIEWPORT);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 640, animated: false });
    // Still the one request from before the unmount: coming back does not search again.
    expect(site.search).toHaveBeenCalledTimes(1);
    scrollToOffset.mockRestore();
  });
});

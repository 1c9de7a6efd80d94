/** @jest-environment ./test/sampleSiteEnvironment.js */
import type { AnimeItem } from '@/crawler/model/AnimeItem';
import { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { LoadingStatus } from '@/logic/stores/StoreUtils';

import { addFault, clearFaults, clearRequests, recentRequests } from '../../../../test/sampleSite';
import { expectedSearch, genreWithPageCount, searchedPages, searchPagePath } from '../../../../test/sampleSearch';
import { GenreMirevo } from './GenreMirevo';

/**
 * The tests drive a real genre store through init and loadMore against the sample site, then
 * compare the requested pages and the shown ids with the expected search result. A genre is picked
 * by its page count, because that count decides how many pages the first load takes. console.log
 * is replaced around each test, since the store prints a caught error there and the tests read the
 * text back. Requests and faults are kept outside the store, so they are cleared between tests.
 */
let log: jest.SpyInstance;

const ids = (items: readonly AnimeItem[]) => items.map((item) => item.id);

function printed(): string[] {
  // A mock call is an array of arguments; joining it gives one text for each console.log call.
  return log.mock.calls.map((call) => call.join(' '));
}

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await clearRequests();
});

afterEach(async () => {
  log.mockRestore();
  await clearFaults();
});

describe('GenreMirevo.init', () => {
  it.each([
    ['no page links', [1], (count: number) => count === 0],
    ['2 pages', [1], (count: number) => count === 2],
    ['4 pages or more', [1, 2, 3], (count: number) => count >= 4],
  ])('with %s shows pages %j and ends DONE', async (_case, pages, pageCount) => {
    const genre = genreWithPageCount(pageCount);
    const store = new GenreMirevo(new ApplicationStore(), genre);
    expect(store.loadingStatus).toBe(LoadingStatus.LOADING);

    await store.init();

    expect(store.loadingStatus).toBe(LoadingStatus.DONE);
    expect(await searchedPages()).toEqual(pages);
    expect(ids(store.animeItems)).toEqual(expectedSearch(genre).idsOfPages(pages));
    // The counter names the next page to fetch: 2 after [1], 4 after [1, 2, 3].
    expect(store.currentPage).toBe(pages.length + 1);
  });

  it('searches a one-character name like any other, without the letter listing', async () => {
    const store = new GenreMirevo(new ApplicationStore(), 'Z');

    await store.init();

    const expected = expectedSearch('Z');
    const pages = expected.pageCount >= 4 ? [1, 2, 3] : [1];
    expect((await recentRequests()).map((request) => request.url)).toEqual(pages.map((page) => `/page/${page}/?s=Z`));
    expect(ids(store.animeItems)).toEqual(expected.idsOfPages(pages));
    // Guards the comparison above, which two empty lists would also pass.
    expect(store.animeItems.length).toBeGreaterThan(0);
  });

  it('ends in ERROR with nothing shown when a page fails', async () => {
    const genre = genreWithPageCount((count) => count >= 4);
    // Page 2 is part of the first load only from 4 pages up, hence the choice of genre. Page 1 has
    // been read by then, yet must not be shown.
    await addFault({ path: searchPagePath(2), status: 500, times: 1 });
    const store = new GenreMirevo(new ApplicationStore(), genre);

    await store.init();

    expect(store.loadingStatus).toBe(LoadingStatus.ERROR);
    expect(store.animeItems.length).toBe(0);
    expect(printed()).toContain('[object NetworkException]');
  });

  it('ends in ERROR on an error outside the crawler instead of loading forever', async () => {
    const store = new GenreMirevo(new ApplicationStore(), 'Drama');
    jest.spyOn(store.appStore.api, 'search').mockRejectedValueOnce(new TypeError('bad page count'));

    await store.init();

    expect(store.loadingStatus).toBe(LoadingStatus.ERROR);
    expect(printed()).toContain('TypeError: bad page count');
  });
});

describe('GenreMirevo.loadMore', () => {
  it('fetches two pages at a time, the page after the last included, then nothing', async () => {
    const genre = genreWithPageCount((count) => count === 2);
    const store = new GenreMirevo(new ApplicationStore(), genre);
    await store.init();

    await clearRequests();
    await store.loadMore();
    // With 2 pages the first load shows page 1 and leaves the counter at 2, so the batch is 2 and
    // 3. Page 3 lies past the end and adds no ids.
    expect(await searchedPages()).toEqual([2, 3]);
    await clearRequests();
    await store.loadMore();
    expect(await searchedPages()).toEqual([]);

    expect(ids(store.animeItems)).toEqual(expectedSearch(genre).idsOfPages([1, 2]));
    expect(store.loadingStatus).toBe(LoadingStatus.DONE);
  });

  it('drops the batch when its second page fails and starts at that page next time', async () => {
    const genre = genreWithPageCount((count) => count >= 6);
    const store = new GenreMirevo(new ApplicationStore(), genre);
    await store.init();
    // The first load took pages 1 to 3, so the batch is 4 and 5, and the reset hits its second
    // page.
    await addFault({ path: searchPagePath(5), reset: true, times: 1 });

    await store.loadMore();
    expect(store.animeItems.length).toBe(expectedSearch(genre).idsOfPages([1, 2, 3]).length);
    expect(store.isLoadingMore).toBe(false);

    await clearRequests();
    await store.loadMore();
    expect(await searchedPages()).toEqual([5, 6]);
    expect(ids(store.animeItems)).toEqual(expectedSearch(genre).idsOfPages([1, 2, 3, 5, 6]));
  });

  it('clears its flag after an error outside the crawler', async () => {
    const genre = genreWithPageCount((count) => count >= 6);
    const store = new GenreMirevo(new ApplicationStore(), genre);
    await store.init();
    // Set after init, so the single rejection meets the first page of the load-more, page 4.
    jest.spyOn(store.appStore.api, 'search').mockRejectedValueOnce(new TypeError('bad page count'));

    await store.loadMore();
    expect(store.isLoadingMore).toBe(false);

    await store.loadMore();
    // The failed call did not use up page 4: the retry fetches 4 and 5, and no page is missing.
    expect(ids(store.animeItems)).toEqual(expectedSearch(genre).idsOfPages([1, 2, 3, 4, 5]));
  });
});

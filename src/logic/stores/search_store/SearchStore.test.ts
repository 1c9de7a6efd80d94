/** @jest-environment ./test/sampleSiteEnvironment.js */
import { autorun } from 'mobx';

import type { AnimeItem } from '@/crawler/model/AnimeItem';
import { ApplicationStore } from '@/logic/stores/application/ApplicationStore';

import { addFault, clearFaults, clearRequests, recentRequests } from '../../../../test/sampleSite';
import {
  expectedLetterList,
  expectedSearch,
  genreWithPageCount,
  searchedPages,
  searchPagePath,
} from '../../../../test/sampleSearch';
import { SearchState, SearchStore } from './SearchStore';

/**
 * The tests run the search store against the sample site and check three things together: which
 * pages were requested, which ids are shown and where the page counter stands. Queries are picked
 * by page count, since that decides the size of the first load and when load-more stops. Delays
 * hold one page back so that a second call, a new search or a clear can overlap a running load.
 * Several of these tests end with another call, to show that a failure or a dropped batch does not
 * block the store.
 */
let log: jest.SpyInstance;

const ids = (items: readonly AnimeItem[]) => items.map((item) => item.id);

function printed(): string[] {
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

describe('SearchStore.search', () => {
  it.each([
    ['no page links', [1], (count: number) => count === 0],
    ['2 pages', [1], (count: number) => count === 2],
    ['3 pages', [1], (count: number) => count === 3],
    ['4 pages', [1, 2, 3], (count: number) => count === 4],
    ['5 pages or more', [1, 2, 3], (count: number) => count >= 5],
  ])('with %s shows pages %j', async (_case, pages, pageCount) => {
    const query = genreWithPageCount(pageCount);
    const result = expectedSearch(query);
    const store = new SearchStore(new ApplicationStore());

    await store.search(query);

    expect(store.searchState).toBe(SearchState.DONE);
    expect(await searchedPages()).toEqual(pages);
    expect(ids(store.searchItemList)).toEqual(result.idsOfPages(pages));
    expect(store.currentPage).toBe(pages.length + 1);
    // The page count comes from the result itself, so it is checked apart from the number of pages
    // fetched: a result with 3 pages has count 3 although one page was read.
    expect(store.maxPageNumber).toBe(result.pageCount);
    expect(store.currentQuery).toBe(query);
  });

  it('lists the anime by first letter for a one-character query', async () => {
    const store = new SearchStore(new ApplicationStore());

    await store.search('k');

    const listed = (await recentRequests()).map((request) => request.url);
    // One character takes the other branch of _loadData, so the request goes to the letter listing
    // and not to the search path.
    expect(listed).toEqual(['/lista-de-animes-online/page/1/?letra=k']);
    expect(ids(store.searchItemList)).toEqual(expectedLetterList('k').idsOfPage(1));
    expect(store.searchItemList.length).toBeGreaterThan(0);
  });

  it('ignores a search while one runs, keeping its query', async () => {
    const query = genreWithPageCount((count) => count === 2);
    // The delay keeps page 1 under way while the second search is called.
    await addFault({ path: searchPagePath(1), delayMs: 100, times: 1 });
    const store = new SearchStore(new ApplicationStore());

    const first = store.search(query);
    // SEARCHING is set before the first await inside search, so it can be seen without awaiting
    // the promise.
    expect(store.searchState).toBe(SearchState.SEARCHING);
    // This call returns at the guard, before currentQuery is assigned; otherwise later pages would
    // be fetched with a query that does not match the list.
    await store.search('Kimi');
    expect(store.currentQuery).toBe(query);
    await first;

    expect(await searchedPages()).toEqual([1]);
    expect(ids(store.searchItemList)).toEqual(expectedSearch(query).idsOfPage(1));
  });

  it('ends in ERROR with an empty list when a page fails, and drops the pages read before it', async () => {
    const query = genreWithPageCount((count) => count >= 4);
    // Page 3 is the last page of the first load, so pages 1 and 2 have been read when it fails.
    // Items are set once for the whole load, which is why the list stays empty.
    await addFault({ path: searchPagePath(3), status: 500, times: 1 });
    const store = new SearchStore(new ApplicationStore());

    await store.search(query);

    expect(store.searchState).toBe(SearchState.ERROR);
    expect(store.searchItemList.length).toBe(0);
    expect(store.currentQuery).toBe(query);
    expect(printed()).toContain('[object NetworkException]');

    // The fault was good for one request, and ERROR does not trip the SEARCHING guard, so the same
    // query can run again.
    await store.search(query);
    expect(store.searchState).toBe(SearchState.DONE);
    expect(store.searchItemList.length).toBeGreaterThan(0);
  });

  it('ends in ERROR on an error outside the crawler, so the next search still runs', async () => {
    const store = new SearchStore(new ApplicationStore());
    jest.spyOn(store.appStore.api, 'search').mockRejectedValueOnce(new TypeError('page count missing'));

    await store.search('Drama');
    expect(store.searchState).toBe(SearchState.ERROR);
    expect(printed()).toContain('TypeError: page count missing');

    await store.search('Drama');
    expect(store.searchState).toBe(SearchState.DONE);
    expect(ids(store.searchItemList)).toEqual(expectedSearch('Drama').idsOfPage(1));
  });

  it('empties the shown list in place before it loads, and replaces it once loaded', async () => {
    const store = new SearchStore(new ApplicationStore());
    await store.search('Kimi');
    // Keeps the array itself, to tell emptying it in place from assigning a new one.
    const shown = store.searchItemList;
    const seen: number[] = [];
    // autorun runs once at once and again after each change it tracks, so it records the Kimi
    // count, then 0 from the clear, then 10 from the new list. Two steps for the new list would
    // show up as a fourth entry.
    const stop = autorun(() => seen.push(store.searchItemList.length));

    await store.search('Drama');
    stop();

    expect(shown.length).toBe(0);
    expect(store.searchItemList).not.toBe(shown);
    expect(seen).toEqual([expectedSearch('Kimi').idsOfPage(1).length, 0, 10]);
  });
});

describe('SearchStore.loadMore', () => {
  // The batches follow from the counter after the first load. With 4 pages it stands at 4, which
  // is not past the end, so 4 and 5 are fetched; then it is 6 and the next call fetches nothing.
  // With 6 pages it goes 4, 6, 8.
  it.each([
    // pages fetched by each load-more after the first load
    ['no page links', [[]], (count: number) => count === 0],
    ['2 pages, the page after the last included', [[2, 3], []], (count: number) => count === 2],
    ['3 pages', [[2, 3], []], (count: number) => count === 3],
    ['4 pages', [[4, 5], []], (count: number) => count === 4],
    ['6 pages', [[4, 5], [6, 7], []], (count: number) => count === 6],
  ])('with %s fetches %j', async (_case, batches, pageCount) => {
    const query = genreWithPageCount(pageCount);
    const result = expectedSearch(query);
    const store = new SearchStore(new ApplicationStore());
    await store.search(query);
    // No request was cleared since the search began, so this holds the pages of the first load;
    // each batch is added to it below.
    const shown = [...(await searchedPages())];

    for (const batch of batches) {
      // Cleared before each call, so that the comparison sees the pages of that batch alone.
      await clearRequests();
      await store.loadMore();
      expect(await searchedPages()).toEqual(batch);
      shown.push(...batch);
    }

    expect(ids(store.searchItemList)).toEqual(result.idsOfPages(shown));
    expect(store.isLoadingMore).toBe(false);
    expect(store.searchState).toBe(SearchState.DONE);
  });

  it('drops the whole batch when its second page fails; the next load-more starts at the failed page', async () => {
    const query = genreWithPageCount((count) => count >= 6);
    const result = expectedSearch(query);
    const store = new SearchStore(new ApplicationStore());
    await store.search(query);
    await addFault({ path: searchPagePath(5), status: 500, times: 1 });

    await store.loadMore();
    expect(ids(store.searchItemList)).toEqual(result.idsOfPages([1, 2, 3]));
    expect(store.isLoadingMore).toBe(false);
    // The counter stood at 4, moved to 5 once page 4 was read and stayed there when page 5 failed.
    expect(store.currentPage).toBe(5);
    expect(printed()).toContain('[object NetworkException]');

    await clearRequests();
    await store.loadMore();
    expect(await searchedPages()).toEqual([5, 6]);
    // Page 4 was read with the failed batch and is never shown.
    expect(ids(store.searchItemList)).toEqual(result.idsOfPages([1, 2, 3, 5, 6]));
  });

  it('ignores a load-more while one runs', async () => {
    const query = genreWithPageCount((count) => count >= 6);
    const store = new SearchStore(new ApplicationStore());
    await store.search(query);
    // Set after the search, so the delay falls on the first page of the batch and the second
    // loadMore meets a raised flag.
    await addFault({ path: searchPagePath(4), delayMs: 100, times: 1 });
    await clearRequests();

    const running = store.loadMore();
    expect(store.isLoadingMore).toBe(true);
    await store.loadMore();
    await running;

    // A second batch would have added requests beyond 4 and 5.
    expect(await searchedPages()).toEqual([4, 5]);
    expect(store.isLoadingMore).toBe(false);
  });

  it('clears its flag after an error outside the crawler, so later load-mores still run', async () => {
    const query = genreWithPageCount((count) => count >= 6);
    const store = new SearchStore(new ApplicationStore());
    await store.search(query);
    jest.spyOn(store.appStore.api, 'search').mockRejectedValueOnce(new RangeError('no such page'));

    await store.loadMore();
    expect(store.isLoadingMore).toBe(false);
    expect(printed()).toContain('RangeError: no such page');

    await store.loadMore();
    // The rejected call was for page 4 and left the counter there, so the next batch is 4 and 5
    // without a gap.
    expect(ids(store.searchItemList)).toEqual(expectedSearch(query).idsOfPages([1, 2, 3, 4, 5]));
  });

  it('drops a batch that belongs to an earlier search', async () => {
    const before = genreWithPageCount((count) => count >= 6);
    // With 3 pages the first load shows page 1 alone, which leaves pages 2 and 3 for the load-more
    // at the end.
    const after = genreWithPageCount((count) => count === 3);
    const store = new SearchStore(new ApplicationStore());
    await store.search(before);
    await addFault({ path: searchPagePath(4), delayMs: 150, times: 1 });

    // Not awaited: page 4 of the old result is still on its way when the new search begins. The
    // pager's startNewResult call in search marks the point after which this batch no longer
    // counts.
    const stale = store.loadMore();
    await store.search(after);
    await stale;

    expect(ids(store.searchItemList)).toEqual(expectedSearch(after).idsOfPage(1));
    // 2 is the new search's own counter; the stale batch must neither append its items nor move
    // it.
    expect(store.currentPage).toBe(2);
    expect(store.isLoadingMore).toBe(false);

    // Proves that the stale batch left no flag raised, for this call would then be ignored. It
    // fetches pages 2 and 3.
    await store.loadMore();
    expect(ids(store.searchItemList)).toEqual(expectedSearch(after).idsOfPages([1, 2, 3]));
  });
});

describe('SearchStore.clearSearch', () => {
  it('returns to an empty search', async () => {
    const store = new SearchStore(new ApplicationStore());
    // From 4 pages up the counter is 4 and the page count at least 4, so the reset to 1 and 1 can
    // be told from values that were never changed.
    await store.search(genreWithPageCount((count) => count >= 4));
    store.searchListOffset = 420.5;
    const shown = store.searchItemList;

    store.clearSearch();

    expect(store.searchItemList.length).toBe(0);
    expect(store.searchItemList).not.toBe(shown);
    // clearSearch assigns a new list, so a holder of the old one keeps its items. That differs
    // from search, which empties the shown list in place.
    expect(shown.length).toBeGreaterThan(0);
    expect(store.currentQuery).toBe('');
    expect([store.currentPage, store.maxPageNumber]).toEqual([1, 1]);
    expect(store.searchListOffset).toBe(0);
    expect(store.searchState).toBe(SearchState.NONE);
  });

  it('keeps a load-more still running out of the cleared list', async () => {
    const store = new SearchStore(new ApplicationStore());
    await store.search(genreWithPageCount((count) => count >= 6));
    await addFault({ path: searchPagePath(4), delayMs: 100, times: 1 });

    const stale = store.loadMore();
    // Called while page 4 is held back, so the batch ends after the counters were reset.
    store.clearSearch();
    await stale;

    expect(store.searchItemList.length).toBe(0);
    // A batch that still counted would have moved the counter on from 1.
    expect(store.currentPage).toBe(1);
  });
});

import type { IObservableArray } from 'mobx';

import type { AnimeItem } from '@/crawler/model/AnimeItem';
import type { AnimeListPageInfo } from '@/crawler/model/AnimeListPageInfo';
import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { ActionController } from '@/logic/stores/ActionController';
import { observableFields, observableList } from '@/logic/stores/ObservableField';
import { ResultPager } from '@/logic/stores/ResultPager';

/** State of the search tab's search; each value is its own text form. */
export enum SearchState {
  SEARCHING = 'SearchState.SEARCHING',
  DONE = 'SearchState.DONE',
  ERROR = 'SearchState.ERROR',
  NONE = 'SearchState.NONE',
}

const STORE = 'SearchStore';

// The observable fields; `observableFields` makes their getters and setters.
export interface SearchStore {
  /** True while a load-more batch runs. */
  isLoadingMore: boolean;
  /** The results shown, in page order. */
  searchItemList: IObservableArray<AnimeItem>;
  searchState: SearchState;
}

/**
 * The search tab's results, one store for the whole run. A one-character
 * query lists the site's anime by that first letter instead of searching.
 */
export class SearchStore {
  private readonly _fields = observableFields(this, STORE, {
    isLoadingMore: false,
    searchItemList: observableList<AnimeItem>(),
    searchState: SearchState.NONE,
  });
  private readonly _actions = new ActionController(`_${STORE}`);

  readonly appStore: ApplicationStore;
  /** The query of the running or last search; every page of it is fetched with it. */
  currentQuery = '';
  /** Number of the next result page to fetch. */
  currentPage = 1;
  /** The result's page count, read from the search's first page. */
  maxPageNumber = 1;
  /** Scroll offset of the result grid, kept while the tab is away. */
  searchListOffset = 0.0;

  private readonly _pager = new ResultPager(this, (query, page) => this._loadData(query, page));

  constructor(appStore: ApplicationStore) {
    this.appStore = appStore;
  }

  /**
   * Starts a new search: page 1, and pages 2 and 3 too when the result has 4
   * pages or more. Ignored while a search runs. Ends DONE, or ERROR with an
   * empty list when a page fails.
   */
  async search(query: string): Promise<void> {
    if (this.searchState === SearchState.SEARCHING) return;
    this.currentQuery = query;
    this.clearSearchItems();
    this.currentPage = 1;
    this.maxPageNumber = 1;
    this._pager.startNewResult();
    try {
      this.setSearchStatus(SearchState.SEARCHING);
      await this._pager.firstLoad(this.currentQuery, (items) => this.setSearchItems(items));
      this.setSearchStatus(SearchState.DONE);
    } catch (error) {
      console.log(String(error));
      this.setSearchStatus(SearchState.ERROR);
    }
  }

  /** Appends the next two result pages; ignored while one runs or past the last page. */
  async loadMore(): Promise<void> {
    await this._pager.loadMore(
      this.currentQuery,
      { get: () => this.isLoadingMore, set: (value) => this.setLoadingMore(value) },
      (items) => this.addSearchItemList(items),
    );
  }

  _loadData(query: string, page: number): Promise<AnimeListPageInfo> {
    if (query.length === 1) {
      return this.appStore.api.getAnimeListPageData({ startWith: query, pageNumber: page });
    }
    return this.appStore.api.search(query, { pageNumber: page });
  }

  /** Back to no search: empty query and list, counters 1 and 1, offset 0, state NONE. */
  clearSearch(): void {
    this._pager.startNewResult();
    this._actions.run(() => {
      this.currentQuery = '';
      this.setSearchItems([]);
      this.currentPage = 1;
      this.maxPageNumber = 1;
      this.searchListOffset = 0.0;
      this.setSearchStatus(SearchState.NONE);
    });
  }

  clearSearchItems(): void {
    this._actions.run(() => {
      this.searchItemList.clear();
    });
  }

  setSearchStatus(state: SearchState): SearchState {
    return this._actions.run(() => {
      this.searchState = state;
      return state;
    });
  }

  setSearchItems(items: readonly AnimeItem[]): IObservableArray<AnimeItem> {
    return this._actions.run(() => {
      this.searchItemList = observableList(items);
      return this.searchItemList;
    });
  }

  addSearchItemList(items: readonly AnimeItem[]): void {
    this._actions.run(() => {
      this.searchItemList.push(...items);
    });
  }

  setLoadingMore(value: boolean): boolean {
    return this._actions.run(() => {
      this.isLoadingMore = value;
      return value;
    });
  }
}

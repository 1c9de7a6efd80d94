import type { IObservableArray } from 'mobx';

import type { AnimeItem } from '@/crawler/model/AnimeItem';
import type { AnimeListPageInfo } from '@/crawler/model/AnimeListPageInfo';
import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { ActionController } from '@/logic/stores/ActionController';
import { observableFields, observableList } from '@/logic/stores/ObservableField';
import { ResultPager } from '@/logic/stores/ResultPager';
import { LoadingStatus } from '@/logic/stores/StoreUtils';

const STORE = 'GenreMirevo';

// The observable fields; `observableFields` makes their getters and setters.
export interface GenreMirevo {
  /** The anime shown, in page order. */
  animeItems: IObservableArray<AnimeItem>;
  /** State of the first load: LOADING from construction, then DONE or ERROR. */
  loadingStatus: LoadingStatus;
  /** True while a load-more batch runs. */
  isLoadingMore: boolean;
}

/** The anime of one genre, found through the site search with the genre's name; one per genre page. */
export class GenreMirevo {
  private readonly _fields = observableFields(this, STORE, {
    animeItems: observableList<AnimeItem>(),
    loadingStatus: LoadingStatus.LOADING,
    isLoadingMore: false,
  });
  private readonly _actions = new ActionController(`_${STORE}`);

  readonly appStore: ApplicationStore;
  /** The query of every page. */
  readonly genreName: string;
  /** Number of the next result page to fetch. */
  currentPage = 1;
  /** The result's page count, read from the first page. */
  maxPageNumber = 1;

  private readonly _pager = new ResultPager(this, (query, page) => this._loadData(query, page));

  constructor(appStore: ApplicationStore, genreName: string) {
    this.appStore = appStore;
    this.genreName = genreName;
  }

  /** The first load, called once when the page starts: page 1, and 2 and 3 with 4 pages or more. */
  async init(): Promise<void> {
    try {
      await this._pager.firstLoad(this.genreName, (items) => this.setAnimesItem(items));
      this.setLoadingStatus(LoadingStatus.DONE);
    } catch (error) {
      console.log(String(error));
      this.setLoadingStatus(LoadingStatus.ERROR);
    }
  }

  /** Appends the next two result pages; ignored while one runs or past the last page. */
  async loadMore(): Promise<void> {
    await this._pager.loadMore(
      this.genreName,
      { get: () => this.isLoadingMore, set: (value) => this.setIsLoadingMore(value) },
      (items) => this.addAnimeItems(items),
    );
  }

  /** Always the site search, also for a one-character name. */
  _loadData(genreName: string, page: number): Promise<AnimeListPageInfo> {
    return this.appStore.api.search(genreName, { pageNumber: page });
  }

  setAnimesItem(items: readonly AnimeItem[]): IObservableArray<AnimeItem> {
    return this._actions.run(() => {
      this.animeItems = observableList(items);
      return this.animeItems;
    });
  }

  addAnimeItems(items: readonly AnimeItem[]): void {
    this._actions.run(() => {
      this.animeItems.push(...items);
    });
  }

  setLoadingStatus(status: LoadingStatus): LoadingStatus {
    return this._actions.run(() => {
      this.loadingStatus = status;
      return status;
    });
  }

  setIsLoadingMore(value: boolean): boolean {
    return this._actions.run(() => {
      this.isLoadingMore = value;
      return value;
    });
  }
}

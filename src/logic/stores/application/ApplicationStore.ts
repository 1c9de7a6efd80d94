import type { IObservableArray, ObservableMap } from 'mobx';

import { KoruboApi } from '@/crawler/KoruboApi';
import { CrawlerApiException } from '@/crawler/exception/CrawlerApiException';
import type { AnimeDetails } from '@/crawler/model/AnimeDetails';
import type { AnimeItem } from '@/crawler/model/AnimeItem';
import type { EpisodeItem } from '@/crawler/model/EpisodeItem';
import { DatabaseProvider } from '@/database/DatabaseProvider';
import { ActionController } from '@/logic/stores/ActionController';
import { observableFields, observableList, observableMap } from '@/logic/stores/ObservableField';
import { parsePageCount } from '@/logic/stores/ResultPager';
import { AppInitStatus, LoadingStatus } from '@/logic/stores/StoreUtils';
import { AppInfo } from '@/model/AppInfo';
import { EpisodeWatched } from '@/model/EpisodeWatched';
import { PackageInfo } from '@/platform/PackageInfo';

const STORE = 'ApplicationStore';

/** Pages of the site's anime list that one `loadAnimeList` call fetches. */
const ANIME_LIST_PAGES_PER_LOAD = 4;
const GENRES_TIMEOUT_MS = 10000;
const ANIME_DETAILS_TIMEOUT_MS = 10000;
/** Latest episodes whose title holds this word are the site's notices, not episodes. */
const NOTICE_MARK = 'anúncios';

// The observable fields; `observableFields` makes their getters and setters.
export interface ApplicationStore {
  /** The anime list tab's items, appended page by page; never replaced. */
  readonly mainAnimeList: IObservableArray<AnimeItem>;
  mostRecentAnimeList: IObservableArray<AnimeItem>;
  /** The home page's most watched anime. */
  topAnimeList: IObservableArray<AnimeItem>;
  dayReleaseList: IObservableArray<AnimeItem>;
  genreList: IObservableArray<string>;
  /** The user's list: anime id to item, in the order added (as loaded: ascending id). */
  myAnimeMap: ObservableMap<string, AnimeItem>;
  /** Watched episodes: episode id to its record. */
  watchedEpisodeMap: ObservableMap<string, EpisodeWatched>;
  latestEpisodes: IObservableArray<EpisodeItem>;
  animeListLoadingStatus: LoadingStatus;
  appInitStatus: AppInitStatus;
}

/**
 * The one app-wide store: start-up state, the catalogue lists the home page
 * and the anime list tab show, the genres, the user's list and watched
 * episodes, and the crawler facade every other store reaches the site through.
 */
export class ApplicationStore {
  private readonly _fields = observableFields(
    this,
    STORE,
    {
      mainAnimeList: observableList<AnimeItem>(),
      mostRecentAnimeList: observableList<AnimeItem>(),
      topAnimeList: observableList<AnimeItem>(),
      dayReleaseList: observableList<AnimeItem>(),
      genreList: observableList<string>(),
      myAnimeMap: observableMap<string, AnimeItem>(),
      watchedEpisodeMap: observableMap<string, EpisodeWatched>(),
      latestEpisodes: observableList<EpisodeItem>(),
      animeListLoadingStatus: LoadingStatus.NONE,
      appInitStatus: AppInitStatus.INITIALIZING,
    },
    { readOnly: ['mainAnimeList'] },
  );
  private readonly _actions = new ActionController(`_${STORE}`);

  /** The crawler facade; the other stores reach the site through it. */
  readonly api = new KoruboApi();
  /** Opened by the start-up. */
  readonly databaseProvider = new DatabaseProvider();
  /** Set once the package information has been read; stays null when reading fails. */
  appInfo: AppInfo | null = null;
  // Scroll offsets that the screens save and restore; the store never reads them.
  topAnimeOffset = 0.0;
  myListOffset = 0.0;
  mainAnimeListOffset = 0.0;
  mostRecentOffset = 0.0;
  genreListOffset = 0.0;
  /** The home page plays its entry animation only while this is true. */
  isFirstHomePageView = true;
  /** The next page of the site's anime list that `loadAnimeList` fetches. */
  currentAnimeListPage = 1;
  /** The anime list's page count, as the last page read reported it. */
  maxAnimeListPageNumber = 1;

  // The start-up or retry in progress; a second one joins it instead of racing it.
  private _startUp: Promise<void> | null = null;

  setAppInitialization(status: AppInitStatus): void {
    this._actions.run(() => {
      this.appInitStatus = status;
    });
  }

  setAnimeListLoadingStatus(status: LoadingStatus): void {
    this._actions.run(() => {
      this.animeListLoadingStatus = status;
    });
  }

  setMostRecentAnimeList(items: readonly AnimeItem[]): void {
    this._actions.run(() => {
      this.mostRecentAnimeList = observableList(items);
    });
  }

  setTopAnimeList(items: readonly AnimeItem[]): void {
    this._actions.run(() => {
      this.topAnimeList = observableList(items);
    });
  }

  setLatestEpisodes(items: readonly EpisodeItem[]): void {
    this._actions.run(() => {
      this.latestEpisodes = observableList(items);
    });
  }

  setDailyReleases(items: readonly AnimeItem[]): void {
    this._actions.run(() => {
      this.dayReleaseList = observableList(items);
    });
  }

  setGenreList(genres: readonly string[]): void {
    this._actions.run(() => {
      this.genreList = observableList(genres);
    });
  }

  addAnimeItem(items: readonly AnimeItem[]): void {
    this._actions.run(() => {
      this.mainAnimeList.push(...items);
    });
  }

  /**
   * The start-up: opens the database, reads the package information on the
   * side and loads everything the app shell shows. Ends INITIALIZED, or
   * INIT_ERROR on any failure; never rejects. Does nothing once initialized,
   * and joins a start-up or retry that is already running.
   */
  async initApp(): Promise<void> {
    if (this.appInitStatus === AppInitStatus.INITIALIZED) return;
    if (this._startUp !== null) return this._startUp;
    return this._runStartUp(async () => {
      await this.databaseProvider.init();
      void this._getAppInfo();
      await this._initDataFromNetwork();
    });
  }

  /**
   * Retries a failed start-up (only in INIT_ERROR): loads everything again,
   * reopening the database first if it failed to open.
   */
  async appRetry(): Promise<void> {
    if (this.appInitStatus !== AppInitStatus.INIT_ERROR) return;
    if (this._startUp !== null) return this._startUp;
    return this._runStartUp(async () => {
      this.setAppInitialization(AppInitStatus.INITIALIZING);
      if (!this.databaseProvider.isOpen) {
        await this.databaseProvider.init();
      }
      await this._initDataFromNetwork();
    });
  }

  private _runStartUp(steps: () => Promise<void>): Promise<void> {
    let finished!: () => void;
    // Published before the steps start, so that a call they trigger joins this run.
    const run = new Promise<void>((resolve) => {
      finished = resolve;
    });
    this._startUp = run;
    void (async () => {
      try {
        await steps();
        this.setAppInitialization(AppInitStatus.INITIALIZED);
      } catch (error) {
        // Any failure, not only the crawler's, must take the splash screen down.
        console.log(String(error));
        if (!(error instanceof CrawlerApiException) && error instanceof Error && error.stack) {
          console.log(error.stack);
        }
        this.setAppInitialization(AppInitStatus.INIT_ERROR);
      } finally {
        this._startUp = null;
        finished();
      }
    })();
    return run;
  }

  private async _initDataFromNetwork(): Promise<void> {
    await this.loadMyAnimeMap();
    await this.loadWatchedEpisodes();
    await this.getHomePageInfo();
    await this.loadAnimeList();
    await this.getGenresAvailable();
  }

  private async _getAppInfo(): Promise<void> {
    try {
      const info = await PackageInfo.read();
      this.appInfo = new AppInfo(info.version, info.appName, info.buildNumber);
    } catch (error) {
      console.log(`ApplicationStore::_getAppInfo ${String(error)}`);
      console.log('Not able to fetch AppInfo data.');
    }
  }

  /** Loads the home page's four lists; on failure they keep their contents and the error propagates. */
  async getHomePageInfo(): Promise<void> {
    const info = await this.api.getHomePageData();
    this.setMostRecentAnimeList(info.recentAnimes);
    this.setTopAnimeList(info.mostShowedAnimes);
    this.setLatestEpisodes(info.latestEpisodes.filter((episode) => !(episode.title ?? '').includes(NOTICE_MARK)));
    this.setDailyReleases(info.dayReleases);
  }

  async getGenresAvailable(): Promise<void> {
    const genres = await this.api.getGenresAvailable({ timeout: GENRES_TIMEOUT_MS });
    this.setGenreList(genres);
  }

  /** The home page's pull-to-refresh: the home lists, then the genres. */
  async refreshHome(): Promise<void> {
    await this.getHomePageInfo();
    await this.getGenresAvailable();
  }

  /**
   * Appends the next four pages of the site's anime list, one after another.
   * Ignored while a call runs; fetches nothing once past the page count. The
   * first page that fails ends the call: the pages read before it are
   * published, the status ends ERROR and the next call starts at that page,
   * so the list keeps the site's order. A crawler error is printed; any other
   * error also reaches the caller.
   */
  async loadAnimeList(): Promise<void> {
    if (this.animeListLoadingStatus === LoadingStatus.LOADING) return;
    const items: AnimeItem[] = [];
    let failure: { error: unknown } | null = null;
    if (this.currentAnimeListPage <= this.maxAnimeListPageNumber) {
      this.setAnimeListLoadingStatus(LoadingStatus.LOADING);
      try {
        for (let fetched = 0; fetched < ANIME_LIST_PAGES_PER_LOAD; fetched++) {
          const page = await this.api.getAnimeListPageData({ pageNumber: this.currentAnimeListPage });
          // Read before anything is kept, so that a page that fails here is fetched again too.
          const pageCount = parsePageCount(page.pagesNumber);
          items.push(...page.animeItems);
          this.maxAnimeListPageNumber = pageCount;
          this.currentAnimeListPage++;
        }
      } catch (error) {
        failure = { error };
        if (error instanceof CrawlerApiException) {
          console.log(`Fail loding page number ${this.currentAnimeListPage} ${String(error)}`);
        }
      }
    }
    this.addAnimeItem(items);
    this.setAnimeListLoadingStatus(failure === null ? LoadingStatus.DONE : LoadingStatus.ERROR);
    if (failure !== null && !(failure.error instanceof CrawlerApiException)) throw failure.error;
  }

  /** The details of one anime, straight from the crawler; the store keeps nothing of it. */
  getAnimeDetails(animeId: string): Promise<AnimeDetails> {
    return this.api.getAnimeDetails(animeId, { timeout: ANIME_DETAILS_TIMEOUT_MS });
  }

  async loadMyAnimeMap(): Promise<void> {
    const animes = await this.databaseProvider.loadMyAnimeList();
    this.setMyAnimeMap(animes);
  }

  /** Loads the watched episodes; of several rows for one episode the first wins. */
  async loadWatchedEpisodes(): Promise<void> {
    const records = await this.databaseProvider.loadWatchedEpisodes();
    const episodes = new Map<string, EpisodeWatched>();
    for (const record of records) {
      if (!episodes.has(record.episodeId)) episodes.set(record.episodeId, record);
    }
    this.setWatchedEpisodeMap(episodes);
  }

  setMyAnimeMap(animes: ReadonlyMap<string, AnimeItem>): ObservableMap<string, AnimeItem> {
    return this._actions.run(() => {
      this.myAnimeMap = observableMap(animes);
      return this.myAnimeMap;
    });
  }

  setWatchedEpisodeMap(episodes: ReadonlyMap<string, EpisodeWatched>): ObservableMap<string, EpisodeWatched> {
    return this._actions.run(() => {
      this.watchedEpisodeMap = observableMap(episodes);
      return this.watchedEpisodeMap;
    });
  }

  /** Adds an anime to the end of the user's list; one already there stays as it is. */
  addToAnimeMap(animeId: string, item: AnimeItem): AnimeItem {
    return this._actions.run(() => {
      const held = this.myAnimeMap.get(animeId);
      if (held !== undefined) return held;
      this._startWrite(() => this.databaseProvider.insertAnimeToList(animeId, item));
      this.myAnimeMap.set(animeId, item);
      return item;
    });
  }

  /** Removes an anime from the user's list; the database delete runs whether or not it was listed. */
  removeFromAnimeMap(animeId: string): void {
    this._actions.run(() => {
      this.myAnimeMap.delete(animeId);
      this._startWrite(() => this.databaseProvider.removeAnimeFromList(animeId));
    });
  }

  /** Empties the user's list; the watched episodes stay. */
  clearMyList(): void {
    this._actions.run(() => {
      this.myAnimeMap.clear();
      this._startWrite(() => this.databaseProvider.clearAllMyList());
    });
  }

  /** Marks an episode watched; one already marked keeps its first record. */
  addWatchedEpisode(
    episodeId: string,
    { episodeTitle = null, viewedAt = null }: { episodeTitle?: string | null; viewedAt?: number | null } = {},
  ): void {
    this._actions.run(() => {
      if (this.watchedEpisodeMap.has(episodeId)) return;
      const record = new EpisodeWatched(episodeId, episodeTitle, viewedAt);
      this.watchedEpisodeMap.set(episodeId, record);
      this._startWrite(() => this.databaseProvider.insertWatchedEpisode(record));
    });
  }

  removeWatchedEpisode(episodeId: string): void {
    this._actions.run(() => {
      if (!this.watchedEpisodeMap.delete(episodeId)) return;
      this._startWrite(() => this.databaseProvider.removeWatchedEpisode(episodeId));
    });
  }

  // Writes run in the background and the maps never wait for them: a failed
  // write only shows at the next start, when the maps are loaded again.
  private _startWrite(write: () => Promise<unknown>): void {
    try {
      write().catch(() => {});
    } catch {
      // An unopened database refuses some writes at the call itself.
    }
  }
}

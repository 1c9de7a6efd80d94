/** @jest-environment ./test/sampleSiteEnvironment.js */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { reaction } from 'mobx';

import { NetworkException } from '@/crawler/exception/NetworkException';
import { AnimeItem } from '@/crawler/model/AnimeItem';
import { AnimeListPageInfo } from '@/crawler/model/AnimeListPageInfo';
import { EpisodeItem } from '@/crawler/model/EpisodeItem';
import { HomePageInfo } from '@/crawler/model/HomePageInfo';
import { DatabaseProvider } from '@/database/DatabaseProvider';
import { AppInitStatus, LoadingStatus } from '@/logic/stores/StoreUtils';
import { EpisodeWatched } from '@/model/EpisodeWatched';
import { PackageInfo } from '@/platform/PackageInfo';

import { addFault, clearFaults, clearRequests, recentRequests } from '../../../../test/sampleSite';
import { until } from '../../../../test/until';
import { animesByTitle, buildCatalogue } from '../../../../sample-site/catalogue';
import { LIST_PAGE_SIZE } from '../../../../sample-site/pages';
import { ApplicationStore } from './ApplicationStore';

/**
 * Runs the store against a sample site and a database in a temporary directory, and takes the
 * expected lists from the catalogue built here. Each test makes its stores through `newStore`,
 * then steers them with faults set on the site or with spies on single methods. The results are
 * read from the store's fields, the site's request log and the captured console lines. The hooks
 * renew the directory, faults, request log and mocks around each test, so no test depends on what
 * another left behind.
 */
const catalogue = buildCatalogue();
const listOrder = animesByTitle(catalogue);
/**
 * Rounded up so that a partly filled last page counts: 41 anime at 20 a page would make 3 pages.
 */
const LIST_PAGES = Math.ceil(listOrder.length / LIST_PAGE_SIZE);
const HOME = '^/$';
/**
 * The end anchor keeps a fault to one page; without it the pattern for page 1 would also match
 * page 10.
 */
const listPage = (page: number) => `^/lista-de-animes-online/page/${page}$`;

/** Ids of the anime list pages given, as the site lists them. */
function listIds(...pages: number[]): string[] {
  // Pages count from 1, so page 2 starts at index LIST_PAGE_SIZE. `slice` stops at the end of the
  // list: a short last page gives what it has, and a page past the end gives nothing.
  return pages.flatMap((page) => listOrder.slice((page - 1) * LIST_PAGE_SIZE, page * LIST_PAGE_SIZE).map((a) => a.id));
}

let directory: string;
let log: jest.SpyInstance;
/**
 * Filled by `newStore` and `watchStatus`, so that `afterEach` can close and stop what a test
 * opened even when the test fails halfway.
 */
const stores: ApplicationStore[] = [];
const reactions: (() => void)[] = [];

beforeEach(async () => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-app-'));
  process.env.MIREVO_DB_DIR = directory;
  // Keeps the test output quiet and records the calls, which `printed` reads back.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Faults and the request log belong to the site, not to a store, so a fresh store alone would
  // still meet the previous test's faults.
  await clearFaults();
  await clearRequests();
});

afterEach(async () => {
  // `splice(0)` hands over the entries and empties the array in one step, so the next test starts
  // with none.
  reactions.splice(0).forEach((stop) => stop());
  // Databases are closed before their directory is deleted below. The `?.` covers stores whose
  // start-up never ran or failed to open the database.
  for (const store of stores.splice(0)) await store.databaseProvider.database?.close();
  jest.restoreAllMocks();
  fs.rmSync(directory, { recursive: true, force: true });
});

function newStore(): ApplicationStore {
  const store = new ApplicationStore();
  stores.push(store);
  return store;
}

/** Every value `appInitStatus` takes from now on. */
function watchStatus(store: ApplicationStore): AppInitStatus[] {
  const seen: AppInitStatus[] = [];
  // A MobX reaction reports changes, not the value it starts from. A new store is already
  // INITIALIZING, so a successful `initApp` records just [INITIALIZED], while a retry after a
  // failure also records INITIALIZING.
  const stop = reaction(
    () => store.appInitStatus,
    (status) => seen.push(status),
  );
  reactions.push(stop);
  return seen;
}

const printed = () => log.mock.calls.map((call) => call.join(' '));
const requested = async () => (await recentRequests()).map((request) => request.url);
const mainIds = (store: ApplicationStore) => store.mainAnimeList.map((item) => item.id);

async function seedDatabase(dir: string): Promise<void> {
  // The variable points at `dir` only while the provider opens. It is put back before the inserts,
  // so a store started later opens the directory its own test chose.
  const saved = process.env.MIREVO_DB_DIR;
  process.env.MIREVO_DB_DIR = dir;
  const seed = new DatabaseProvider();
  await seed.init();
  process.env.MIREVO_DB_DIR = saved;
  // Inserted with the higher id first, so that reading back 12 before 7000 shows the order comes
  // from the id and not from insertion.
  await seed.insertAnimeToList('7000', new AnimeItem({ id: '7000', title: 'Guardado depois' }));
  await seed.insertAnimeToList('12', new AnimeItem({ id: '12', title: 'Guardado antes' }));
  await seed.insertWatchedEpisode(new EpisodeWatched('kimi-no-sora-episodio-1', 'Kimi no Sora Episódio 1', 1));
  // A second row for the same episode: the store keeps the first, so this title must not turn up
  // in `watchedEpisodeMap`.
  await seed.insertWatchedEpisode(new EpisodeWatched('kimi-no-sora-episodio-1', 'repeated row', 2));
  await seed.database?.close();
}

describe('start-up', () => {
  it('loads the saved data, the home page, list pages 1 to 4 and the genres, one after another', async () => {
    await seedDatabase(directory);
    const store = newStore();
    const events: string[] = [];
    const trace = <T extends object>(target: T, method: keyof T & string, label: (args: unknown[]) => string) => {
      // Taken and bound before the spy replaces the method; looked up later, it would be the spy
      // itself and call itself without end.
      const original = (target[method] as (...args: unknown[]) => Promise<unknown>).bind(target);
      jest.spyOn(target, method as never).mockImplementation((async (...args: unknown[]) => {
        events.push(`start ${label(args)}`);
        try {
          return await original(...args);
        } finally {
          // Recorded in `finally`, so a step that rejects still gets its end mark.
          events.push(`end ${label(args)}`);
        }
      }) as never);
    };
    trace(store.databaseProvider, 'loadMyAnimeList', () => 'my list');
    trace(store.databaseProvider, 'loadWatchedEpisodes', () => 'watched');
    trace(store.api, 'getHomePageData', () => 'home');
    trace(store.api, 'getAnimeListPageData', (args) => `page ${(args[0] as { pageNumber: number }).pageNumber}`);
    trace(store.api, 'getGenresAvailable', () => 'genres');
    const statuses = watchStatus(store);

    await store.initApp();

    // Strict start and end pairs rule out overlap: had two steps run together, the second start
    // would come before the first end.
    expect(events).toEqual(
      ['my list', 'watched', 'home', 'page 1', 'page 2', 'page 3', 'page 4', 'genres'].flatMap((step) => [
        `start ${step}`,
        `end ${step}`,
      ]),
    );
    expect(statuses).toEqual([AppInitStatus.INITIALIZED]);
    expect(store.animeListLoadingStatus).toBe(LoadingStatus.DONE);

    expect([...store.myAnimeMap.keys()]).toEqual(['12', '7000']);
    expect([...store.watchedEpisodeMap.values()]).toEqual([
      new EpisodeWatched('kimi-no-sora-episodio-1', 'Kimi no Sora Episódio 1', 1),
    ]);
    expect(store.mostRecentAnimeList.map((a) => a.id)).toEqual(catalogue.home.mostRecent.map((a) => a.id));
    expect(store.topAnimeList.map((a) => a.id)).toEqual(catalogue.home.mostShowed.map((a) => a.id));
    expect(store.dayReleaseList.map((a) => a.id)).toEqual(catalogue.home.dayReleases.map((a) => a.id));
    // The site's notice entry is not an episode.
    expect(store.latestEpisodes.map((e) => e.id)).toEqual(
      catalogue.home.latestEpisodes.filter((e) => e.id !== catalogue.notice.id).map((e) => e.id),
    );
    expect(mainIds(store)).toEqual(listIds(1, 2, 3, 4));
    // Paging starts at 1 and moves on by one for each page read, so four pages leave 5 as the
    // next.
    expect(store.currentAnimeListPage).toBe(5);
    expect(store.maxAnimeListPageNumber).toBe(LIST_PAGES);
    expect([...store.genreList]).toEqual(catalogue.genres);
    // The start-up does not wait for the package information, so it may arrive after `initApp` has
    // resolved.
    await until(() => store.appInfo !== null);
    expect(store.appInfo).toEqual({ version: '1.0.0', appName: 'mirevo', buildNumber: '1' });
  });

  it('does nothing once initialized', async () => {
    const store = newStore();
    await store.initApp();
    await clearRequests();
    // Spied on after the first start-up, whose own call to `init` must not count.
    const init = jest.spyOn(store.databaseProvider, 'init');

    await store.initApp();

    expect(init).not.toHaveBeenCalled();
    expect(await requested()).toEqual([]);
    expect(store.appInitStatus).toBe(AppInitStatus.INITIALIZED);
  });

  it('ends INIT_ERROR when the home page fails, and a retry after the site recovers succeeds', async () => {
    await addFault({ path: HOME, status: 500 });
    const store = newStore();
    const statuses = watchStatus(store);

    await store.initApp();
    expect(statuses).toEqual([AppInitStatus.INIT_ERROR]);
    expect(printed()).toContain('[object NetworkException]');
    // The home page is read before the anime list, so its failure ends the run before any list
    // page is asked for.
    expect(store.mainAnimeList).toHaveLength(0);

    await clearFaults();
    const init = jest.spyOn(store.databaseProvider, 'init');
    await store.appRetry();

    expect(statuses).toEqual([AppInitStatus.INIT_ERROR, AppInitStatus.INITIALIZING, AppInitStatus.INITIALIZED]);
    // The database opened during the failed start, so `isOpen` is true and the retry goes straight
    // to loading.
    expect(init).not.toHaveBeenCalled();
    expect(mainIds(store)).toEqual(listIds(1, 2, 3, 4));
    expect(store.genreList).toHaveLength(catalogue.genres.length);
  });

  it('still starts when every list page fails, with the list in ERROR until a later load succeeds', async () => {
    await addFault({ path: '^/lista-de-animes-online/', status: 500 });
    const store = newStore();
    const statuses = watchStatus(store);

    await store.initApp();

    // `loadAnimeList` keeps a crawler error to itself and reports it through its own status, so
    // the start-up goes on to the genres and ends INITIALIZED.
    expect(statuses).toEqual([AppInitStatus.INITIALIZED]);
    expect(store.topAnimeList.map((a) => a.id)).toEqual(catalogue.home.mostShowed.map((a) => a.id));
    expect([...store.genreList]).toEqual(catalogue.genres);
    expect(store.mainAnimeList).toHaveLength(0);
    expect(store.animeListLoadingStatus).toBe(LoadingStatus.ERROR);
    // A failed page is not counted, so the next load begins with page 1 again and leaves no gap.
    expect(store.currentAnimeListPage).toBe(1);
    expect(printed()).toContain('Fail loding page number 1 [object NetworkException]');

    await clearFaults();
    await store.loadAnimeList();

    expect(mainIds(store)).toEqual(listIds(1, 2, 3, 4));
    expect(store.animeListLoadingStatus).toBe(LoadingStatus.DONE);
    expect(store.appInitStatus).toBe(AppInitStatus.INITIALIZED);
  });

  it.each([AppInitStatus.INITIALIZING, AppInitStatus.INITIALIZED])('a retry in %s does nothing', async (status) => {
    const store = newStore();
    // Sets the status with no run in progress, so it is the status check alone, not the joining of
    // a running start-up, that turns the retry away.
    store.setAppInitialization(status);
    const statuses = watchStatus(store);

    await store.appRetry();

    expect(statuses).toEqual([]);
    expect(await requested()).toEqual([]);
  });

  it('prints both lines when the package information fails, and still starts', async () => {
    jest.spyOn(PackageInfo, 'read').mockRejectedValue(new Error('no package'));
    const store = newStore();

    await store.initApp();
    // One turn of the event loop lets the rejected read reach its handler, since `initApp` does
    // not await it.
    await new Promise((resolve) => setImmediate(resolve));

    expect(store.appInitStatus).toBe(AppInitStatus.INITIALIZED);
    expect(store.appInfo).toBeNull();
    expect(printed()).toEqual(
      expect.arrayContaining(['ApplicationStore::_getAppInfo Error: no package', 'Not able to fetch AppInfo data.']),
    );
  });

  // Each way of breaking the store lasts beyond the first start: the mocks keep answering the same
  // and the variable keeps its bad path. The retry therefore meets the same failure.
  it.each<[string, (store: ApplicationStore) => void]>([
    [
      'a page count that is not a number',
      (store) =>
        jest.spyOn(store.api, 'getAnimeListPageData').mockResolvedValue(new AnimeListPageInfo([], '1', 'muitas')),
    ],
    ['a database that failed to open', () => (process.env.MIREVO_DB_DIR = notADirectory())],
    ['any other error', (store) => jest.spyOn(store.api, 'getGenresAvailable').mockRejectedValue(new TypeError('boom'))],
  ])('ends INIT_ERROR on %s, at start and on retry', async (_, breakIt) => {
    const store = newStore();
    // Runs after the store is built, because two cases spy on its `api`. The database case still
    // takes effect, as the directory is read when the database is opened, not when the store is
    // constructed.
    breakIt(store);

    await expect(store.initApp()).resolves.toBeUndefined();
    expect(store.appInitStatus).toBe(AppInitStatus.INIT_ERROR);

    const statuses = watchStatus(store);
    await expect(store.appRetry()).resolves.toBeUndefined();
    expect(statuses).toEqual([AppInitStatus.INITIALIZING, AppInitStatus.INIT_ERROR]);
  });

  it('a retry opens the database again when it failed to open at start', async () => {
    // `afterEach` removes only `directory`, so this second one is deleted in the `finally` below.
    const good = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-app-good-'));
    try {
      await seedDatabase(good);
      process.env.MIREVO_DB_DIR = notADirectory();
      const store = newStore();
      await store.initApp();
      expect(store.appInitStatus).toBe(AppInitStatus.INIT_ERROR);
      expect(store.databaseProvider.isOpen).toBe(false);

      process.env.MIREVO_DB_DIR = good;
      // `isOpen` is still false, so the retry calls `init` again, and this time it finds the
      // seeded directory.
      await store.appRetry();

      expect(store.appInitStatus).toBe(AppInitStatus.INITIALIZED);
      expect([...store.myAnimeMap.keys()]).toEqual(['12', '7000']);
      expect(store.watchedEpisodeMap.size).toBe(1);
    } finally {
      fs.rmSync(good, { recursive: true, force: true });
    }
  });

  it('the splash screen that a retry brings back joins the retry instead of starting again', async () => {
    // Used up by the first start, so the retry meets only the faults added after it.
    await addFault({ path: HOME, status: 500, times: 1 });
    const store = newStore();
    await store.initApp();
    expect(store.appInitStatus).toBe(AppInitStatus.INIT_ERROR);

    // Holds the retry's home request open, so that the run is still in progress when the splash
    // screen's call comes in.
    await addFault({ path: HOME, delayMs: 150, times: 1 });
    // The racing start-up, were it to run, would fail on this.
    await addFault({ path: HOME, status: 500, times: 1 });
    await clearRequests();
    const init = jest.spyOn(store.databaseProvider, 'init');
    const statuses = watchStatus(store);

    // Not awaited: `appRetry` runs up to its first real wait before returning, so the status is
    // already INITIALIZING on the next line and `_startUp` is set for `initApp` to join.
    const retry = store.appRetry();
    expect(store.appInitStatus).toBe(AppInitStatus.INITIALIZING);
    const splash = store.initApp();
    await Promise.all([retry, splash]);

    expect(statuses).toEqual([AppInitStatus.INITIALIZING, AppInitStatus.INITIALIZED]);
    expect(init).not.toHaveBeenCalled();
    // A single home request shows that both promises stood for one run.
    expect((await requested()).filter((url) => url === '/')).toHaveLength(1);
    expect(mainIds(store)).toEqual(listIds(1, 2, 3, 4));
  });
});

describe('home page and genres', () => {
  it('drops latest episodes whose title holds "anúncios", exactly and case-sensitively', async () => {
    const store = newStore();
    // Of these seven titles only the second and the sixth hold the exact lower-case, accented
    // word, so five remain. A null title is treated as empty text and kept.
    const titles = ['Episódio 1', 'Novos anúncios da semana', 'Anúncios', 'ANÚNCIOS', 'anuncios', 'anúncios', null];
    const episodes = titles.map((title, index) => new EpisodeItem({ id: `ep-${index}`, title }));
    jest.spyOn(store.api, 'getHomePageData').mockResolvedValue(new HomePageInfo([], [], episodes, []));

    await store.getHomePageInfo();

    expect(store.latestEpisodes.map((episode) => episode.title)).toEqual([
      'Episódio 1',
      'Anúncios',
      'ANÚNCIOS',
      'anuncios',
      null,
    ]);
  });

  it('a failing pull-to-refresh leaves every list as it was and reaches the caller', async () => {
    const store = newStore();
    await store.initApp();
    // Copies the contents with `slice`, so the snapshot cannot change along with the store's
    // lists.
    const before = () => [
      store.mostRecentAnimeList.slice(),
      store.topAnimeList.slice(),
      store.latestEpisodes.slice(),
      store.dayReleaseList.slice(),
      store.genreList.slice(),
    ];
    const lists = before();
    await addFault({ path: HOME, reset: true });
    await clearRequests();

    // Unlike the start-up, which turns errors into a status, `refreshHome` lets them through to
    // its caller.
    await expect(store.refreshHome()).rejects.toBeInstanceOf(NetworkException);

    expect(before()).toEqual(lists);
    // The genres are asked for only after the home page has loaded, so they are missing from the
    // log.
    expect(await requested()).toEqual(['/']);
  });

  it('a pull-to-refresh replaces the home lists and the genres and leaves the rest', async () => {
    const store = newStore();
    await store.initApp();
    store.addToAnimeMap('12', new AnimeItem({ id: '12' }));
    // The setters are taken off the store as plain functions, so `call` has to supply `this`.
    // Emptying the lists first means that only the refresh can have filled them again.
    for (const clear of [store.setMostRecentAnimeList, store.setTopAnimeList, store.setDailyReleases]) {
      clear.call(store, []);
    }
    store.setLatestEpisodes([]);
    store.setGenreList(['Velho']);
    const main = store.mainAnimeList;
    const page = store.currentAnimeListPage;
    await clearRequests();

    await store.refreshHome();

    expect(await requested()).toEqual(['/', '/lista-de-generos-online/']);
    expect(store.topAnimeList.map((a) => a.id)).toEqual(catalogue.home.mostShowed.map((a) => a.id));
    expect(store.mostRecentAnimeList).toHaveLength(catalogue.home.mostRecent.length);
    expect(store.dayReleaseList).toHaveLength(catalogue.home.dayReleases.length);
    // One fewer than the site lists, because its notice entry is filtered out.
    expect(store.latestEpisodes).toHaveLength(catalogue.home.latestEpisodes.length - 1);
    expect([...store.genreList]).toEqual(catalogue.genres);
    // Checks identity, not just contents: items are appended to this list and the array itself is
    // never replaced.
    expect(store.mainAnimeList).toBe(main);
    expect(mainIds(store)).toEqual(listIds(1, 2, 3, 4));
    expect(store.currentAnimeListPage).toBe(page);
    expect([...store.myAnimeMap.keys()]).toEqual(['12']);
  });

  it('passes anime details through from the site', async () => {
    const store = newStore();
    const anime = listOrder[0];
    const fetch = jest.spyOn(store.api, 'getAnimeDetails');

    const details = await store.getAnimeDetails(anime.id);

    expect(fetch).toHaveBeenCalledWith(anime.id, { timeout: 10000 });
    expect(details.title).toBe(anime.title);
    expect(details.episodeList).toHaveLength(anime.episodes.length);
  });
});

describe('anime list paging', () => {
  it.each([
    ['answers 500', { status: 500 }, 'NetworkException'],
    ['drops the connection', { reset: true }, 'NetworkException'],
  ])('a middle page that %s ends the call there; later calls fetch it again, in order', async (_, fault, name) => {
    await addFault({ path: listPage(2), ...fault });
    const store = newStore();

    await store.loadAnimeList();

    // Page 3 is missing from the log: going on past the failed page would have put its items ahead
    // of page 2's.
    expect(await requested()).toEqual([1, 2].map((page) => `/lista-de-animes-online/page/${page}`));
    expect(mainIds(store)).toEqual(listIds(1));
    expect(store.currentAnimeListPage).toBe(2);
    expect(store.maxAnimeListPageNumber).toBe(LIST_PAGES);
    expect(store.animeListLoadingStatus).toBe(LoadingStatus.ERROR);
    expect(printed()).toContain(`Fail loding page number 2 [object ${name}]`);

    // Still failing: nothing is added and the page stays next.
    await store.loadAnimeList();
    expect(mainIds(store)).toEqual(listIds(1));
    expect(store.currentAnimeListPage).toBe(2);
    expect(store.animeListLoadingStatus).toBe(LoadingStatus.ERROR);

    await clearFaults();
    await clearRequests();
    await store.loadAnimeList();
    // A load takes four pages counted from the failed one, so 2 to 5 rather than 2 to 4.
    expect(await requested()).toEqual([2, 3, 4, 5].map((page) => `/lista-de-animes-online/page/${page}`));
    expect(store.animeListLoadingStatus).toBe(LoadingStatus.DONE);

    // The last load may run past the end and bring the page count to 0, which also ends this loop.
    while (store.currentAnimeListPage <= store.maxAnimeListPageNumber) await store.loadAnimeList();
    // Comparing with the whole catalogue shows that the failures caused no gap, no repeat and no
    // change of order.
    expect(mainIds(store)).toEqual(listOrder.map((anime) => anime.id));
  });

  it('ignores a call while one runs', async () => {
    await addFault({ path: listPage(1), delayMs: 100 });
    const store = newStore();

    const first = store.loadAnimeList();
    // LOADING is set before the first wait inside the call, so the second call below already sees
    // it and returns at once.
    expect(store.animeListLoadingStatus).toBe(LoadingStatus.LOADING);
    await store.loadAnimeList();
    expect(store.animeListLoadingStatus).toBe(LoadingStatus.LOADING);
    await first;

    expect(await requested()).toEqual([1, 2, 3, 4].map((page) => `/lista-de-animes-online/page/${page}`));
    expect(mainIds(store)).toEqual(listIds(1, 2, 3, 4));
  });

  it('fetches four pages from the next one, also past the page count, then nothing', async () => {
    const store = newStore();
    store.currentAnimeListPage = LIST_PAGES - 1;
    store.maxAnimeListPageNumber = LIST_PAGES;

    await store.loadAnimeList();

    // The page count is checked once per call, not before each page. With 10 pages, a load
    // starting at 9 fetches 9, 10, 11 and 12.
    const pages = [0, 1, 2, 3].map((step) => LIST_PAGES - 1 + step);
    expect(await requested()).toEqual(pages.map((page) => `/lista-de-animes-online/page/${page}`));
    expect(mainIds(store)).toEqual(listIds(LIST_PAGES - 1, LIST_PAGES));
    // Pages past the last have no pagination block: a page count of 0.
    expect(store.maxAnimeListPageNumber).toBe(0);

    await clearRequests();
    // Moved away from DONE, so that finding DONE below shows the call set it even though it
    // fetched nothing.
    store.setAnimeListLoadingStatus(LoadingStatus.NONE);
    await store.loadAnimeList();
    expect(await requested()).toEqual([]);
    expect(store.animeListLoadingStatus).toBe(LoadingStatus.DONE);
    expect(store.mainAnimeList).toHaveLength(listIds(LIST_PAGES - 1, LIST_PAGES).length);
  });

  it('an error outside the crawler publishes the pages read, ends ERROR and reaches the caller', async () => {
    const store = newStore();
    // Bound before the spy goes in, so that the other page numbers still reach the real site.
    const fetchPage = store.api.getAnimeListPageData.bind(store.api);
    // The page holds an item as well as an unreadable count. The store reads the count before
    // keeping items, so this item must not be published.
    const broken = new AnimeListPageInfo([new AnimeItem({ id: '1' })], '3', 'três');
    const spy = jest
      .spyOn(store.api, 'getAnimeListPageData')
      .mockImplementation(async (options) => (options?.pageNumber === 3 ? broken : fetchPage(options)));

    await expect(store.loadAnimeList()).rejects.toThrow('três');

    // The error is thrown again only after the pages already read are published and the status is
    // set.
    expect(mainIds(store)).toEqual(listIds(1, 2));
    expect(store.animeListLoadingStatus).toBe(LoadingStatus.ERROR);
    expect(store.currentAnimeListPage).toBe(3);

    spy.mockRestore();
    await store.loadAnimeList();
    // The second load starts at page 3 and reads four pages, 3 to 6, after the two already held.
    expect(mainIds(store)).toEqual(listIds(1, 2, 3, 4, 5, 6));
  });
});

/** A path under a plain file, where no directory can be made. */
function notADirectory(): string {
  // `directory` is set by `beforeEach`, so this may be called only while a test runs; the table of
  // failing starts wraps the call in a function for that reason.
  const file = path.join(directory, 'plain-file');
  fs.writeFileSync(file, '');
  return path.join(file, 'databases');
}

/*
 * Runs the application store on a database in a temporary directory, new for each test, to check
 * that its maps and the stored rows agree. A test starts a store, changes the personal list or the
 * watched episodes through its methods and compares the maps, then restarts: a second store on the
 * same directory shows what was really written. The store's methods return before their writes
 * end, so `restart` has to wait for them first. The last suite leaves the database unopened and
 * checks the maps alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AnimeItem } from '@/crawler/model/AnimeItem';
import { DatabaseProvider } from '@/database/DatabaseProvider';
import { EpisodeWatched } from '@/model/EpisodeWatched';

import { ApplicationStore } from './ApplicationStore';

let directory: string;
/**
 * The stores made by `startStore`, kept so that their databases can be closed after the test.
 */
const opened: ApplicationStore[] = [];
const savedDirectory = process.env.MIREVO_DB_DIR;

beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-store-'));
  // Has to be set before a test opens a database, so that the test starts with no rows from
  // another one.
  process.env.MIREVO_DB_DIR = directory;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its stores. The databases are closed
  // before their directory is deleted below.
  for (const store of opened.splice(0)) await store.databaseProvider.database?.close();
  jest.restoreAllMocks();
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one has to be deleted.
  if (savedDirectory === undefined) delete process.env.MIREVO_DB_DIR;
  else process.env.MIREVO_DB_DIR = savedDirectory;
  fs.rmSync(directory, { recursive: true, force: true });
});

function anime(id: string, title = `Anime ${id}`): AnimeItem {
  return new AnimeItem({
    id,
    title,
    pageUrl: `https://korubo.example/${id}/`,
    imageUrl: `https://korubo.example/covers/${id}.png`,
    closeCaption: 'Legendado',
  });
}

/** A store on the directory's database with both maps loaded, as after a start. */
async function startStore(): Promise<ApplicationStore> {
  const store = new ApplicationStore();
  opened.push(store);
  await store.databaseProvider.init();
  await store.loadMyAnimeMap();
  await store.loadWatchedEpisodes();
  return store;
}

/** Waits for the writes the store started (the database runs them in order), then starts anew on the same file. */
async function restart(store: ApplicationStore): Promise<ApplicationStore> {
  // The rows read are not used; only the end of the read matters. The earlier store stays open
  // beside the new one until the test ends.
  await store.databaseProvider.loadWatchedEpisodes();
  return startStore();
}

/**
 * A map lists its keys in insertion order, so comparing these arrays also checks the order of the
 * list.
 */
const ids = (store: ApplicationStore) => [...store.myAnimeMap.keys()];
const watched = (store: ApplicationStore) =>
  [...store.watchedEpisodeMap.values()].map((record) => [record.episodeId, record.episodeTitle, record.viewedAt]);

describe('personal list', () => {
  it('adds at the end, keeps the first item of a duplicate id and writes it once; a restart lists by id', async () => {
    const store = await startStore();
    // The spy counts the inserts and lets them through, so the restart below finds the rows.
    const insert = jest.spyOn(store.databaseProvider, 'insertAnimeToList');
    const first = anime('12', 'First title');

    for (const id of ['300', '12', '7000']) store.addToAnimeMap(id, id === '12' ? first : anime(id));
    // A duplicate id returns the item already held, not the one passed in.
    expect(store.addToAnimeMap('12', anime('12', 'Second title'))).toBe(first);

    expect(ids(store)).toEqual(['300', '12', '7000']);
    expect(store.myAnimeMap.get('12')).toBe(first);
    // Four adds were made, but the duplicate reached only the map lookup.
    expect(insert).toHaveBeenCalledTimes(3);

    const next = await restart(store);
    // Ascending ids, where the running store still showed the order of adding: 300, 12, 7000.
    expect(ids(next)).toEqual(['12', '300', '7000']);
    expect(next.myAnimeMap.get('12')?.title).toBe('First title');
    // Compared by value, since the new store builds its own items from the rows.
    expect(next.myAnimeMap.get('300')).toEqual(anime('300'));
  });

  it('deletes in the database also when the anime is not in the map', async () => {
    // Both stores are open on the same database, each with its own map, so a change made through
    // one does not show in the other's map.
    const stale = await startStore();
    const other = await startStore();
    other.addToAnimeMap('55', anime('55'));
    other.addToAnimeMap('8', anime('8'));
    // Waits until the two adds are written, so that the removal below finds its row.
    await other.databaseProvider.loadMyAnimeList();

    // `stale` loaded before the adds: neither id is in its map.
    const remove = jest.spyOn(stale.databaseProvider, 'removeAnimeFromList');
    stale.removeFromAnimeMap('55');
    expect(remove).toHaveBeenCalledWith('55');
    expect(ids(stale)).toEqual([]);

    // Only the row of 55 is gone; 8 stays although this store had never held it.
    expect(ids(await restart(stale))).toEqual(['8']);
  });

  it('clearing empties the list for good and keeps the watched episodes', async () => {
    const store = await startStore();
    store.addToAnimeMap('1', anime('1'));
    store.addToAnimeMap('2', anime('2'));
    store.addWatchedEpisode('ep-1', { episodeTitle: 'Episódio 1', viewedAt: 1700000000000 });

    store.clearMyList();
    expect(ids(store)).toEqual([]);
    expect(watched(store)).toEqual([['ep-1', 'Episódio 1', 1700000000000]]);

    const next = await restart(store);
    expect(ids(next)).toEqual([]);
    expect(watched(next)).toEqual([['ep-1', 'Episódio 1', 1700000000000]]);
  });

  it('removing an anime leaves a watched episode that has the same id', async () => {
    const store = await startStore();
    store.addToAnimeMap('42', anime('42'));
    store.addWatchedEpisode('42', { episodeTitle: 'Episódio 42' });

    store.removeFromAnimeMap('42');

    expect(ids(store)).toEqual([]);
    // The running store keeps null for a time not given, while the restarted one below reads it
    // back as 0.
    expect(watched(store)).toEqual([['42', 'Episódio 42', null]]);
    expect(watched(await restart(store))).toEqual([['42', 'Episódio 42', 0]]);
  });
});

describe('watched episodes', () => {
  it('a second mark changes nothing and writes nothing, whatever title and time it carries', async () => {
    const store = await startStore();
    const insert = jest.spyOn(store.databaseProvider, 'insertWatchedEpisode');

    store.addWatchedEpisode('ep-7', { episodeTitle: 'Episódio 7', viewedAt: 100 });
    store.addWatchedEpisode('ep-7', { episodeTitle: 'Outro título', viewedAt: 200 });
    // The defaults of a bare mark must not overwrite the title and time held either.
    store.addWatchedEpisode('ep-7');

    expect(watched(store)).toEqual([['ep-7', 'Episódio 7', 100]]);
    expect(insert).toHaveBeenCalledTimes(1);
    expect(watched(await restart(store))).toEqual([['ep-7', 'Episódio 7', 100]]);
  });

  it('a mark without title or time holds none in the map and reads back as "" and 0', async () => {
    const store = await startStore();
    store.addWatchedEpisode('ep-1');
    store.addWatchedEpisode('ep-2', { episodeTitle: 'Episódio 2', viewedAt: 5 });

    expect(watched(store)).toEqual([
      ['ep-1', null, null],
      ['ep-2', 'Episódio 2', 5],
    ]);
    expect(watched(await restart(store))).toEqual([
      ['ep-1', '', 0],
      ['ep-2', 'Episódio 2', 5],
    ]);
  });

  it('loads the first of two rows of one episode, and unmarking deletes both rows', async () => {
    // The rows are written through the provider because the store ignores a second mark and so
    // could not produce two rows for one episode.
    const seed = new DatabaseProvider();
    await seed.init();
    await seed.insertWatchedEpisode(new EpisodeWatched('ep-3', 'first row', 1));
    await seed.insertWatchedEpisode(new EpisodeWatched('ep-9', 'other', 2));
    await seed.insertWatchedEpisode(new EpisodeWatched('ep-3', 'second row', 3));
    await seed.database?.close();

    const store = await startStore();
    expect(watched(store)).toEqual([
      ['ep-3', 'first row', 1],
      ['ep-9', 'other', 2],
    ]);

    const remove = jest.spyOn(store.databaseProvider, 'removeWatchedEpisode');
    store.removeWatchedEpisode('ep-3');
    store.removeWatchedEpisode('never-marked');
    // Unmarking an episode that is not in the map stops before the database, unlike removing an
    // anime, which goes there in any case.
    expect(remove).toHaveBeenCalledTimes(1);
    expect(watched(store)).toEqual([['ep-9', 'other', 2]]);

    // Had only the first row been deleted, "second row" would come up here for ep-3.
    expect(watched(await restart(store))).toEqual([['ep-9', 'other', 2]]);
  });
});

describe('with the database not open', () => {
  it('the changes still reach the maps and no action throws', async () => {
    // Built directly, not through `startStore`, so `init` is never called and the changes below
    // meet a database that is not open.
    const store = new ApplicationStore();
    const unhandled = jest.fn();
    // The store's methods do not hand their writes to the caller, so a rejected write would
    // surface only as this process event.
    process.on('unhandledRejection', unhandled);
    try {
      store.addToAnimeMap('3', anime('3'));
      store.addToAnimeMap('not-a-number', anime('not-a-number'));
      store.addWatchedEpisode('ep-1');
      // The id that is not a number is kept in the map like the other one.
      expect(ids(store)).toEqual(['3', 'not-a-number']);

      store.removeFromAnimeMap('3');
      store.removeWatchedEpisode('ep-1');
      store.clearMyList();
      expect(ids(store)).toEqual([]);
      expect(watched(store)).toEqual([]);

      // Node reports unhandled rejections once the pending promise callbacks have run, which is
      // before this immediate fires; checking sooner could miss one.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, so it would otherwise outlast the test.
      process.off('unhandledRejection', unhandled);
    }
  });
});

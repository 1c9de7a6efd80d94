/*
 * Runs DatabaseProvider against real SQLite files, each test in a temporary directory of its own
 * that MIREVO_DB_DIR points to. Results are checked from two sides: through the provider's own
 * methods, and through a separate better-sqlite3 connection that reads or prepares the file
 * directly. Opening a second provider on the same file stands in for a restart of the app. Since
 * opening reports trouble by printing rather than by rejecting, console.log is replaced by a spy
 * whose calls are part of the expectations.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { AnimeItem } from '@/crawler/model/AnimeItem';
import { EpisodeWatched } from '@/model/EpisodeWatched';

import { DatabaseProvider } from './DatabaseProvider';

let directory: string;
let log: jest.SpyInstance;
/**
 * Read once at load time, before the first beforeEach overwrites the variable, so the original
 * value can be put back.
 */
const savedDirectory = process.env.MIREVO_DB_DIR;

beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-db-'));
  process.env.MIREVO_DB_DIR = directory;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set before has to be deleted.
  if (savedDirectory === undefined) delete process.env.MIREVO_DB_DIR;
  else process.env.MIREVO_DB_DIR = savedDirectory;
  fs.rmSync(directory, { recursive: true, force: true });
});

/**
 * A function rather than a constant, because `directory` changes before every test.
 */
const dbFile = () => path.join(directory, 'MirevoDB.db');

/** Reads the file behind the provider's back. */
function inspect<T>(read: (db: Database.Database) => T): T {
  // A second, read-only connection sees only what has been committed to the file and cannot alter
  // it. It is closed even when the callback throws, which a failing expectation inside it does.
  const db = new Database(dbFile(), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

function tableLayout(db: Database.Database): Record<string, string[]> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  return Object.fromEntries(
    tables.map(({ name }) => [
      name,
      (db.prepare('SELECT name, type, pk FROM pragma_table_info(?)').all(name) as { name: string; type: string; pk: number }[]).map(
        (column) => `${column.name} ${column.type}${column.pk ? ' pk' : ''}`,
      ),
    ]),
  );
}

/**
 * The column order is part of the comparison. In MY_LIST, imageUrl holds the whole item as JSON
 * text, as a later test shows.
 */
const FINAL_LAYOUT = {
  ANIME_EPISODE_TRACK: ['id INTEGER pk', 'episodeTitle TEXT', 'viewedAt INTEGER', 'episodeId TEXT'],
  MY_LIST: ['id INTEGER pk', 'imageUrl TEXT'],
};

async function openProvider(): Promise<DatabaseProvider> {
  const provider = new DatabaseProvider();
  await provider.init();
  // init resolves even when opening fails, so without this check a failed opening would surface
  // later as a confusing "not open" error.
  expect(provider.isOpen).toBe(true);
  return provider;
}

function anime(id: string | null, fields: { title?: string | null } = {}): AnimeItem {
  // The id is passed through as given, including null and malformed texts, because some tests need
  // an item the provider must refuse.
  return new AnimeItem({
    id,
    pageUrl: `https://korubo.example/anime/${id}/`,
    imageUrl: `https://korubo.example/img/${id}.jpg`,
    title: 'title' in fields ? fields.title : `Anime ${id}`,
    closeCaption: 'Legendado',
  });
}

// The schema version lives in the file's user_version, which is 0 in a newly created file. These
// tests cover a new file, an existing one, one with a higher version and several that cannot be
// opened.
describe('opening', () => {
  it('creates the final tables and schema version 1 on a new file', async () => {
    const provider = await openProvider();

    expect(provider.path).toBe(dbFile());
    expect(log.mock.calls).toEqual([['ON CREATE version: 1, Exists: true']]);
    inspect((db) => {
      expect(tableLayout(db)).toEqual(FINAL_LAYOUT);
      expect(db.pragma('user_version', { simple: true })).toBe(1);
    });
  });

  it('makes the directory when it is missing', async () => {
    // Two levels are missing here, so the directory has to be created along with its parent.
    process.env.MIREVO_DB_DIR = path.join(directory, 'nested', 'databases');
    const provider = await openProvider();
    expect(fs.existsSync(path.join(directory, 'nested', 'databases', 'MirevoDB.db'))).toBe(true);
    expect(provider.path).toBe(path.join(directory, 'nested', 'databases', 'MirevoDB.db'));
  });

  it('reopens an existing file without printing or running a step, keeping its rows', async () => {
    const first = await openProvider();
    await first.insertAnimeToList('5', anime('5'));
    // Drops the line printed when the first provider created the tables, so the check below covers
    // the reopening alone.
    log.mockClear();

    const second = await openProvider();
    expect(log).not.toHaveBeenCalled();
    expect([...(await second.loadMyAnimeList()).keys()]).toEqual(['5']);
    inspect((db) => expect(db.pragma('user_version', { simple: true })).toBe(1));
  });

  it('leaves a file from a newer build at its own version', async () => {
    const db = new Database(dbFile());
    // Only MY_LIST is created, which is enough for the load below. Version 3 is above the
    // provider's version 1, and opening must neither lower it nor run a step.
    db.exec('CREATE TABLE MY_LIST  (id INTEGER PRIMARY KEY, imageUrl TEXT)');
    db.pragma('user_version = 3');
    db.close();

    const provider = await openProvider();
    expect(log).not.toHaveBeenCalled();
    expect((await provider.loadMyAnimeList()).size).toBe(0);
    inspect((file) => expect(file.pragma('user_version', { simple: true })).toBe(3));
  });

  it('prints the error and its stack and stays unopened when a creation statement fails, leaving the file as it was', async () => {
    const db = new Database(dbFile());
    // The file keeps version 0, so opening treats it as new and runs the creation statements,
    // which then collide with this table.
    db.exec('CREATE TABLE ANIME_EPISODE_TRACK (id INTEGER PRIMARY KEY)');
    db.close();

    const provider = new DatabaseProvider();
    // The failure does not reach the caller as a rejection; it shows in the null database and in
    // the printed lines.
    await expect(provider.init()).resolves.toBeUndefined();

    expect(provider.database).toBeNull();
    expect(log.mock.calls).toEqual([
      ['ON CREATE version: 1, Exists: true'],
      [expect.stringContaining('table ANIME_EPISODE_TRACK already exists')],
      [expect.stringMatching(/already exists\n\s+at /)],
    ]);
    // MY_LIST is absent and the version is still 0, so a failed creation leaves no part of its
    // work behind.
    inspect((file) => {
      expect(tableLayout(file)).toEqual({ ANIME_EPISODE_TRACK: ['id INTEGER pk'] });
      expect(file.pragma('user_version', { simple: true })).toBe(0);
    });
  });

  // In the first case a regular file stands where a parent directory would be needed. In the
  // second the text is 23 characters repeated 40 times, 920 in all, which is longer than SQLite's
  // 100-byte header. Content is needed there because SQLite accepts an empty file as a new
  // database.
  it.each([
    ['the directory cannot be made', () => { process.env.MIREVO_DB_DIR = path.join(dbFile(), 'below-a-file'); fs.writeFileSync(dbFile(), ''); }],
    ['the file is not a database', () => fs.writeFileSync(dbFile(), 'plain text, not SQLite '.repeat(40))],
  ])('prints two lines and stays unopened when %s', async (_, prepare) => {
    // The preparation runs inside the test because its paths depend on the directory made in
    // beforeEach.
    prepare();
    const provider = new DatabaseProvider();
    await provider.init();
    expect(provider.isOpen).toBe(false);
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[1][0]).toMatch(/\n\s+at /);
  });
});

describe('an unopened database', () => {
  // Created while the tests are collected and not initialised in this group, so all of its tests
  // share one unopened provider.
  const provider = new DatabaseProvider();

  it.each<[string, () => Promise<unknown>]>([
    ['insertAnimeToList', () => provider.insertAnimeToList('1', anime('1'))],
    ['removeAnimeFromList', () => provider.removeAnimeFromList('1')],
    ['loadMyAnimeList', () => provider.loadMyAnimeList()],
    ['insertWatchedEpisode', () => provider.insertWatchedEpisode(new EpisodeWatched('ep-1'))],
    ['removeWatchedEpisode', () => provider.removeWatchedEpisode('ep-1')],
    ['loadWatchedEpisodes', () => provider.loadWatchedEpisodes()],
  ])('%s returns a future that fails', async (_, operation) => {
    // The operation is called outside any try block, so it has to return a rejecting promise; an
    // error thrown directly by the call would fail the test.
    await expect(operation()).rejects.toThrow('not open');
  });

  it('clearAllMyList fails at the call itself', () => {
    // Unlike the other operations, this one throws before it returns a promise, so the call is
    // wrapped in a function for toThrow to catch.
    expect(() => provider.clearAllMyList()).toThrow('not open');
  });

  it('touches no file', () => {
    expect(fs.readdirSync(directory)).toEqual([]);
  });
});

describe('the personal list', () => {
  it('comes back after a restart in ascending id order, with absent texts kept absent', async () => {
    const provider = await openProvider();
    const untitled = anime('7000', { title: null });
    // The ids go in as 300, 12, 7000 and come back as 12, 300, 7000, so the order of insertion is
    // not what the load returns.
    await provider.insertAnimeToList('300', anime('300'));
    await provider.insertAnimeToList('12', anime('12'));
    await provider.insertAnimeToList('7000', untitled);

    // A newly opened provider does the load, so the items have to come from the file and not from
    // memory. The map's keys are strings although the column holds integers.
    const loaded = await (await openProvider()).loadMyAnimeList();
    expect([...loaded.keys()]).toEqual(['12', '300', '7000']);
    expect(loaded.get('300')).toEqual(anime('300'));
    expect(loaded.get('7000')).toEqual(untitled);
    expect(loaded.get('7000')?.title).toBeNull();
  });

  it('stores the whole item as compact JSON with five members in order', async () => {
    const provider = await openProvider();
    await provider.insertAnimeToList('42', anime('42', { title: null }));
    const stored = inspect((db) => db.prepare('SELECT id, imageUrl FROM MY_LIST').all());
    // Comparing the exact text fixes the order of the members and the absence of spaces. The id is
    // written as the number 42 although the item holds it as a string, and a null title is written
    // out rather than omitted.
    expect(stored).toEqual([
      {
        id: 42,
        imageUrl:
          '{"id":42,"pageUrl":"https://korubo.example/anime/42/","imageUrl":"https://korubo.example/img/42.jpg","title":null,"closeCaption":"Legendado"}',
      },
    ]);
  });

  it('drops leading zeros of an id, in the key and in the item', async () => {
    const provider = await openProvider();
    // The id is stored as an integer, so "0042" becomes 42 and is read back as "42". The title
    // keeps its zeros because it is plain text.
    await provider.insertAnimeToList('0042', anime('0042'));
    const loaded = await provider.loadMyAnimeList();
    expect([...loaded.keys()]).toEqual(['42']);
    expect(loaded.get('42')?.id).toBe('42');
    expect(loaded.get('42')?.title).toBe('Anime 0042');
  });

  // Several of these would pass a looser conversion: Number turns an empty string into 0 and " 12"
  // into 12, and parseInt reads "12a" as 12. The value with twenty digits is above
  // 9223372036854775807, the largest integer SQLite can store.
  it.each([['abc'], ['12a'], [''], [' 12'], ['1.5'], ['99999999999999999999'], [null]])(
    'refuses the item id %p with a format error and writes nothing',
    async (id) => {
      const provider = await openProvider();
      // The first argument is a valid id, so the refusal comes from the id inside the item.
      await expect(provider.insertAnimeToList('1', anime(id))).rejects.toThrow(SyntaxError);
      expect((await provider.loadMyAnimeList()).size).toBe(0);
    },
  );

  it('refuses an id already stored and keeps the stored row', async () => {
    const provider = await openProvider();
    await provider.insertAnimeToList('8', anime('8'));
    // The insert does not replace an existing row: the key constraint rejects it, and the first
    // title must still be there afterwards.
    await expect(provider.insertAnimeToList('8', anime('8', { title: 'Other' }))).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
    });
    expect((await provider.loadMyAnimeList()).get('8')?.title).toBe('Anime 8');
  });

  it('deletes one id, nothing for a missing id, and everything when cleared', async () => {
    const provider = await openProvider();
    for (const id of ['1', '2', '3']) await provider.insertAnimeToList(id, anime(id));

    // Each removal resolves to the number of deleted rows, and a missing id gives 0 rather than an
    // error. After one of three rows is gone, the first clearing reports 2 and the second 0.
    await expect(provider.removeAnimeFromList('404')).resolves.toBe(0);
    await expect(provider.removeAnimeFromList('2')).resolves.toBe(1);
    expect([...(await provider.loadMyAnimeList()).keys()]).toEqual(['1', '3']);
    await expect(provider.clearAllMyList()).resolves.toBe(2);
    await expect(provider.clearAllMyList()).resolves.toBe(0);
    expect((await provider.loadMyAnimeList()).size).toBe(0);
  });

  it('fails the whole load on a row whose item is not JSON', async () => {
    const provider = await openProvider();
    await provider.insertAnimeToList('1', anime('1'));
    const db = new Database(dbFile());
    // The broken text is written through a separate connection because the provider stores only
    // JSON it has produced itself. The valid row 1 is not returned either; one unreadable row
    // rejects the whole load.
    db.prepare('INSERT INTO MY_LIST (id, imageUrl) VALUES (?, ?)').run(2, '{"id":2,');
    db.close();

    await expect(provider.loadMyAnimeList()).rejects.toThrow(SyntaxError);
  });
});

describe('watched episodes', () => {
  it('round-trips records in insertion order, reading absent title and time as "" and 0', async () => {
    const provider = await openProvider();
    // "ep-b" goes in before "ep-a", so a load sorted by episode id would fail the comparison
    // below.
    await provider.insertWatchedEpisode(new EpisodeWatched('ep-b', 'Episode 2', 1_700_000_000_000));
    await provider.insertWatchedEpisode(new EpisodeWatched('ep-a'));

    // The absent title and time are stored as NULL. The replacement by an empty string and 0
    // happens on reading, so the file still tells absent values from real ones.
    expect(inspect((db) => db.prepare('SELECT episodeId, episodeTitle, viewedAt FROM ANIME_EPISODE_TRACK').all())).toEqual([
      { episodeId: 'ep-b', episodeTitle: 'Episode 2', viewedAt: 1_700_000_000_000 },
      { episodeId: 'ep-a', episodeTitle: null, viewedAt: null },
    ]);
    expect(await (await openProvider()).loadWatchedEpisodes()).toEqual([
      new EpisodeWatched('ep-b', 'Episode 2', 1_700_000_000_000),
      new EpisodeWatched('ep-a', '', 0),
    ]);
  });

  it('removes every row of one episode together and nothing for an unknown one', async () => {
    const provider = await openProvider();
    // "ep-1" is inserted twice without an error because the key is the row's own id, not the
    // episode id. Removing that episode therefore reports 2.
    for (const id of ['ep-1', 'ep-2', 'ep-1']) await provider.insertWatchedEpisode(new EpisodeWatched(id));

    await expect(provider.removeWatchedEpisode('ep-9')).resolves.toBe(0);
    await expect(provider.removeWatchedEpisode('ep-1')).resolves.toBe(2);
    expect((await provider.loadWatchedEpisodes()).map((episode) => episode.episodeId)).toEqual(['ep-2']);
  });

  it('loads an empty list from an empty table', async () => {
    await expect((await openProvider()).loadWatchedEpisodes()).resolves.toEqual([]);
  });
});

describe('order of operations', () => {
  it('applies writes started without waiting before a load started right after them', async () => {
    const provider = await openProvider();
    // None of these writes is awaited, so only the order of the calls can decide the outcome. Item
    // 3 is added and removed again and item 4 is added, which leaves just 4 for the load. The
    // removal resolving to 1 shows that the insert of 3 ran before it.
    void provider.insertAnimeToList('3', anime('3'));
    void provider.insertWatchedEpisode(new EpisodeWatched('ep-1'));
    const removal = provider.removeAnimeFromList('3');
    void provider.insertAnimeToList('4', anime('4'));

    const [animes, episodes] = await Promise.all([provider.loadMyAnimeList(), provider.loadWatchedEpisodes()]);
    expect([...animes.keys()]).toEqual(['4']);
    expect(episodes).toHaveLength(1);
    await expect(removal).resolves.toBe(1);
  });

  it('goes on after a write that fails', async () => {
    const provider = await openProvider();
    await provider.insertAnimeToList('3', anime('3'));
    // The load is started while the failing insert is still pending, so it has to run even though
    // the operation before it is rejected.
    const duplicate = provider.insertAnimeToList('3', anime('3'));
    const load = provider.loadMyAnimeList();
    await expect(duplicate).rejects.toThrow();
    expect([...(await load).keys()]).toEqual(['3']);
  });
});

describe('upgrade steps', () => {
  // Opening creates the final layout directly and runs no step, so these tests call the upgrade
  // method themselves. This type describes just that method, and the provider is cast to it.
  type Upgrade = { _onUpgrade(db: unknown, oldVersion: number, newVersion: number): Promise<void> };

  // Produces the layout the first step expects by dropping the episode table from a freshly opened
  // database, which leaves MY_LIST alone.
  async function connectionWithFirstLayout() {
    const provider = await openProvider();
    // The assertion is justified by openProvider, which has already checked that the database is
    // open.
    const db = provider.database!;
    await db.execute('DROP TABLE ANIME_EPISODE_TRACK');
    return { provider: provider as unknown as Upgrade, db };
  }

  it('brings a version 1 layout to the final one, keeping the episode ids', async () => {
    const { provider, db } = await connectionWithFirstLayout();
    log.mockClear();

    // The steps run one at a time so that a row can be added in between. After the first step the
    // table has an animeId column; after the second that column is gone, the title and time are
    // null, and the row's id and episodeId are unchanged.
    await provider._onUpgrade(db, 1, 2);
    await db.run('INSERT INTO ANIME_EPISODE_TRACK (animeId, episodeId) VALUES (?, ?)', ['a-1', 'ep-1']);
    await provider._onUpgrade(db, 2, 3);

    expect(log.mock.calls).toEqual([['On UPGRADE OLD version: 1, NEW version 2'], ['On UPGRADE OLD version: 2, NEW version 3']]);
    expect(await db.getAll('SELECT * FROM ANIME_EPISODE_TRACK')).toEqual([
      { id: 1, episodeTitle: null, viewedAt: null, episodeId: 'ep-1' },
    ]);
    inspect((file) => expect(tableLayout(file)).toEqual(FINAL_LAYOUT));
  });

  it('fails with an index error when a step does not exist', async () => {
    const { provider, db } = await connectionWithFirstLayout();
    // The steps used above lead to versions 2 and 3. A target of 4 asks for one more, and the
    // missing step rejects with an error instead of being skipped.
    await expect(provider._onUpgrade(db, 1, 4)).rejects.toThrow(RangeError);
  });
});

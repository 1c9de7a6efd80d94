import { AnimeItem } from '@/crawler/model/AnimeItem';
import type { Item } from '@/crawler/model/Item';
import { EpisodeWatched } from '@/model/EpisodeWatched';
import {
  databaseFileExists,
  databasesDirectory,
  joinPath,
  openSqlDatabase,
  type SqlConnection,
  type SqlDatabase,
} from '@/platform/SqlDatabase';

const DATABASE_NAME = 'MirevoDB.db';
const SCHEMA_VERSION = 1;

// The whole history of the schema, replayed on a new file; upgrades run slices of it.
const SCHEMA_STATEMENTS = [
  'CREATE TABLE MY_LIST  (id INTEGER PRIMARY KEY, imageUrl TEXT)',
  'CREATE TABLE ANIME_EPISODE_TRACK (id INTEGER PRIMARY KEY AUTOINCREMENT, animeId TEXT, episodeId TEXT)',
  'ALTER TABLE ANIME_EPISODE_TRACK RENAME TO ANIME_EPISODE_TRACK_old',
  'CREATE TABLE ANIME_EPISODE_TRACK (id INTEGER PRIMARY KEY AUTOINCREMENT, episodeTitle TEXT, viewedAt INTEGER, episodeId TEXT)',
  'INSERT INTO ANIME_EPISODE_TRACK (episodeId) SELECT episodeId FROM ANIME_EPISODE_TRACK_old',
  'DROP TABLE ANIME_EPISODE_TRACK_old',
];

// Upgrade step v (from version v to v + 1) runs these statements of the list above.
const UPGRADE_STEPS: readonly (readonly string[])[] = [
  [SCHEMA_STATEMENTS[1]],
  SCHEMA_STATEMENTS.slice(2, 6),
];

/** The item JSON stored in MY_LIST.imageUrl: these five members, in this order. */
export interface ItemJson {
  id: number;
  pageUrl: string | null;
  imageUrl: string | null;
  title: string | null;
  closeCaption: string | null;
}

/**
 * The personal list (MY_LIST) and the watched episodes (ANIME_EPISODE_TRACK)
 * in one SQLite file. Operations run one at a time in the order they were
 * started, so a write started without waiting is applied before any
 * operation started after it. Nothing is cached: every load reads the table.
 */
export class DatabaseProvider {
  database: SqlDatabase | null = null;
  path: string | null = null;

  private _queue: Promise<unknown> = Promise.resolve();

  get isOpen(): boolean {
    return this.database !== null;
  }

  /** Opens (and on a new file creates) the database. Never rejects: a failure is printed and leaves it unopened. */
  async init(): Promise<void> {
    try {
      const directory = await databasesDirectory();
      const path = joinPath(directory, DATABASE_NAME);
      this.path = path;
      this.database = await this._enqueue(() => this._openVersioned(path, SCHEMA_VERSION));
    } catch (error) {
      console.log(String(error));
      console.log(String((error instanceof Error && error.stack) || new Error().stack));
    }
  }

  /** Adds an anime to the personal list; an id already stored is refused. Resolves to the new row's id. */
  async insertAnimeToList(animeId: string, item: AnimeItem): Promise<number> {
    const db = this._requireOpen();
    const imageUrl = JSON.stringify(DatabaseProvider.dataToJson(item));
    const result = await this._enqueue(() =>
      db.run('INSERT OR ABORT INTO MY_LIST (id, imageUrl) VALUES (?, ?)', [animeId, imageUrl]),
    );
    return result.lastInsertRowId;
  }

  /** Resolves to the number of rows deleted. */
  async removeAnimeFromList(animeId: string): Promise<number> {
    const db = this._requireOpen();
    const result = await this._enqueue(() => db.run('DELETE FROM MY_LIST WHERE id =?', [animeId]));
    return result.changes;
  }

  /** Empties the personal list. Throws at once, rather than rejecting, when the database is not open. */
  clearAllMyList(): Promise<number> {
    const db = this._requireOpen();
    return this._enqueue(() => db.run('DELETE FROM MY_LIST', [])).then((result) => result.changes);
  }

  /** The personal list keyed by anime id, in ascending id order. */
  async loadMyAnimeList(): Promise<Map<string, AnimeItem>> {
    const db = this._requireOpen();
    const rows = await this._enqueue(() => db.getAll('SELECT * FROM MY_LIST'));
    const animes = new Map<string, AnimeItem>();
    for (const row of rows) {
      const key = String(row.id);
      if (animes.has(key)) continue;
      const map = decodeItemJson(row.imageUrl);
      if (typeof map.id === 'number') map.id = String(map.id);
      animes.set(key, AnimeItem.fromJson(map));
    }
    return animes;
  }

  /** Resolves to the new row's id. */
  async insertWatchedEpisode(episode: EpisodeWatched): Promise<number> {
    const db = this._requireOpen();
    const result = await this._enqueue(() =>
      db.run('INSERT INTO ANIME_EPISODE_TRACK (episodeTitle, episodeId, viewedAt) VALUES (?, ?, ?)', [
        episode.episodeTitle ?? null,
        episode.episodeId,
        episode.viewedAt ?? null,
      ]),
    );
    return result.lastInsertRowId;
  }

  /** Deletes every row of the episode; resolves to their number. */
  async removeWatchedEpisode(episodeId: string): Promise<number> {
    const db = this._requireOpen();
    const result = await this._enqueue(() =>
      db.run('DELETE FROM ANIME_EPISODE_TRACK WHERE episodeId = ?', [episodeId]),
    );
    return result.changes;
  }

  /** Every watched-episode row, in insertion order. */
  async loadWatchedEpisodes(): Promise<EpisodeWatched[]> {
    const db = this._requireOpen();
    const rows = await this._enqueue(() => db.getAll('SELECT * FROM ANIME_EPISODE_TRACK'));
    return rows.map((row) => EpisodeWatched.fromJson(row));
  }

  /** The item JSON map of `item`; throws when its id is not a decimal integer. */
  static dataToJson(item: Item): ItemJson {
    return {
      id: parseDecimal(item.id),
      pageUrl: item.pageUrl,
      imageUrl: item.imageUrl,
      title: item.title,
      closeCaption: item.closeCaption,
    };
  }

  private _requireOpen(): SqlDatabase {
    if (this.database === null) {
      throw new Error('DatabaseProvider: the database is not open');
    }
    return this.database;
  }

  private _enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this._queue.then(operation);
    this._queue = result.catch(() => undefined);
    return result;
  }

  // The stored version (SQLite's user_version) is read and written in one
  // exclusive transaction, so a failing step leaves the file as it was.
  private async _openVersioned(path: string, version: number): Promise<SqlDatabase> {
    const db = await openSqlDatabase(path);
    try {
      await db.exclusiveTransaction(async (connection) => {
        const [row] = await connection.getAll('PRAGMA user_version');
        const stored = Number(row?.user_version ?? 0);
        if (stored === 0) {
          await this._createDataBase(connection, version);
        } else if (stored < version) {
          await this._onUpgrade(connection, stored, version);
        }
        // A file from a newer build keeps its version: no step exists to go down.
        if (stored < version) {
          await connection.execute(`PRAGMA user_version = ${integerLiteral(version)}`);
        }
      });
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    return db;
  }

  private async _createDataBase(db: SqlConnection, version: number): Promise<void> {
    const exists = await databaseFileExists(this.path ?? '');
    console.log(`ON CREATE version: ${version}, Exists: ${exists}`);
    for (const statement of SCHEMA_STATEMENTS) {
      await db.execute(statement);
    }
  }

  private async _onUpgrade(db: SqlConnection, oldVersion: number, newVersion: number): Promise<void> {
    console.log(`On UPGRADE OLD version: ${oldVersion}, NEW version ${newVersion}`);
    for (let step = oldVersion; step < newVersion; step++) {
      const statements = UPGRADE_STEPS[step - 1];
      if (statements === undefined) {
        throw new RangeError(`No upgrade step ${step}: valid steps are 1 to ${UPGRADE_STEPS.length}`);
      }
      for (const statement of statements) {
        await db.execute(statement);
      }
    }
  }
}

function parseDecimal(text: string | null): number {
  const value = Number(text);
  if (text === null || !/^[+-]?[0-9]+$/.test(text) || !Number.isSafeInteger(value)) {
    throw new SyntaxError(`Invalid decimal integer: ${JSON.stringify(text)}`);
  }
  return value;
}

// PRAGMA takes no bound arguments; only a checked integer ever goes into the text.
function integerLiteral(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
  return String(value);
}

function decodeItemJson(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') {
    throw new TypeError(`Stored item is not JSON text: ${String(text)}`);
  }
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError(`Stored item is not a JSON object: ${text}`);
  }
  return decoded as Record<string, unknown>;
}

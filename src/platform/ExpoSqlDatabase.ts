import { defaultDatabaseDirectory, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type {
  DatabaseFileExists,
  DatabasesDirectory,
  JoinPath,
  OpenSqlDatabase,
  SqlConnection,
  SqlDatabase,
  SqlRow,
  SqlRunResult,
  SqlValue,
} from './SqlDatabase';

// Only the async API: on the web the database runs on OPFS through a worker,
// where the sync calls need cross-origin isolation.

export const databasesDirectory: DatabasesDirectory = async () => {
  const directory: unknown = defaultDatabaseDirectory;
  if (typeof directory !== 'string' || directory === '') {
    throw new Error('The platform has no databases directory');
  }
  return directory;
};

export const joinPath: JoinPath = (directory, fileName) => `${directory.replace(/\/+$/, '')}/${fileName}`;

// Asked only by the creation step, which runs on a connection that SQLite
// opened, and so created, at that path.
export const databaseFileExists: DatabaseFileExists = async () => true;

export const openSqlDatabase: OpenSqlDatabase = async (path) => {
  const slash = path.lastIndexOf('/');
  const directory = slash > 0 ? path.slice(0, slash) : slash === 0 ? '/' : '.';
  return new ExpoSqlDatabase(await openDatabaseAsync(path.slice(slash + 1), {}, directory));
};

/**
 * Starts SQLite without touching any database file: an in-memory database is
 * opened, runs the kinds of statement the opening runs, and is closed. On the
 * web this loads the worker and its wasm build and gets their first calls done.
 */
export async function startSqliteEngine(): Promise<void> {
  const memory = await openDatabaseAsync(':memory:');
  try {
    await memory.execAsync('BEGIN EXCLUSIVE');
    await memory.getAllAsync('PRAGMA user_version');
    await memory.execAsync('CREATE TABLE engine_start (id INTEGER PRIMARY KEY, value TEXT)');
    await memory.execAsync('COMMIT');
  } finally {
    await memory.closeAsync();
  }
}

class ExpoSqlDatabase implements SqlDatabase {
  constructor(private readonly _db: SQLiteDatabase) {}

  execute(sql: string): Promise<void> {
    return this._db.execAsync(sql);
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<SqlRunResult> {
    const { lastInsertRowId, changes } = await this._db.runAsync(sql, [...args]);
    return { lastInsertRowId, changes };
  }

  getAll(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._db.getAllAsync<SqlRow>(sql, [...args]);
  }

  // The caller keeps every other statement away until this settles, so one
  // connection can hold the transaction (the exclusive helper of expo-sqlite
  // does not exist on the web).
  async exclusiveTransaction<T>(body: (connection: SqlConnection) => Promise<T>): Promise<T> {
    await this._db.execAsync('BEGIN EXCLUSIVE');
    try {
      const result = await body(this);
      await this._db.execAsync('COMMIT');
      return result;
    } catch (error) {
      if (await this._db.isInTransactionAsync()) await this._db.execAsync('ROLLBACK');
      throw error;
    }
  }

  close(): Promise<void> {
    return this._db.closeAsync();
  }
}

// Siblings: SqlDatabase.native.ts (phone) and SqlDatabase.web.ts (web build), both on expo-sqlite; this file serves Node.
import fs from 'node:fs';
import nodePath from 'node:path';

import Database from 'better-sqlite3';

/** A value bound to a statement's placeholder. */
export type SqlValue = string | number | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, unknown>;

export interface SqlRunResult {
  lastInsertRowId: number;
  changes: number;
}

/** Statements on one connection; values always go in as bound arguments. */
export interface SqlConnection {
  /** Runs one statement that takes no arguments and returns no rows. */
  execute(sql: string): Promise<void>;
  run(sql: string, args: readonly SqlValue[]): Promise<SqlRunResult>;
  getAll(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/**
 * An open database. Callers run one operation at a time: the connection does
 * not keep a transaction's statements apart from others started meanwhile.
 */
export interface SqlDatabase extends SqlConnection {
  /** Runs `body` in one exclusive transaction: commits when it resolves, rolls back when it throws. */
  exclusiveTransaction<T>(body: (connection: SqlConnection) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export type DatabasesDirectory = () => Promise<string>;
export type JoinPath = (directory: string, fileName: string) => string;
export type OpenSqlDatabase = (path: string) => Promise<SqlDatabase>;
export type DatabaseFileExists = (path: string) => Promise<boolean>;
/** Gets the database engine going ahead of the first opening, where that saves time; never fails. */
export type PrepareSqlDatabase = () => void;

const DEFAULT_DIRECTORY = './.data/';

/** The directory named by MIREVO_DB_DIR (read on every call), else ./.data/; made when missing. */
export const databasesDirectory: DatabasesDirectory = async () => {
  const directory = process.env.MIREVO_DB_DIR || DEFAULT_DIRECTORY;
  fs.mkdirSync(directory, { recursive: true });
  return directory;
};

export const joinPath: JoinPath = (directory, fileName) => nodePath.join(directory, fileName);

export const databaseFileExists: DatabaseFileExists = async (path) => fs.existsSync(path);

export const prepareSqlDatabase: PrepareSqlDatabase = () => {};

export const openSqlDatabase: OpenSqlDatabase = async (path) => new NodeSqlDatabase(new Database(path));

class NodeSqlDatabase implements SqlDatabase {
  constructor(private readonly _db: Database.Database) {}

  async execute(sql: string): Promise<void> {
    this._db.exec(sql);
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<SqlRunResult> {
    const result = this._db.prepare(sql).run(...args);
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
  }

  async getAll(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._db.prepare(sql).all(...args) as SqlRow[];
  }

  async exclusiveTransaction<T>(body: (connection: SqlConnection) => Promise<T>): Promise<T> {
    this._db.exec('BEGIN EXCLUSIVE');
    try {
      const result = await body(this);
      this._db.exec('COMMIT');
      return result;
    } catch (error) {
      if (this._db.inTransaction) this._db.exec('ROLLBACK');
      throw error;
    }
  }

  async close(): Promise<void> {
    this._db.close();
  }
}

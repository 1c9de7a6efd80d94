// Siblings: SqlDatabase.ts (interface and Node's own on better-sqlite3), SqlDatabase.native.ts.
// Web: expo-sqlite keeps the file in the browser's private storage (OPFS) and is used through its async API only.
import { openSqlDatabase as openExpoSqlDatabase, startSqliteEngine } from './ExpoSqlDatabase';
import type { OpenSqlDatabase, PrepareSqlDatabase } from './SqlDatabase';
import { WebLockHolder } from './WebLockHolder';

export { databaseFileExists, databasesDirectory, joinPath } from './ExpoSqlDatabase';

// The private storage lets one worker of the origin hold the database's files,
// and expo-sqlite's worker keeps failing once it started while another tab
// held them. So a tab starts the worker only while it holds this lock, which
// the browser releases when the tab goes away.
const databaseLock = new WebLockHolder('mirevo-database', globalThis.navigator?.locks);

let engineStart: Promise<void> | null = null;

export const prepareSqlDatabase: PrepareSqlDatabase = () => {
  // A failure here shows again, and is reported, when the database is opened.
  engineStart ??= (async () => {
    if (await databaseLock.hold()) await startSqliteEngine();
  })().catch(() => undefined);
};

export const openSqlDatabase: OpenSqlDatabase = async (path) => {
  // The worker handles its messages side by side: the engine must be up before the next one.
  await engineStart;
  if (!(await databaseLock.hold())) {
    throw new Error('The database is open in another tab of the app: close that tab and try again');
  }
  return openExpoSqlDatabase(path);
};

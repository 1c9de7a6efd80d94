// Siblings: SqlDatabase.ts (interface and Node's own on better-sqlite3), SqlDatabase.web.ts.
import type { PrepareSqlDatabase } from './SqlDatabase';

export { databaseFileExists, databasesDirectory, joinPath, openSqlDatabase } from './ExpoSqlDatabase';

export const prepareSqlDatabase: PrepareSqlDatabase = () => {};

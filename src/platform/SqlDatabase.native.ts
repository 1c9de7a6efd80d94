// Siblings: SqlDatabase.ts (interface and Node's own on better-sqlite3), SqlDatabase.web.ts.
export { databaseFileExists, databasesDirectory, joinPath, openSqlDatabase } from './ExpoSqlDatabase';

// Siblings: SqlDatabase.ts (interface and Node's own on better-sqlite3), SqlDatabase.native.ts.
// Web: expo-sqlite keeps the file in the browser's private storage (OPFS) and is used through its async API only.
export { databaseFileExists, databasesDirectory, joinPath, openSqlDatabase } from './ExpoSqlDatabase';

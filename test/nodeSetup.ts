// Every Node test runs with one fixed time zone so that dates print the same everywhere.
process.env.TZ = 'UTC';

// better-sqlite3's native part is loaded once per worker process and keeps the
// error class of the first test file that opened a database: in any later file
// of the same worker its errors would come from another realm and fail
// `instanceof Error`. Each file hands it its own class again.
/* eslint-disable @typescript-eslint/no-require-imports */
const sqliteRoot = require('node:path').dirname(require.resolve('better-sqlite3/package.json'));
const sqliteAddon = require('bindings')({ bindings: 'better_sqlite3.node', module_root: sqliteRoot });
sqliteAddon.setErrorConstructor(require('better-sqlite3/lib/sqlite-error'));
sqliteAddon.isInitialized = true;

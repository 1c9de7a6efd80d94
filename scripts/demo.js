// npm run demo: installs what is missing, starts the sample site, builds the
// web app pointed at it, serves the build and prints the address to open.
// It stops, its build included, when whatever started it goes away.
const http = require('node:http');
const path = require('node:path');

const { watchParent } = require('./boundChild');
const { ensureDeps } = require('./ensure-deps');

const root = path.resolve(__dirname, '..');
const HOST = '127.0.0.1';
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

const BUILDING_PAGE =
  '<!doctype html><meta charset="utf-8"><meta http-equiv="refresh" content="2"><title>Mirevo</title>' +
  '<p>Mirevo is being built; this page reloads until it is ready.</p>';

/**
 * Starts something on `preferred`, or on a free port when that one is taken.
 * @template T
 * @param {(port: number) => Promise<T>} listen
 * @param {number} preferred
 * @returns {Promise<{ server: T, busy: boolean }>}
 */
async function listenPreferring(listen, preferred) {
  try {
    return { server: await listen(preferred), busy: false };
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    return { server: await listen(0), busy: true };
  }
}

/** @param {http.Server} server @param {number} port @returns {Promise<http.Server>} */
function listenHttp(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

/** @param {http.IncomingMessage} _request @param {http.ServerResponse} response */
function answerBuilding(_request, response) {
  response.writeHead(503, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', 'Retry-After': '2' });
  response.end(BUILDING_PAGE);
}

/**
 * Starts the sample site and the app's server, each on its asked port or a
 * free one when that is taken. The app's server holds its port from the
 * start, answering "being built" until `build` has put the app in `outDir`.
 * @param {{
 *   sitePort: number, appPort: number, outDir: string,
 *   build: (options: { outDir: string, siteBaseUrl: string, signal: AbortSignal }) => Promise<void>,
 *   log?: (line: string) => void,
 * }} options
 * @returns {Promise<{ siteUrl: string, appUrl: string, ready: Promise<void>, close(): Promise<void> }>}
 */
async function startDemo({ sitePort, appPort, outDir, build, log = console.log }) {
  const { startSampleSite } = require('../sample-site/server');
  const { createStaticHandler } = require('./static-server');

  const site = await listenPreferring((port) => startSampleSite({ port, host: HOST }), sitePort);
  if (site.busy) log(`Port ${sitePort} is busy: the sample site uses ${site.server.port} instead.`);
  let handler = answerBuilding;
  let app;
  try {
    const appServer = http.createServer((request, response) => handler(request, response));
    app = await listenPreferring((port) => listenHttp(appServer, port), appPort);
  } catch (error) {
    await site.server.close();
    throw error;
  }
  const servedPort = app.server.address().port;
  const appUrl = `http://${HOST}:${servedPort}/`;
  if (app.busy) log(`Port ${appPort} is busy: the app uses ${servedPort} instead.`);
  log(`Sample site listening at ${site.server.baseUrl}`);

  const building = new AbortController();
  log(`Building the web app (${appUrl} serves it once it is built)...`);
  const ready = build({ outDir, siteBaseUrl: site.server.baseUrl, signal: building.signal }).then(() => {
    handler = createStaticHandler({ root: outDir });
  });
  // A build that close() cuts short is no unhandled failure.
  ready.catch(() => {});

  return {
    siteUrl: site.server.baseUrl,
    appUrl,
    ready,
    close() {
      building.abort();
      return new Promise((done) => {
        app.server.close(() => done());
        app.server.closeAllConnections();
      }).then(() => site.server.close());
    },
  };
}

/**
 * Runs the demo until a signal ends it or its parent goes away (a process
 * manager that stops npm leaves it orphaned otherwise).
 * @param {Omit<Parameters<typeof startDemo>[0], 'log'>} options
 */
async function runDemo(options) {
  /** @type {Awaited<ReturnType<typeof startDemo>> | null} */
  let demo = null;
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    (demo ? demo.close() : Promise.resolve()).finally(() => process.exit(0));
  };
  for (const signal of STOP_SIGNALS) process.on(signal, stop);
  watchParent(stop);

  demo = await startDemo(options);
  try {
    await demo.ready;
  } catch (error) {
    if (stopping) return;
    console.error(error);
    await demo.close();
    process.exit(1);
  }
  if (stopping) return;
  console.log('');
  console.log(`Mirevo is running. Open ${demo.appUrl} in a browser (a phone-sized window suits it best).`);
  console.log('Press Ctrl-C to stop.');
}

async function main() {
  ensureDeps();
  // Required only after the packages are in place.
  const { exportWeb } = require('./exportWeb');
  await runDemo({
    sitePort: Number(process.env.DEMO_SITE_PORT || 8090),
    appPort: Number(process.env.DEMO_PORT || 8080),
    outDir: path.join(root, 'dist'),
    build: exportWeb,
  });
}

module.exports = { listenPreferring, startDemo, runDemo };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

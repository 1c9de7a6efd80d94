// npm run demo: installs what is missing, starts the sample site, builds the
// web app pointed at it, serves the build and prints the address to open.
const net = require('node:net');
const path = require('node:path');

const { ensureDeps } = require('./ensure-deps');

const root = path.resolve(__dirname, '..');
const HOST = '127.0.0.1';

/**
 * Tests the port by binding it on the same host the servers will use. A true answer comes only
 * once the probe has closed, so the port is released again before the caller tries it; any
 * listening error counts as not free.
 */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/**
 * Falls back to a port the system picks (listening on 0) when the preferred one is taken, so a
 * busy 8080 changes the address instead of stopping the demo.
 */
async function pickPort(preferred) {
  if (await portIsFree(preferred)) return preferred;
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function main() {
  ensureDeps();
  // Required only after the packages are in place.
  const { startSampleSite } = require('../sample-site/server');
  const { exportWeb } = require('./exportWeb');
  const { startStaticServer } = require('./static-server');

  // An unset or empty variable falls back to the default port.
  const sitePort = await pickPort(Number(process.env.DEMO_SITE_PORT || 8090));
  const appPort = await pickPort(Number(process.env.DEMO_PORT || 8080));
  const site = await startSampleSite({ port: sitePort, host: HOST });
  console.log(`Sample site listening at ${site.baseUrl}`);

  const outDir = path.join(root, 'dist');
  console.log('Building the web app...');
  // The site has to be listening by now, since the build is given its address.
  await exportWeb({ outDir, siteBaseUrl: site.baseUrl });
  const app = await startStaticServer({ root: outDir, port: appPort, host: HOST });

  console.log('');
  console.log(`Mirevo is running. Open ${app.url} in a browser (a phone-sized window suits it best).`);
  console.log('Press Ctrl-C to stop.');

  const stop = async () => {
    await Promise.all([app.close(), site.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

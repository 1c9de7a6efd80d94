// The web build that the browser tests and benches drive. It is built once,
// with a stand-in site address baked in, and served once per sample site with
// that address replaced in its scripts: every test file gets a site of its own
// (the fault table is global to a site) without a build of its own.
const fs = require('node:fs');
const path = require('node:path');

const { startSampleSite } = require('../sample-site/server');
const { exportWeb } = require('../scripts/exportWeb');
const { startStaticServer } = require('../scripts/static-server');

/** Baked into the build in place of a real site; nothing listens on port 9 of the loopback. */
const STAND_IN_SITE_URL = 'http://127.0.0.1:9/';

/** The build's script files, found under `outDir`. */
function scriptFiles(outDir) {
  const files = [];
  const visit = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (entry.name.endsWith('.js')) files.push(file);
    }
  };
  visit(outDir);
  return files;
}

/** Builds the web app into `outDir`; resolves to the seconds it took. */
async function buildWebApp(outDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  await exportWeb({ outDir, siteBaseUrl: STAND_IN_SITE_URL, quiet: true });
  // A bundler that split or folded the address would leave the sites unreachable in every test.
  if (!scriptFiles(outDir).some((file) => fs.readFileSync(file, 'utf8').includes(STAND_IN_SITE_URL))) {
    throw new Error(`the web build in ${outDir} does not hold the stand-in site address ${STAND_IN_SITE_URL}`);
  }
  return (Date.now() - started) / 1000;
}

/**
 * Starts a sample site on a free port and serves the build in `outDir`
 * talking to it. Resolves to { site, app, close() }.
 */
async function startWebAppWithSite(outDir) {
  const site = await startSampleSite({ port: 0 });
  try {
    const app = await startStaticServer({ root: outDir, port: 0, replace: { from: STAND_IN_SITE_URL, to: site.baseUrl } });
    return { site, app, close: () => Promise.all([app.close(), site.close()]).then(() => undefined) };
  } catch (error) {
    await site.close();
    throw error;
  }
}

module.exports = { STAND_IN_SITE_URL, buildWebApp, startWebAppWithSite };

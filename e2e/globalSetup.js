// Browser tests: one sample site and one web build for the whole run. The
// build has the site's address baked in, so the site's port is chosen first.
const fs = require('node:fs');
const path = require('node:path');

const { startSampleSite } = require('../sample-site/server');
const { exportWeb } = require('../scripts/exportWeb');
const { startStaticServer } = require('../scripts/static-server');

const root = path.resolve(__dirname, '..');

module.exports = async function globalSetup() {
  const site = await startSampleSite({ port: 0 });
  // One folder per run, so that runs side by side do not build over each other.
  const outDir = path.join(root, 'artifacts', `web-e2e-${process.pid}`);
  fs.rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  await exportWeb({ outDir, siteBaseUrl: site.baseUrl, quiet: true });
  console.log(`\nweb build for the browser tests ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const app = await startStaticServer({ root: outDir, port: 0 });
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_SITE_URL = site.baseUrl;
  globalThis.__MIREVO_E2E__ = { site, app, outDir };
};

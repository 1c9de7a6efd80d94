// Browser tests: one web build for the whole run (each test file then gets
// its own sample site and server, see environment.js).
const path = require('node:path');

const { findChromium, NO_CHROMIUM_MESSAGE } = require('../scripts/findChromium');
const { buildWebApp } = require('./webBuild');

const root = path.resolve(__dirname, '..');

module.exports = async function globalSetup() {
  const chromium = findChromium();
  if (!chromium) throw new Error(NO_CHROMIUM_MESSAGE);
  process.env.CHROMIUM_PATH = chromium;
  // One folder per run, so that runs side by side do not build over each other.
  const outDir = path.join(root, 'artifacts', `web-e2e-${process.pid}`);
  const seconds = await buildWebApp(outDir);
  console.log(`\nweb build for the browser tests ready in ${seconds.toFixed(1)} s`);
  process.env.E2E_BUILD_DIR = outDir;
};

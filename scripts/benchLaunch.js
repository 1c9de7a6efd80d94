// Times the web app's launch in headless Chromium against a fresh sample
// site, from the navigation until the home page's first tile is drawn (its
// first-view slide-in then plays). A first launch runs in a new browser
// context (empty cache, no database yet); a later launch opens the app again
// in a browser profile that has run it before. `node scripts/benchLaunch.js
// [launches]` builds the app, times it and prints the medians beside the
// splash screen's fixed animation.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { exportWeb } = require('./exportWeb');
const { CHROMIUM_ARGS, findChromium } = require('./findChromium');
const { startStaticServer } = require('./static-server');
const { startSampleSite } = require('../sample-site/server');

const SPLASH_MS = 1000;
const DEFAULT_LAUNCHES = 5;
const SPLASH = '[data-testid="splash-screen"]';
const HOME_CONTENT = '[data-testid="home-top-row-item-0"]';
const VIEWPORT = { width: 390, height: 844 };

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Both times are taken in the page, on the clock that starts at the navigation.
async function timeOneLaunch(context, appUrl) {
  const page = await context.newPage();
  try {
    await page.addInitScript(
      ({ splash, home }) => {
        const marks = {};
        window.__launchMarks = marks;
        const drawn = (selector) => {
          const element = document.querySelector(selector);
          if (element === null) return false;
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0;
        };
        const watch = () => {
          if (marks.splash === undefined && drawn(splash)) marks.splash = performance.now();
          if (marks.home === undefined && drawn(home)) marks.home = performance.now();
          if (marks.home === undefined) requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      },
      { splash: SPLASH, home: HOME_CONTENT },
    );
    await page.goto(appUrl);
    const handle = await page.waitForFunction(() => window.__launchMarks.home !== undefined && window.__launchMarks, null, {
      timeout: 60000,
    });
    const marks = await handle.jsonValue();
    return { splash: marks.splash ?? marks.home, home: marks.home };
  } finally {
    // Closed before the next launch: the app holds its database while a page is open.
    await page.close();
  }
}

function summary(samples) {
  const totals = samples.map((sample) => sample.home);
  return {
    toSplash: median(samples.map((sample) => sample.splash)),
    afterSplash: median(samples.map((sample) => sample.home - sample.splash - SPLASH_MS)),
    total: median(totals),
    min: Math.min(...totals),
    max: Math.max(...totals),
  };
}

/**
 * Launches the app at `appUrl` `launches` times each way; resolves to the
 * medians in ms: `{ launches, first, later }`.
 */
async function measureLaunches({ appUrl, launches = DEFAULT_LAUNCHES, chromiumPath = findChromium() }) {
  if (!chromiumPath) {
    throw new Error('No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH');
  }
  const { chromium } = require('playwright-core');
  const options = { executablePath: chromiumPath, headless: true, args: CHROMIUM_ARGS };

  const browser = await chromium.launch(options);
  const first = [];
  try {
    for (let index = 0; index < launches; index += 1) {
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
      try {
        first.push(await timeOneLaunch(context, appUrl));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }

  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-bench-profile-'));
  const later = [];
  try {
    const context = await chromium.launchPersistentContext(profile, { ...options, viewport: VIEWPORT, deviceScaleFactor: 1 });
    try {
      // Twice untimed: the browser keeps compiled code from the second run on.
      await timeOneLaunch(context, appUrl);
      await timeOneLaunch(context, appUrl);
      for (let index = 0; index < launches; index += 1) {
        later.push(await timeOneLaunch(context, appUrl));
      }
    } finally {
      await context.close();
    }
  } finally {
    fs.rmSync(profile, { recursive: true, force: true });
  }
  return { launches, first: summary(first), later: summary(later) };
}

function formatTable({ launches, first, later }) {
  const cell = (ms) => `${Math.round(ms)} ms`.padStart(14);
  const row = (label, pick) => `  ${label.padEnd(40)}${cell(pick(first))}${cell(pick(later))}`;
  return [
    `Launch to home content, headless Chromium on the sample site (median of ${launches})`,
    `  ${''.padEnd(40)}${'first launch'.padStart(14)}${'later launch'.padStart(14)}`,
    row('navigation to splash screen drawn', (result) => result.toSplash),
    row('splash animation (fixed)', () => SPLASH_MS),
    row('after the splash, to home content drawn', (result) => result.afterSplash),
    row('navigation to home content drawn', (result) => result.total),
    `  ${'fastest and slowest launch'.padEnd(40)}${`${Math.round(first.min)}-${Math.round(first.max)} ms`.padStart(14)}${`${Math.round(later.min)}-${Math.round(later.max)} ms`.padStart(14)}`,
  ].join('\n');
}

/**
 * Builds the web app against a fresh sample site, serves it, times
 * `launches` launches each way and prints the table. Resolves to the medians.
 */
async function run({ launches = DEFAULT_LAUNCHES, log = console.log } = {}) {
  const site = await startSampleSite({ port: 0 });
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-bench-launch-'));
  let app = null;
  try {
    // The build prints nothing until it ends, so say beforehand what it is.
    log(`Building the web app (expo export --platform web) against the sample site at ${site.baseUrl}`);
    log(`  into the temporary folder ${outDir}; this takes 10 to 60 s and prints nothing until it ends...`);
    await exportWeb({ outDir, siteBaseUrl: site.baseUrl, quiet: true });
    app = await startStaticServer({ root: outDir, port: 0 });
    const result = await measureLaunches({ appUrl: app.url, launches });
    log(formatTable(result));
    return result;
  } finally {
    await Promise.all([app?.close(), site.close()]);
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

module.exports = { run, measureLaunches, formatTable };

if (require.main === module) {
  const launches = process.argv[2] === undefined ? DEFAULT_LAUNCHES : Number(process.argv[2]);
  if (!Number.isInteger(launches) || launches < 1) {
    console.error('usage: node scripts/benchLaunch.js [number of launches]');
    process.exit(2);
  }
  run({ launches }).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

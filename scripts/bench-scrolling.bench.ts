/**
 * The long anime list in the browser, as figures rather than pass or fail:
 * the most grid tiles mounted at once while paging 3,000 anime to the end,
 * and the gaps between animation frames while the user wheels back up.
 * Part of `npm run bench`; the browser test keeps only what must hold (the
 * grid never mounts the whole catalogue).
 */
import fs from 'node:fs';
import path from 'node:path';

import { mountedTiles, pageGridToEnd, setCatalogueSize, wheel } from '../e2e/animeGrid';
import { byTestId, closeBrowser, openApp } from '../e2e/browser';

/* eslint-disable @typescript-eslint/no-require-imports */
const { findChromium } = require('./findChromium');
const { buildWebApp, startWebAppWithSite } = require('../e2e/webBuild');
/* eslint-enable @typescript-eslint/no-require-imports */

const ANIME_COUNT = 3000;

function quantile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

export async function run(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    console.log('Scrolling bench skipped: no Chromium (set CHROMIUM_PATH or install chromium).');
    return;
  }
  process.env.CHROMIUM_PATH = chromium;
  const buildDir = path.resolve(__dirname, '..', 'artifacts', `web-bench-${process.pid}`);
  const buildSeconds = await buildWebApp(buildDir);
  const webApp = await startWebAppWithSite(buildDir);
  process.env.E2E_SITE_URL = webApp.site.baseUrl;
  process.env.E2E_APP_URL = webApp.app.url;
  try {
    await setCatalogueSize(ANIME_COUNT);
    const { page } = await openApp('en');
    await page.click(byTestId('bottom-tab-animes'));
    await page.waitForSelector(byTestId('anime-grid-tile-0'));
    const started = Date.now();
    const mostMounted = await pageGridToEnd(page, ANIME_COUNT - 1);
    const pagingSeconds = (Date.now() - started) / 1000;

    await page.evaluate(() => {
      const frames: number[] = [];
      (window as unknown as { __frames: number[] }).__frames = frames;
      const tick = (time: number) => {
        frames.push(time);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await wheel(page, -500, 40);
    const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice());
    const gaps = frames
      .slice(1)
      .map((time, index) => time - frames[index])
      .sort((a, b) => a - b);
    const mountedAfter = (await mountedTiles(page, 'anime-grid')).length;

    console.log(`\nLong anime list in headless Chromium (${ANIME_COUNT} anime; web build made in ${buildSeconds.toFixed(1)} s):`);
    console.log(`  paged to the end in ${pagingSeconds.toFixed(1)} s, at most ${mostMounted} tiles mounted at once`);
    console.log(
      `  wheeling back up: ${gaps.length} frame gaps, median ${quantile(gaps, 0.5).toFixed(1)} ms, ` +
        `p95 ${quantile(gaps, 0.95).toFixed(1)} ms, longest ${gaps[gaps.length - 1].toFixed(1)} ms; ${mountedAfter} tiles mounted after`,
    );
  } finally {
    await closeBrowser();
    await webApp.close();
    fs.rmSync(buildDir, { recursive: true, force: true });
  }
}

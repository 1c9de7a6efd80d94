/*
 * Checks the app's frame in a browser, in English and Portuguese: start-up from the splash screen
 * to the shell, the About pages with the browser's back, and the retry page while the site fails.
 * Each test opens the app through openApp; with until 'nothing' it gets the page early enough to
 * watch the screens that come before the shell. Faults are kept by the sample site and not by the
 * page, so the retry test sets one before opening the app and clears it before trying again.
 */
import type { Page } from 'playwright-core';

import {
  byTestId,
  clearSiteFaults,
  openApp,
  screenshot,
  setSiteFault,
  setUpBrowserSuite,
  START_UP_MS,
  textOf,
  textsOf,
  waitForAtRest,
  waitForShell,
  waitForStill,
} from './browser';

setUpBrowserSuite();

const LIBRARY_ROWS = '[data-testid^="library-"]';

/** The library rows' titles, scrolling the list to its end (rows are made as they come into view). */
async function libraryTitles(page: Page): Promise<string[]> {
  // Keyed by row number, because the same row can be met in several rounds: rows 0 to 9 followed
  // by 6 to 15 make 16 entries, not 20.
  const titles = new Map<number, string>();
  for (let round = 0; round < 20; round++) {
    for (const row of await page.locator(LIBRARY_ROWS).all()) {
      const id = await row.getAttribute('data-testid');
      const index = Number(id?.slice('library-'.length));
      titles.set(index, (await row.locator('div').first().innerText()).trim());
    }
    // Stops once 19 rows, including the last one, number 18, are collected. After 20 rounds it
    // returns what it has, and the caller's length check reports a shortfall.
    if (titles.size >= 19 && titles.has(18)) break;
    // The browser sends wheel events to what lies under the pointer, so the pointer has to be over
    // the list first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    await waitForStill(page, LIBRARY_ROWS);
  }
  // Sorted by number, since the default sort compares as text and would put 10 before 2.
  return [...titles.entries()].sort(([a], [b]) => a - b).map(([, title]) => title);
}

describe.each(['en', 'pt'] as const)('the app frame in %s', (language) => {
  const texts = textsOf(language);

  it('plays the splash screen, then shows the shell on the home tab', async () => {
    const { page, errors } = await openApp(language, { until: 'nothing' });
    await page.waitForSelector(byTestId('splash-title'), { state: 'visible' });
    await screenshot(page, `frame-splash-${language}`);
    // Looked at again after the screenshot: a splash still visible now was also there when the
    // picture was taken.
    expect(await page.isVisible(byTestId('splash-title'))).toBe(true);

    await waitForShell(page);
    expect(await page.isVisible(byTestId('splash-screen'))).toBe(false);
    const labels = [];
    for (const tab of ['home', 'animes', 'search', 'about']) labels.push(await textOf(page, `bottom-tab-${tab}-label`));
    expect(labels).toEqual([texts.home, texts.animes, texts.search, texts.info]);
    expect(await page.title()).toBe('Mirevo');
    await screenshot(page, `frame-shell-${language}`);
    expect(errors).toEqual([]);
  });

  it('opens both About pages from the About tab; the browser back closes them', async () => {
    const { page } = await openApp(language);
    await page.click(byTestId('bottom-tab-about'));
    await page.waitForSelector(byTestId('about-list'));
    await screenshot(page, `frame-about-tab-${language}`);

    await page.click(byTestId('about-entry-app'));
    await waitForAtRest(page, byTestId('about-app-page'));
    expect(await textOf(page, 'about-name-value')).toBe('Mirevo');
    expect(await page.locator(byTestId('about-version')).innerText()).toContain(texts.version);
    expect(await textOf(page, 'about-version-value')).toMatch(/^\d+\.\d+\.\d+$/);
    await screenshot(page, `frame-about-app-${language}`);

    await page.goBack();
    await page.waitForSelector(byTestId('about-app-page'), { state: 'detached' });
    expect(await page.isVisible(byTestId('about-list'))).toBe(true);

    await page.click(byTestId('about-entry-libraries'));
    await waitForAtRest(page, byTestId('open-source-page'));
    await screenshot(page, `frame-open-source-${language}`);
    const titles = await libraryTitles(page);
    expect(titles).toHaveLength(19);
    expect(titles[0]).toBe('react');
    // A set drops duplicates, so 19 distinct titles rule out one title read for two rows.
    expect(new Set(titles).size).toBe(19);

    // Back closes the page, then brings the About tab back to home.
    await page.goBack();
    await page.waitForSelector(byTestId('open-source-page'), { state: 'detached' });
    await page.goBack();
    await page.waitForSelector(byTestId('home-page'));
  });

  it('shows the retry page while the site is down, and reaches the shell once it is back', async () => {
    // Set before the app opens, so that the very first requests of start-up fail; '.*' matches any
    // path.
    await setSiteFault({ path: '.*', status: 500 });
    const { page } = await openApp(language, { until: 'nothing' });
    await page.waitForSelector(byTestId('retry-page'), { timeout: START_UP_MS });
    expect(await textOf(page, 'retry-message')).toBe(texts.problemsWithTheServer);
    expect(await textOf(page, 'retry-button')).toContain(texts.tryAgain);
    await screenshot(page, `frame-retry-${language}`);

    await clearSiteFaults();
    await page.click(byTestId('retry-button'));
    // The splash screen has to come back first, which shows that the retry runs start-up again.
    await page.waitForSelector(byTestId('splash-screen'));
    await waitForShell(page);
  });
});

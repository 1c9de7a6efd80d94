/*
 * Drives the web app through start-ups that go wrong or repeat: a second tab wanting the same
 * database, a reload, and a site answering with errors. Tests start from a fresh browser context
 * made by `openApp` and follow the page from failure to recovery. The browser and the site's
 * faults are shared by the whole file, so the suite's hooks clear the faults after each test.
 */
import {
  appUrl,
  byTestId,
  clearSiteFaults,
  openApp,
  screenshot,
  setSiteFault,
  setUpBrowserSuite,
  START_UP_MS,
  textOf,
  textsOf,
  waitForShell,
} from './browser';

setUpBrowserSuite();

describe('the database in two tabs of one browser', () => {
  it('keeps the second tab on the retry page until the first one closes, then its Try Again reaches the shell', async () => {
    const { page: first } = await openApp('en');

    // Same context, same origin: both tabs share the one private file system.
    const second = await first.context().newPage();
    // Not `openApp`, which would make a new context with separate storage, leaving nothing to
    // compete for.
    await second.goto(appUrl());
    await second.waitForSelector(byTestId('retry-page'), { timeout: START_UP_MS });

    // While the first tab lives, trying again still fails (the splash shows while it waits a
    // moment for the lock), and the first tab keeps working.
    await second.click(byTestId('retry-button'));
    // Seeing the splash first matters: the retry page from before the click could otherwise
    // satisfy the next wait at once.
    await second.waitForSelector(byTestId('splash-screen'), { timeout: START_UP_MS });
    await second.waitForSelector(byTestId('retry-page'), { timeout: START_UP_MS });
    expect(await first.isVisible(byTestId('main-screen'))).toBe(true);

    await first.close();
    await second.click(byTestId('retry-button'));
    await waitForShell(second);
    await screenshot(second, 'second-tab-after-retry');
  });

  it('takes the database back after a reload', async () => {
    const { page } = await openApp('en');
    await page.reload();
    await waitForShell(page);
  });
});

describe('the site failing while the app starts', () => {
  it('shows the Animes tab error and Try Again after its list pages failed, and fills the grid once they load', async () => {
    // Set before the page opens, so list requests made during start-up fail too.
    await setSiteFault({ path: '^/lista-de-animes-online/', status: 500 });
    const { page } = await openApp('en');
    await page.click(byTestId('bottom-tab-animes'));

    await page.waitForSelector(byTestId('anime-grid-retry'));
    expect(await textOf(page, 'anime-grid-error-message')).toBe(textsOf('en').problemsWithTheServer);
    expect(await textOf(page, 'anime-grid-retry')).toBe(textsOf('en').tryAgain);
    expect(await page.locator('[data-testid^="anime-grid-tile-"]').count()).toBe(0);
    await screenshot(page, 'edges-animes-tab-error');

    // Must come before the click, or the retry would meet the 500 again.
    await clearSiteFaults();
    await page.click(byTestId('anime-grid-retry'));
    await page.waitForSelector(byTestId('anime-grid-tile-3-tap'));
    await page.waitForSelector(byTestId('anime-grid-error'), { state: 'detached' });
  });
});

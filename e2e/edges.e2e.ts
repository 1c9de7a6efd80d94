import { appUrl, byTestId, openApp, screenshot, setUpBrowserSuite, START_UP_MS, waitForShell } from './browser';

setUpBrowserSuite();

describe('the database in two tabs of one browser', () => {
  it('keeps the second tab on the retry page until the first one closes, then its Try Again reaches the shell', async () => {
    const { page: first } = await openApp('en');

    // Same context, same origin: both tabs share the one private file system.
    const second = await first.context().newPage();
    await second.goto(appUrl());
    await second.waitForSelector(byTestId('retry-page'), { timeout: START_UP_MS });

    // While the first tab lives, trying again still fails (the splash shows while it waits a
    // moment for the lock), and the first tab keeps working.
    await second.click(byTestId('retry-button'));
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

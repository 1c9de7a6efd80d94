import type { Page } from 'playwright-core';

import { appUrl, byTestId, newPhonePage, screenshot, setUpBrowserSuite } from './browser';

setUpBrowserSuite();

const START_UP_MS = 30000;

/** Collects what the app prints, to show why a start-up failed. */
function printedLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function waitForShell(page: Page, lines: string[]): Promise<void> {
  try {
    await page.waitForSelector(byTestId('main-screen'), { timeout: START_UP_MS });
  } catch (error) {
    throw new Error(`the app shell never showed; the app printed:\n${lines.join('\n')}\n${String(error)}`);
  }
}

describe('the database in two tabs of one browser', () => {
  it('keeps the second tab on the retry page until the first one closes, then its Try Again reaches the shell', async () => {
    const first = await newPhonePage();
    await first.goto(appUrl());
    await waitForShell(first, printedLines(first));

    // Same context, same origin: both tabs share the one private file system.
    const second = await first.context().newPage();
    const secondLines = printedLines(second);
    await second.goto(appUrl());
    await second.waitForSelector(byTestId('retry-page'), { timeout: START_UP_MS });

    // While the first tab lives, trying again still fails, and the first tab keeps working.
    await second.click(byTestId('retry-button'));
    await second.waitForSelector(byTestId('retry-page'), { timeout: START_UP_MS });
    expect(await first.isVisible(byTestId('main-screen'))).toBe(true);

    await first.close();
    await second.click(byTestId('retry-button'));
    await waitForShell(second, secondLines);
    await screenshot(second, 'second-tab-after-retry');
  });

  it('takes the database back after a reload', async () => {
    const page = await newPhonePage();
    const lines = printedLines(page);
    await page.goto(appUrl());
    await waitForShell(page, lines);
    await page.reload();
    await waitForShell(page, lines);
  });
});

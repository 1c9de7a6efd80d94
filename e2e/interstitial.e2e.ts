import type { Page } from 'playwright-core';

import {
  boxOf,
  byTestId,
  INTERSTITIAL_LOADING_MESSAGE,
  openApp,
  setUpBrowserSuite,
  waitForAtRest,
  waitForStill,
} from './browser';

setUpBrowserSuite();

const TILE = 'home-top-row-item-1-tap';
const AD = byTestId('interstitial-ad');

/**
 * Waits for the end of the ad step that a press started: true when the ad
 * shows, false when the notice that it is still loading came (on the app's
 * shell, which the page opened may hide) and went.
 */
async function adStep(page: Page): Promise<boolean> {
  const notice = page.locator(`text=${INTERSTITIAL_LOADING_MESSAGE}`).first();
  const shown = await Promise.race([
    page.waitForSelector(AD, { state: 'attached' }).then(
      () => true,
      () => false,
    ),
    notice.waitFor({ state: 'attached' }).then(
      () => false,
      () => false,
    ),
  ]);
  // The next step must not take this notice for its own.
  if (!shown) await notice.waitFor({ state: 'detached' });
  return shown;
}

/**
 * Runs `press` until the interstitial shows with it: the stand-in is ready a
 * moment after it is asked for, and `undo` puts the page back for the next try.
 */
async function underAnAd(page: Page, press: () => Promise<void>, undo: () => Promise<void>): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt++) {
    await press();
    if (await adStep(page)) return;
    await undo();
  }
  throw new Error('the interstitial stand-in never showed');
}

/** Focuses the tile and presses Enter until its page opens under the interstitial. */
async function openUnderAnAdByKeyboard(page: Page, tile: string, screen: string): Promise<void> {
  await underAnAd(
    page,
    async () => {
      await page.focus(byTestId(tile));
      await page.keyboard.press('Enter');
      await page.waitForSelector(byTestId(screen));
    },
    async () => {
      await page.goBack();
      await page.waitForSelector(byTestId(screen), { state: 'detached' });
    },
  );
  await page.waitForSelector(byTestId(screen));
}

/** Waits for the ad step that a press started, and closes the ad if it came. */
async function passAdStep(page: Page): Promise<void> {
  if (!(await adStep(page))) return;
  await page.click(byTestId('interstitial-close'));
  await page.waitForSelector(AD, { state: 'detached' });
}

/** The test id of what has focus, `'(ad)'` anywhere inside the interstitial, `'(body)'` for nothing. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return '(body)';
    if (element.closest('[data-testid="interstitial-ad"]') !== null) return '(ad)';
    return element.getAttribute('data-testid') ?? element.tagName;
  });
}

/** Whether what has focus lies inside an element that `selector` matches. */
function focusedWithin(page: Page, selector: string): Promise<boolean> {
  return page.evaluate(
    (within) => document.activeElement !== document.body && document.activeElement?.closest(within) != null,
    selector,
  );
}

/** How many Tab stops the app's own page has, beneath whatever covers it. */
function pageTabStops(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('#root button, #root input, #root a[href], #root [tabindex]')].filter(
        (element) => element.tabIndex >= 0,
      ).length,
  );
}

/** Where the details page stands: its first episode row's box and its list's scroll offset. */
async function detailsPlace(page: Page) {
  await waitForStill(page, `${byTestId('episode-row-0')}, ${byTestId('details-list')}`);
  const scrollTop = await page.$eval(byTestId('details-list'), (list) => list.scrollTop);
  return { row: await boxOf(page, 'episode-row-0'), scrollTop };
}

describe('the interstitial with a keyboard', () => {
  it('takes focus on opening and keeps it through Tab and Shift+Tab; Enter presses only its own button', async () => {
    const { page, errors } = await openApp('en', { until: 'home-page' });
    await openUnderAnAdByKeyboard(page, TILE, 'anime-details-screen');
    await page.waitForSelector(byTestId('episode-row-2'), { timeout: 20000 });

    expect(await focused(page)).toBe('(ad)');
    const dialog = page.getByRole('dialog', { name: 'Test Ad' });
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    expect(await dialog.getAttribute('data-testid')).toBe('interstitial-ad');

    const presses = (await pageTabStops(page)) + 3;
    expect(presses).toBeGreaterThan(10);
    const seen = new Set<string>();
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i < presses; i++) {
        await page.keyboard.press(key);
        seen.add(await focused(page));
      }
    }
    expect([...seen]).toEqual(['(ad)']);

    // Even a script's focus cannot reach the page beneath while the ad is up.
    await page.$eval(byTestId('episode-row-0'), (row) => (row as HTMLElement).focus());
    expect(await focused(page)).toBe('(ad)');

    await page.keyboard.press('Enter');
    await page.waitForSelector(AD, { state: 'detached' });
    expect(await page.isVisible(byTestId('details-title'))).toBe(true);
    expect(await page.locator(byTestId('video-player-screen')).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('closes on Escape as on its button: the page under it as it was, focus on it, the back free', async () => {
    const { page, errors } = await openApp('en', { until: 'home-page' });
    await openUnderAnAdByKeyboard(page, TILE, 'anime-details-screen');
    await page.waitForSelector(byTestId('episode-row-2'), { timeout: 20000 });
    await waitForAtRest(page, byTestId('anime-details-screen'));
    const before = await detailsPlace(page);

    await page.keyboard.press('Escape');
    await page.waitForSelector(AD, { state: 'detached' });
    expect(await detailsPlace(page)).toEqual(before);
    // The tile that had focus lies under the details page by now: focus goes to that page, not to the body.
    expect(await focusedWithin(page, byTestId('anime-details-screen'))).toBe(true);

    // The ad gave its back entry up on Escape as it does on its button: the next back closes the details page.
    await page.goBack();
    await page.waitForSelector(byTestId('anime-details-screen'), { state: 'detached' });
    expect(await page.isVisible(byTestId(TILE))).toBe(true);
    expect(errors).toEqual([]);
  });

  it('keeps the keys from a dialog that mounts under it; Escape leaves that dialog open and focused', async () => {
    const { page, errors } = await openApp('en', { until: 'home-page' });
    await page.click(byTestId(TILE));
    await page.waitForSelector(byTestId('details-list-button'), { timeout: 20000 });
    await passAdStep(page);
    await waitForAtRest(page, byTestId('details-list-button'));
    await page.click(byTestId('details-list-button'));
    await page.goBack();
    await page.waitForSelector(byTestId('anime-details-screen'), { state: 'detached' });
    await page.click(byTestId('home-header-my-list-view-all'));
    await page.waitForSelector(byTestId('anime-item-grid-page'));
    await passAdStep(page);
    await waitForAtRest(page, byTestId('anime-item-grid-page'));

    // The clear-list button asks for the ad and opens its question at once: the question mounts under the ad.
    await underAnAd(
      page,
      async () => {
        await page.focus(byTestId('clear-list-button'));
        await page.keyboard.press('Enter');
        await page.waitForSelector(byTestId('accept-dialog'));
      },
      async () => {
        await page.click(byTestId('accept-dialog-cancel'));
        await page.waitForSelector(byTestId('accept-dialog'), { state: 'detached' });
      },
    );
    await page.waitForSelector(byTestId('accept-dialog'));
    expect(await focused(page)).toBe('(ad)');
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe('(ad)');
    }

    await page.keyboard.press('Escape');
    await page.waitForSelector(AD, { state: 'detached' });
    await waitForStill(page, byTestId('accept-dialog'));
    expect(await page.isVisible(byTestId('accept-dialog'))).toBe(true);
    // The question's own modal takes focus (onto its first control, the dimmed page around it).
    expect(await focusedWithin(page, `[aria-modal="true"]:has(${byTestId('accept-dialog')})`)).toBe(true);
    expect(await page.locator('[data-testid^="anime-grid-item-"][data-testid$="-tap"]').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});

import type { Page } from 'playwright-core';

import { appUrl, byTestId, clearSiteFaults, newPhonePage, screenshot, setSiteFault, setUpBrowserSuite } from './browser';

setUpBrowserSuite();

/** The slider's track starts and ends this far inside it. */
const SLIDER_INSET = 24;
/** A little more than the page slide. */
const PAGE_SLIDE_MS = 500;

async function openApp(): Promise<{ page: Page; errors: string[] }> {
  const page = await newPhonePage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appUrl());
  await page.waitForSelector(byTestId('main-screen'), { timeout: 30000 });
  return { page, errors };
}

async function textOf(page: Page, testID: string): Promise<string> {
  return (await page.locator(byTestId(testID)).innerText()).trim();
}

/** Opens the first anime of the Animes tab; its details list the episodes. */
async function openDetails(page: Page): Promise<void> {
  await page.click(byTestId('bottom-tab-animes'));
  await page.click(byTestId('anime-grid-tile-0-tap'));
  await page.waitForSelector(byTestId('episode-row-2'), { timeout: 20000 });
}

/** The title a details row shows, the same as the title of the episode's own page. */
async function episodeTitle(page: Page, row: number): Promise<string> {
  return textOf(page, `episode-row-${row}-title`);
}

async function waitReady(page: Page): Promise<void> {
  await page.waitForSelector(byTestId('player-overlay'), { timeout: 20000 });
  // The overlay takes 450 ms to come in; its buttons act only then.
  await page.waitForTimeout(600);
}

async function videoTime(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
}

/** Waits until the player shows a title that `accept` takes; there is none while an episode loads. */
async function waitForTitle(page: Page, accept: (title: string) => boolean): Promise<string> {
  const title = page.locator(byTestId('player-title'));
  for (let attempt = 0; attempt < 200; attempt++) {
    if ((await title.count()) > 0) {
      const text = (await title.innerText()).trim();
      if (accept(text)) return text;
    }
    await page.waitForTimeout(100);
  }
  throw new Error('the player did not show the expected title');
}

async function chooseFromMenu(page: Page, entry: 'previous' | 'next' | 'quit'): Promise<void> {
  await page.click(byTestId('player-menu'));
  await page.click(byTestId(`player-menu-${entry}`));
}

describe('the video player in the browser', () => {
  it('plays an episode from the details, seeks with the slider and quits back to the details unchanged', async () => {
    const { page, errors } = await openApp();
    await openDetails(page);
    const title = await episodeTitle(page, 1);
    const anime = await textOf(page, 'details-title');
    await page.click(byTestId('episode-row-1'));
    await page.waitForSelector(byTestId('video-player-screen'));
    await waitReady(page);
    expect(await textOf(page, 'player-title')).toBe(title);
    expect(await textOf(page, 'player-position')).toBe('00:00');
    await screenshot(page, 'player-ready');

    await page.click(byTestId('player-play-pause'));
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5, undefined, {
      timeout: 10000,
    });
    await page.click(byTestId('player-play-pause'));
    await screenshot(page, 'player-playing');

    const slider = await page.locator(byTestId('player-slider')).boundingBox();
    if (slider === null) throw new Error('the slider is not shown');
    // 80 % along the track, which leaves room for the thumb at each end; the sample video runs 4 s.
    const track = slider.width - 2 * SLIDER_INSET;
    await page.mouse.click(slider.x + SLIDER_INSET + track * 0.8, slider.y + slider.height / 2);
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) >= 3, undefined, {
      timeout: 5000,
    });
    // The click on the slider seeks without hiding the overlay.
    await page.waitForTimeout(600);
    expect(await page.locator(byTestId('player-menu')).isVisible()).toBe(true);
    expect(Math.floor(await videoTime(page))).toBe(3);

    await chooseFromMenu(page, 'quit');
    await page.waitForSelector(byTestId('video-player-screen'), { state: 'detached', timeout: 5000 });
    expect(await page.isVisible(byTestId('anime-details-screen'))).toBe(true);
    await page.waitForTimeout(PAGE_SLIDE_MS);
    expect(await textOf(page, 'details-title')).toBe(anime);
    expect(await episodeTitle(page, 1)).toBe(title);
    await screenshot(page, 'player-quit');
    expect(errors).toEqual([]);
  });

  it('moves to the next and the previous episode from its menu', async () => {
    const { page } = await openApp();
    await openDetails(page);
    const first = await episodeTitle(page, 1);
    const following = await episodeTitle(page, 2);
    await page.click(byTestId('episode-row-1'));
    await waitReady(page);
    expect(await textOf(page, 'player-title')).toBe(first);

    await chooseFromMenu(page, 'next');
    await waitForTitle(page, (title) => title !== first);
    expect(await textOf(page, 'player-title')).toBe(following);
    await waitReady(page);
    await screenshot(page, 'player-next');

    await chooseFromMenu(page, 'previous');
    await waitForTitle(page, (title) => title === first);
    await waitReady(page);
  });

  it('shows the unavailable view for an episode page that fails, and its retry recovers', async () => {
    const { page } = await openApp();
    await openDetails(page);
    await setSiteFault({ path: '-episodio-', status: 500 });
    await page.click(byTestId('episode-row-0'));
    await page.waitForSelector(byTestId('player-unavailable'), { timeout: 20000 });
    expect(await page.isVisible(byTestId('player-back'))).toBe(true);
    await page.waitForTimeout(PAGE_SLIDE_MS);
    await screenshot(page, 'player-unavailable');

    await clearSiteFaults();
    await page.click(byTestId('player-retry'));
    await waitReady(page);
    expect(await page.isVisible(byTestId('player-unavailable'))).toBe(false);
  });

  it('leaves through the back button of the unavailable view and the browser back', async () => {
    const { page } = await openApp();
    await openDetails(page);
    await setSiteFault({ path: '-episodio-', status: 500 });
    await page.click(byTestId('episode-row-0'));
    await page.waitForSelector(byTestId('player-unavailable'), { timeout: 20000 });
    await page.click(byTestId('player-back'));
    await page.waitForSelector(byTestId('video-player-screen'), { state: 'detached', timeout: 5000 });

    await page.click(byTestId('episode-row-0'));
    await page.waitForSelector(byTestId('player-unavailable'), { timeout: 20000 });
    await page.goBack();
    await page.waitForSelector(byTestId('video-player-screen'), { state: 'detached', timeout: 5000 });
    expect(await page.isVisible(byTestId('anime-details-screen'))).toBe(true);
  });
});

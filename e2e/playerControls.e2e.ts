import type { Page } from 'playwright-core';

import { appUrl, byTestId, clearSiteFaults, newPhonePage, screenshot, setSiteFault, setUpBrowserSuite } from './browser';

setUpBrowserSuite();

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
const VIDEO_ASPECT_RATIO = 1.5;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Opens the second episode of the first anime of the Animes tab. */
async function openEpisode(viewport: { width: number; height: number }): Promise<Page> {
  const page = await newPhonePage();
  await page.setViewportSize(viewport);
  await page.goto(appUrl());
  await page.waitForSelector(byTestId('main-screen'), { timeout: 30000 });
  await page.click(byTestId('bottom-tab-animes'));
  await page.click(byTestId('anime-grid-tile-0-tap'));
  await page.click(byTestId('episode-row-1'), { timeout: 20000 });
  return page;
}

/** Opens the episode and waits until its player's overlay has come in. */
async function openPlayer(viewport: { width: number; height: number }): Promise<Page> {
  const page = await openEpisode(viewport);
  await page.waitForSelector(byTestId('player-overlay'), { timeout: 20000 });
  await waitForOverlay(page, 'shown');
  return page;
}

/**
 * Shown: the overlay has come in completely and its centre buttons act.
 * Hidden: it has gone out completely, its bars off screen.
 */
async function waitForOverlay(page: Page, state: 'shown' | 'hidden'): Promise<void> {
  // The predicate runs in the page as written: no syntax that compiles to helpers (destructuring).
  await page.waitForFunction(
    (args) => {
      const find = (id: string) => document.querySelector(`[data-testid="${id}"]`);
      const controls = find('player-controls');
      const topBar = find('player-top-bar');
      const button = find('player-play-pause');
      if (controls === null || topBar === null || button === null) return false;
      const opacity = getComputedStyle(controls).opacity;
      const disabled = button.getAttribute('aria-disabled') === 'true';
      const barTop = topBar.getBoundingClientRect().top;
      if (args.state === 'shown') return opacity === '1' && barTop === 0 && !disabled;
      return opacity === '0' && barTop < -window.innerHeight && disabled;
    },
    { state },
    { timeout: 5000 },
  );
}

async function boxOf(page: Page, testID: string): Promise<Box> {
  const box = await page.locator(byTestId(testID)).boundingBox();
  if (box === null) throw new Error(`${testID} is not shown`);
  return box;
}

/** The spots a user taps, where the overlay stands when shown. */
async function tapSpots(page: Page) {
  const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  const back10 = await boxOf(page, 'player-back10');
  const play = await boxOf(page, 'player-play-pause');
  const title = await boxOf(page, 'player-title');
  return {
    'the play button': centre(play),
    'the back-10 button': centre(back10),
    'the forward-10 button': centre(await boxOf(page, 'player-forward10')),
    'the centre row between two buttons': { x: (back10.x + back10.width + play.x) / 2, y: centre(play).y },
    'the title': centre(title),
  };
}

async function video(page: Page): Promise<{ currentTime: number; paused: boolean }> {
  return page.evaluate(() => {
    const element = document.querySelector('video');
    return { currentTime: element?.currentTime ?? -1, paused: element?.paused ?? true };
  });
}

/** The largest box of the video's proportions that fits the window, centred in it. */
function fittedBox({ width, height }: { width: number; height: number }): Box {
  const fitted = width / height > VIDEO_ASPECT_RATIO
    ? { width: height * VIDEO_ASPECT_RATIO, height }
    : { width, height: width / VIDEO_ASPECT_RATIO };
  return { ...fitted, x: (width - fitted.width) / 2, y: (height - fitted.height) / 2 };
}

async function videoElementBox(page: Page): Promise<Box> {
  return page.evaluate(() => {
    const rect = document.querySelector('video')?.getBoundingClientRect();
    return { x: rect?.x ?? NaN, y: rect?.y ?? NaN, width: rect?.width ?? NaN, height: rect?.height ?? NaN };
  });
}

describe('the player controls in the browser', () => {
  it('a tap anywhere shows the hidden overlay; shown, a tap on a button acts and elsewhere hides it', async () => {
    const page = await openPlayer(LANDSCAPE);
    const spots = await tapSpots(page);
    const tap = (spot: keyof typeof spots) => page.mouse.click(spots[spot].x, spots[spot].y);

    await tap('the title');
    await waitForOverlay(page, 'hidden');
    await screenshot(page, 'player-controls-hidden');

    // Hidden, the centre buttons are invisible and act on nothing: the tap shows the overlay.
    for (const spot of ['the play button', 'the back-10 button', 'the forward-10 button'] as const) {
      await tap(spot);
      await waitForOverlay(page, 'shown');
      await tap('the centre row between two buttons');
      await waitForOverlay(page, 'hidden');
    }
    expect(await video(page)).toEqual({ currentTime: 0, paused: true });

    // While it goes out, a tap on the play spot brings it back, still without playing.
    await tap('the play button');
    await waitForOverlay(page, 'shown');
    await tap('the centre row between two buttons');
    await tap('the play button');
    await waitForOverlay(page, 'shown');
    expect(await video(page)).toEqual({ currentTime: 0, paused: true });

    await tap('the play button');
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.3, undefined, {
      timeout: 10000,
    });
    await waitForOverlay(page, 'shown');
    expect(await page.locator(byTestId('player-pause-icon')).count()).toBe(1);
    await screenshot(page, 'player-controls-playing');
  });

  it('fills its 1.5 box with the video, centred, in a portrait and a landscape window', async () => {
    const page = await openPlayer(PORTRAIT);
    for (const viewport of [PORTRAIT, LANDSCAPE]) {
      await page.setViewportSize(viewport);
      const expected = fittedBox(viewport);
      await page
        .waitForFunction(
          (box) => {
            const rect = document.querySelector('video')?.getBoundingClientRect();
            if (rect === undefined) return false;
            return [rect.x - box.x, rect.y - box.y, rect.width - box.width, rect.height - box.height].every(
              (difference) => Math.abs(difference) < 1,
            );
          },
          expected,
          { timeout: 5000 },
        )
        .catch(() => {
          // The comparison below names what differs.
        });
      const actual = await videoElementBox(page);
      for (const side of ['x', 'y', 'width', 'height'] as const) expect(actual[side]).toBeCloseTo(expected[side], 0);
      await screenshot(page, `player-controls-video-${viewport.width}x${viewport.height}`);
    }
  });

  it('shows the unavailable view for a stream that cannot be opened; its retry plays the episode', async () => {
    await setSiteFault({ path: '^/media/sample\\.mp4', status: 404 });
    const page = await openEpisode(LANDSCAPE);

    await page.waitForSelector(byTestId('player-unavailable'), { timeout: 20000 });
    expect(await page.isVisible(byTestId('player-retry'))).toBe(true);
    // The page has slid in all the way.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="video-player-screen"]')?.getBoundingClientRect().left === 0,
    );
    await screenshot(page, 'player-controls-stream-unavailable');

    await clearSiteFaults();
    await page.click(byTestId('player-retry'));
    await page.waitForSelector(byTestId('player-overlay'), { timeout: 20000 });
    await waitForOverlay(page, 'shown');
  });
});

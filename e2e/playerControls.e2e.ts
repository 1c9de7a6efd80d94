/*
 * Checks how the player's overlay answers taps, how the video fits its window and what happens
 * when the stream fails. Each test opens the same episode through openEpisode; openPlayer adds the
 * wait for the overlay, which the failing stream cannot use. Taps go to screen coordinates
 * measured once while the overlay is shown, so they can be repeated where the hidden buttons were.
 */
import type { Page } from 'playwright-core';

import {
  type Box,
  boxOf,
  byTestId,
  centreOf,
  clearSiteFaults,
  openApp,
  openFirstAnime,
  PHONE_VIEWPORT,
  screenshot,
  setSiteFault,
  setUpBrowserSuite,
  videoState,
  type Viewport,
  waitForAtRest,
  waitForPlayerControls,
  waitForVideoTime,
} from './browser';

setUpBrowserSuite();

const PORTRAIT = PHONE_VIEWPORT;
/**
 * The phone's portrait size with its sides swapped.
 */
const LANDSCAPE = { width: PHONE_VIEWPORT.height, height: PHONE_VIEWPORT.width };
const VIDEO_ASPECT_RATIO = 1.5;

/** Opens the second episode of the first anime of the Animes tab. */
async function openEpisode(viewport: Viewport): Promise<Page> {
  const { page } = await openApp('en', { viewport });
  await openFirstAnime(page);
  await page.click(byTestId('episode-row-1'));
  return page;
}

/** Opens the episode and waits until its player's overlay has come in. */
async function openPlayer(viewport: Viewport): Promise<Page> {
  const page = await openEpisode(viewport);
  await waitForPlayerControls(page);
  return page;
}

/** The spots a user taps, where the overlay stands when shown. */
async function tapSpots(page: Page) {
  // Needs the overlay to be shown and at rest. The spots stay usable afterwards as long as the
  // window keeps its size.
  const back10 = await boxOf(page, 'player-back10');
  const play = await boxOf(page, 'player-play-pause');
  const title = await boxOf(page, 'player-title');
  return {
    'the play button': centreOf(play),
    'the back-10 button': centreOf(back10),
    'the forward-10 button': centreOf(await boxOf(page, 'player-forward10')),
    'the centre row between two buttons': { x: (back10.x + back10.width + play.x) / 2, y: centreOf(play).y },
    'the title': centreOf(title),
  };
}

/** The largest box of the video's proportions that fits the window, centred in it. */
function fittedBox({ width, height }: Viewport): Box {
  // A window wider than 1.5 is limited by its height, any other by its width. For 900 x 300 the
  // ratio is 3, so the box is 450 x 300 with x = 225 and y = 0; for 300 x 600 it is 300 x 200 with
  // x = 0 and y = 200.
  const fitted = width / height > VIDEO_ASPECT_RATIO
    ? { width: height * VIDEO_ASPECT_RATIO, height }
    : { width, height: width / VIDEO_ASPECT_RATIO };
  return { ...fitted, x: (width - fitted.width) / 2, y: (height - fitted.height) / 2 };
}

async function videoElementBox(page: Page): Promise<Box> {
  return page.evaluate(() => {
    const rect = document.querySelector('video')?.getBoundingClientRect();
    // Without a video element each side is NaN, which is close to no number, so the comparison
    // fails instead of passing on zeros.
    return { x: rect?.x ?? NaN, y: rect?.y ?? NaN, width: rect?.width ?? NaN, height: rect?.height ?? NaN };
  });
}

describe('the player controls in the browser', () => {
  it('a tap anywhere shows the hidden overlay; shown, a tap on a button acts and elsewhere hides it', async () => {
    const page = await openPlayer(LANDSCAPE);
    const spots = await tapSpots(page);
    // Clicks raw coordinates, because page.click would wait for a hidden button to become visible
    // and so could not tap where it used to be.
    const tap = (spot: keyof typeof spots) => page.mouse.click(spots[spot].x, spots[spot].y);

    await tap('the title');
    await waitForPlayerControls(page, { state: 'hidden' });
    await screenshot(page, 'player-controls-hidden');

    // Hidden, the centre buttons are invisible and act on nothing: the tap shows the overlay.
    for (const spot of ['the play button', 'the back-10 button', 'the forward-10 button'] as const) {
      await tap(spot);
      await waitForPlayerControls(page);
      // Hides the overlay again, so each button's spot is tried from the hidden state.
      await tap('the centre row between two buttons');
      await waitForPlayerControls(page, { state: 'hidden' });
    }
    // Still paused at 0: none of the three taps played or seeked.
    expect(await videoState(page)).toEqual({ currentTime: 0, paused: true });

    // While it goes out, a tap on the play spot brings it back, still without playing.
    await tap('the play button');
    await waitForPlayerControls(page);
    await tap('the centre row between two buttons');
    await tap('the play button');
    await waitForPlayerControls(page);
    expect(await videoState(page)).toEqual({ currentTime: 0, paused: true });

    await tap('the play button');
    await waitForVideoTime(page, 0.3);
    await waitForPlayerControls(page);
    expect(await page.locator(byTestId('player-pause-icon')).count()).toBe(1);
    await screenshot(page, 'player-controls-playing');
  });

  it('fills its 1.5 box with the video, centred, in a portrait and a landscape window', async () => {
    const page = await openPlayer(PORTRAIT);
    for (const viewport of [PORTRAIT, LANDSCAPE]) {
      // Resizes the open player, so the second round also checks that a mounted video follows a
      // change of window.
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
      // Zero digits means a difference below half a pixel.
      for (const side of ['x', 'y', 'width', 'height'] as const) expect(actual[side]).toBeCloseTo(expected[side], 0);
      await screenshot(page, `player-controls-video-${viewport.width}x${viewport.height}`);
    }
  });

  it('shows the unavailable view for a stream that cannot be opened; its retry plays the episode', async () => {
    // Set before the episode opens, so that the first request for the stream already fails. The
    // pattern covers the video file alone, not the episode's page.
    await setSiteFault({ path: '^/media/sample\\.mp4', status: 404 });
    const page = await openEpisode(LANDSCAPE);

    await page.waitForSelector(byTestId('player-unavailable'), { timeout: 20000 });
    expect(await page.isVisible(byTestId('player-retry'))).toBe(true);
    // The page has slid in all the way.
    await waitForAtRest(page, byTestId('video-player-screen'));
    await screenshot(page, 'player-controls-stream-unavailable');

    // The fault was set without a limit on its uses, so it must be lifted before the retry.
    await clearSiteFaults();
    await page.click(byTestId('player-retry'));
    await waitForPlayerControls(page);
  });
});

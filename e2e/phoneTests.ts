// The web build in a phone's browser: a touch screen, the viewport tag honoured, two device pixels to the CSS pixel.
// Each orientation's walk and the finger tests sit in files of their own, so that they run in parallel workers.
import type { Page } from 'playwright-core';

import {
  boxOf,
  byTestId,
  centreOf,
  expectOneWindow,
  longPress,
  openApp,
  PHONE_LANDSCAPE_VIEWPORT,
  PHONE_VIEWPORT,
  type Point,
  screenshot,
  snapshot,
  swipe,
  textsOf,
  type Viewport,
  waitForAtRest,
  waitForPlayerControls,
  waitForStill,
  waitForVideoTime,
  videoState,
} from './browser';


/**
 * Must be the language that the tests below pass to openApp, since the walk finds the list
 * button's new label by this text.
 */
const texts = textsOf('en');
const ORIENTATIONS: Record<Orientation, Viewport> = { portrait: PHONE_VIEWPORT, landscape: PHONE_LANDSCAPE_VIEWPORT };

/**
 * The value also goes into the suite's title and the screenshot names, so that the pictures of the
 * two orientations do not overwrite each other.
 */
export type Orientation = 'portrait' | 'landscape';

/** Fails unless the element lies whole inside the window. */
async function expectOnScreen(page: Page, testID: string): Promise<void> {
  const box = await boxOf(page, testID);
  // Playwright gives null here for a page without a fixed viewport, so the page must have been
  // opened with one.
  const { width, height } = page.viewportSize()!;
  // Touching an edge still counts as inside. The test id stands on both sides so that a failure
  // names the element.
  expect({ testID, inside: box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height }).toEqual({
    testID,
    inside: true,
  });
}

/** Closes the stand-in interstitial with a tap when it covers the page. */
async function closeInterstitialIfShown(page: Page): Promise<void> {
  const cover = page.locator(byTestId('interstitial-ad'));
  // The count is taken once, without waiting: an ad that comes up later stays open. That is why
  // tapOpen asks only after the page has come to rest.
  if ((await cover.count()) === 0) return;
  await page.tap(byTestId('interstitial-close'));
  // Until the cover has left the document it could still catch the next tap.
  await cover.waitFor({ state: 'detached' });
}

/** Taps `tap` and waits for the page `opens` to have slid in, past the interstitial it may bring. */
async function tapOpen(page: Page, tap: string, opens: string): Promise<void> {
  await page.tap(byTestId(tap));
  // Playwright calls an element visible even when another one covers it, so this wait also
  // succeeds under an interstitial.
  await page.waitForSelector(byTestId(opens));
  await waitForAtRest(page, byTestId(opens));
  await closeInterstitialIfShown(page);
}

/** Closes the top page `shown` by the browser's back or the app's own back button, and waits for the page under it. */
async function goBack(page: Page, shown: string, by: 'browser' | { tap: string }, under: string): Promise<void> {
  if (by === 'browser') await page.goBack();
  else await page.tap(byTestId(by.tap));
  // The page under may be in the document all along, so the top page's removal is what proves the
  // close; only then is it worth waiting for the other to rest.
  await page.waitForSelector(byTestId(shown), { state: 'detached' });
  await waitForAtRest(page, byTestId(under));
}

/** Waits for the details page to have loaded and its list button to have grown in; the button lies on screen. */
async function waitForDetails(page: Page): Promise<void> {
  await page.waitForSelector(byTestId('details-tab-header'), { timeout: 15000 });
  // A box measured while the button is still growing would say nothing about where it ends up, so
  // rest comes before the check.
  await waitForAtRest(page, byTestId('details-list-button'));
  await expectOnScreen(page, 'details-list-button');
}

/**
 * Checks the bottom bar, not the home page itself, so it serves the search, Animes and About tabs
 * as well. `where` tells the window check which step it belongs to.
 */
async function expectHome(page: Page, where: string): Promise<void> {
  await expectOneWindow(page, where);
  await expectOnScreen(page, 'bottom-bar');
}

/** Every page change, in one orientation, with the app kept one window high and wide and unzoomed. */
export function describePageChanges(orientation: Orientation): void {
  const viewport = ORIENTATIONS[orientation];
  describe(`the web build in a phone's browser, ${orientation}`, () => {
    it('stays one window high and wide and unzoomed through every page change', async () => {
      // One page serves the whole walk, so each step starts from where the one before it ended,
      // and `errors` gathers over all of them until the last line.
      const { page, errors } = await openApp('en', { until: 'home-page', viewport, mobile: true });
      await expectHome(page, 'home');

      // Details from the carousel and each home row; the first adds its anime to My List, for the My List row.
      await tapOpen(page, 'carousel-page-0-tap', 'anime-details-screen');
      await waitForDetails(page);
      await expectOneWindow(page, 'details from the carousel');
      await screenshot(page, `phone-${orientation}-details`);
      await page.tap(byTestId('details-list-button'));
      // The label turns once the anime is in the list. Leaving earlier could bring the walk home
      // before My List has its entry.
      await page.waitForSelector(`${byTestId('details-list-button')}:has-text("${texts.removeFromList}")`);
      await goBack(page, 'anime-details-screen', 'browser', 'home-page');
      await expectHome(page, 'back home from details by the browser');
      await screenshot(page, `phone-${orientation}-home-after-details`);

      // Each name is the prefix of a tile's test id, such as home-top-row-item-0-tap. The My List
      // row has a first item only because of the tap on the list button above.
      for (const row of ['home-top-row', 'home-recent-row', 'home-my-list-row']) {
        await tapOpen(page, `${row}-item-0-tap`, 'anime-details-screen');
        await waitForDetails(page);
        await expectOneWindow(page, `details from ${row}`);
        await goBack(page, 'anime-details-screen', 'browser', 'home-page');
        await expectHome(page, `back home from ${row}`);
      }

      await tapOpen(page, 'home-genre-row-item-0-tap', 'genre-anime-page');
      await expectOneWindow(page, 'genre page from the genre row');
      await goBack(page, 'genre-anime-page', 'browser', 'home-page');
      await expectHome(page, 'back home from the genre page');

      // Two pages deep: the genre page lies on the grid, so they close in reverse order, one by
      // the browser's back and one by the app's button.
      await tapOpen(page, 'home-header-genres-title', 'genre-grid-page');
      await tapOpen(page, 'genre-grid-item-1-tap', 'genre-anime-page');
      await expectOneWindow(page, 'genre page from the genre grid');
      await goBack(page, 'genre-anime-page', 'browser', 'genre-grid-page');
      await goBack(page, 'genre-grid-page', { tap: 'app-bar-back' }, 'home-page');
      await expectHome(page, 'back home from the genre grid by the app');

      await tapOpen(page, 'home-header-top-view-all', 'anime-item-grid-page');
      await tapOpen(page, 'anime-grid-item-0-tap', 'anime-details-screen');
      await waitForDetails(page);
      await expectOneWindow(page, 'details from a header list page');
      await goBack(page, 'anime-details-screen', 'browser', 'anime-item-grid-page');
      await goBack(page, 'anime-item-grid-page', { tap: 'app-bar-back' }, 'home-page');

      await tapOpen(page, 'home-latest-episode-row-item-0-tap', 'video-player-screen');
      await waitForPlayerControls(page);
      await expectOneWindow(page, 'player from the latest-episode row');
      // Quitting takes two taps, the menu and its entry, while goBack knows only one button; its
      // two waits are therefore written out here.
      await page.tap(byTestId('player-menu'));
      await page.tap(byTestId('player-menu-quit'));
      await page.waitForSelector(byTestId('video-player-screen'), { state: 'detached' });
      await waitForAtRest(page, byTestId('home-page'));
      await expectHome(page, 'back home from the player by its menu');

      await page.tap(byTestId('bottom-tab-search'));
      // The tap gives the field the focus; the keyboard calls below type into whatever holds it.
      await page.tap(byTestId('search-field'));
      await page.keyboard.type('do');
      await page.keyboard.press('Enter');
      await page.waitForSelector(byTestId('search-grid-tile-0-tap'), { timeout: 15000 });
      await tapOpen(page, 'search-grid-tile-0-tap', 'anime-details-screen');
      await waitForDetails(page);
      await expectOneWindow(page, 'details from the search');
      await goBack(page, 'anime-details-screen', 'browser', 'search-widget');
      await expectHome(page, 'back to the search');

      await page.tap(byTestId('bottom-tab-animes'));
      await page.waitForSelector(byTestId('anime-grid-tile-0-tap'));
      await tapOpen(page, 'anime-grid-tile-0-tap', 'anime-details-screen');
      await waitForDetails(page);
      await expectOneWindow(page, 'details from the Animes grid');
      // The player opens on top of the details, which lie on the Animes grid, so two backs follow,
      // each waiting for the page directly below.
      await tapOpen(page, 'episode-row-0', 'video-player-screen');
      await waitForPlayerControls(page);
      await expectOneWindow(page, 'player from the details');
      await goBack(page, 'video-player-screen', 'browser', 'anime-details-screen');
      await goBack(page, 'anime-details-screen', 'browser', 'anime-grid');
      await expectHome(page, 'back to the Animes grid');

      await page.tap(byTestId('bottom-tab-about'));
      // No wait is needed after the tab change, as Playwright's tap itself waits for the entry to
      // appear.
      await tapOpen(page, 'about-entry-app', 'about-app-page');
      await expectOneWindow(page, 'the About page');
      await goBack(page, 'about-app-page', 'browser', 'about-list');
      await tapOpen(page, 'about-entry-libraries', 'open-source-page');
      await expectOneWindow(page, 'the libraries page');
      await goBack(page, 'open-source-page', 'browser', 'about-list');
      await expectHome(page, 'back to the About tab');
      expect(errors).toEqual([]);
    });
  });
}

/** The middle of the element, moved by `dx`, `dy`. */
async function pointIn(page: Page, testID: string, dx = 0, dy = 0): Promise<Point> {
  // Measured at the moment of the call, in CSS pixels with positive offsets to the right and down.
  // The point does not follow the element when it scrolls, so take a new one after each move.
  const { x, y } = centreOf(await boxOf(page, testID));
  return { x: x + dx, y: y + dy };
}

/** Finger swipes, holds and taps. */
export function describeFinger(): void {
  describe("a finger in a phone's browser", () => {
    it('scrolls the home page from the carousel, pages the carousel sideways, holds for a hint and taps a page open', async () => {
      const { page } = await openApp('en', { until: 'home-page', mobile: true });
      const scrollTop = () => page.evaluate(() => document.querySelector('[data-testid="home-scroll"]')!.scrollTop);
      const scroll = byTestId('home-scroll');
      // Taken before the swipe, so that the wait below can tell the scrolled page from one that
      // has not yet begun to move.
      const still = await snapshot(page, scroll);
      const start = await pointIn(page, 'carousel-page-0-tap', 0, 60);
      // The finger goes up 200, which scrolls the page down. Asking for just over 100 leaves room
      // for travel that does not turn into scrolling.
      await swipe(page, start, { x: start.x, y: start.y - 200 });
      await waitForStill(page, scroll, { changedFrom: still });
      expect(await scrollTop()).toBeGreaterThan(100);
      await screenshot(page, 'phone-home-swiped-up');

      // The carousel has moved with the page, so only the old x is reused. 400 down is twice the
      // way up, and scrolling stops at 0 however much is left over.
      await swipe(page, { x: start.x, y: 300 }, { x: start.x, y: 700 });
      await waitForStill(page, scroll);
      expect(await scrollTop()).toBe(0);
      // Starts 150 right of the middle and ends 100 left of it, which keeps both ends well inside
      // the page.
      const from = await pointIn(page, 'carousel-page-0-tap', 150);
      await swipe(page, from, { x: from.x - 250, y: from.y });
      await waitForStill(page, byTestId('carousel-page-1-tap'), { left: 0 });
      // A sideways swipe must neither scroll the page nor count as a tap on the tile it began on.
      expect(await scrollTop()).toBe(0);
      expect(await page.locator(byTestId('anime-details-screen')).count()).toBe(0);

      // A long press shows the hint and opens nothing when the finger lifts.
      await longPress(page, 'carousel-page-1-tap', { until: 'carousel-page-1-tooltip' });
      await screenshot(page, 'phone-carousel-hint');
      await page.waitForSelector(byTestId('carousel-page-1-tooltip'), { state: 'detached' });
      expect(await page.locator(byTestId('anime-details-screen')).count()).toBe(0);
      // Holding a finger on text can make a browser select it; an absent selection counts as
      // empty.
      expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
      // Shows that a plain tap on the same tile does open the page, so the zero counts above mean
      // something.
      await tapOpen(page, 'carousel-page-1-tap', 'anime-details-screen');
    });

    it('scrolls the details page; its episodes and the player answer taps; it still swipes between its tabs', async () => {
      const { page, errors } = await openApp('en', { mobile: true });
      await page.tap(byTestId('bottom-tab-animes'));
      await tapOpen(page, 'anime-grid-tile-0-tap', 'anime-details-screen');
      await waitForDetails(page);
      // Measured from the top of the window, so the value falls as the list scrolls down.
      const rowTop = async () => (await boxOf(page, 'episode-row-0')).y;
      const before = await rowTop();
      const list = byTestId('details-list');
      let still = await snapshot(page, list);
      // Both points are read before the finger goes down. It travels 300 up, and the first row
      // must follow for more than half of that.
      await swipe(page, await pointIn(page, 'episode-row-2', 0, 100), await pointIn(page, 'episode-row-2', 0, -200));
      await waitForStill(page, list, { changedFrom: still });
      expect(await rowTop()).toBeLessThan(before - 150);
      await screenshot(page, 'phone-details-swiped-up');

      // A fresh picture is needed, as the list now rests in its scrolled place and has to change
      // from there.
      still = await snapshot(page, list);
      // 350 down outdoes the 300 up, so the list ends at its top and the row returns to within
      // half a pixel.
      await swipe(page, await pointIn(page, 'details-list', 0, -100), await pointIn(page, 'details-list', 0, 250));
      await waitForStill(page, list, { changedFrom: still });
      expect(await rowTop()).toBeCloseTo(before, 0);

      await tapOpen(page, 'episode-row-1', 'video-player-screen');
      await waitForPlayerControls(page);
      await page.tap(byTestId('player-play-pause'));
      await waitForVideoTime(page, 0.3);
      const slider = await boxOf(page, 'player-slider');
      const at = (fraction: number) => ({ x: slider.x + slider.width * fraction, y: slider.y + slider.height / 2 });
      // Accepts a tenth of the length to either side, which absorbs playback running on and the
      // track's inset. With 24 at each end of a slider 400 wide, a tap at 0.75 lands on 276 of
      // 352, about 0.78.
      const playedPast = (fraction: number) =>
        page.waitForFunction((wanted) => {
          const video = document.querySelector('video');
          // The duration is NaN until the video's metadata has loaded, and the comparison with 0
          // then keeps the wait going.
          return video !== null && video.duration > 0 && Math.abs(video.currentTime / video.duration - wanted) < 0.1;
        }, fraction);
      await page.touchscreen.tap(at(0.75).x, at(0.75).y);
      await playedPast(0.75);
      // The drag begins where the tap left the thumb. 0.3 is far enough from 0.75 that the old
      // position cannot satisfy the next wait.
      await swipe(page, at(0.75), at(0.3));
      await playedPast(0.3);
      await page.tap(byTestId('player-title'));
      await waitForPlayerControls(page, { state: 'hidden' });
      const video = await pointIn(page, 'player-video');
      // A raw touch at a point reaches whatever lies on top there, whereas page.tap would insist
      // that the video itself receives it.
      await page.touchscreen.tap(video.x, video.y);
      await waitForPlayerControls(page);
      // Hiding the controls and calling them back must not have paused the video.
      expect((await videoState(page)).paused).toBe(false);
      await screenshot(page, 'phone-player');
      await goBack(page, 'video-player-screen', 'browser', 'anime-details-screen');

      // Sideways across the second row, and back.
      const right = await pointIn(page, 'episode-row-1', 150);
      const left = { x: right.x - 300, y: right.y };
      await swipe(page, right, left);
      await page.waitForSelector(byTestId('details-section'));
      await swipe(page, left, right);
      await page.waitForSelector(byTestId('episode-row-1'));
      expect(errors).toEqual([]);
    });
  });
}

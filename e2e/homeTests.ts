// The home page in the browser, in one language (home.en.e2e.ts, home.pt.e2e.ts).
import type { Page } from 'playwright-core';

import {
  boxOf,
  byTestId,
  clearSiteRequests,
  type Language,
  openApp,
  PHONE_VIEWPORT,
  screenshot,
  setSiteFault,
  siteRequests,
  snapshot,
  textOf,
  textsOf,
  waitForAtRest,
  waitForDatabaseWrites,
  waitForHomePage,
  waitForPlayerControls,
  waitForStill,
  waitForVideoTime,
} from './browser';

/**
 * Matching both ends of the id leaves the page number between them free; shownCarouselPage reads
 * that number back out of the id.
 */
const CAROUSEL_PAGES = '[data-testid^="carousel-page-"][data-testid$="-tap"]';

/** Home page requests since the request log was last cleared. */
async function homeRequests(): Promise<number> {
  // The url must be exactly "/", so requests for other paths or for "/" with a query string stay
  // out of the count.
  return (await siteRequests()).filter((request) => request.method === 'GET' && request.url === '/').length;
}

/** Diameters of the carousel's dots, in order. */
async function dotSizes(page: Page): Promise<number[]> {
  const sizes = [];
  for (const dot of await page.locator('[data-testid^="carousel-dot-"] > div').all()) {
    // A dot without a box is recorded as 0 instead of being left out, so the list keeps one entry
    // per dot and a comparison shows which one is missing. Rounding takes away fractions of a
    // pixel.
    sizes.push(Math.round((await dot.boundingBox())?.width ?? 0));
  }
  return sizes;
}

/** The carousel page that fills the screen's width, found by the page's place on screen. */
async function shownCarouselPage(page: Page): Promise<number> {
  for (const tile of await page.locator(CAROUSEL_PAGES).all()) {
    const box = await tile.boundingBox();
    // Rounding accepts a page that rests a fraction of a pixel off: an x of -0.3 becomes -0, which
    // === treats as 0. A page halfway through a swipe, at x = 150 say, fails the test.
    if (box !== null && Math.round(box.x) === 0 && Math.round(box.width) === PHONE_VIEWPORT.width) {
      // Takes the first run of digits in the id, so "carousel-page-3-tap" gives 3.
      return Number((await tile.getAttribute('data-testid'))?.match(/\d+/)?.[0]);
    }
  }
  // No page is numbered -1, so while the carousel is between pages a comparison with an expected
  // page fails instead of matching by chance.
  return -1;
}

/** Scrolls the home page down by mouse wheel, as a user would, until it stands still. */
async function scrollHomeDown(page: Page): Promise<void> {
  const scroll = byTestId('home-scroll');
  // Taken before the wheel turns and handed to waitForStill, so that the stillness before the
  // scroll starts is not mistaken for its end.
  const before = await snapshot(page, scroll);
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the page
  // before the wheel turns.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 900);
  await waitForStill(page, scroll, { changedFrom: before });
}

/**
 * Waits for the page a tile opened to slide in, then checks that no
 * interstitial covers it: an ad step shows a loaded interstitial at once.
 */
async function expectNoInterstitialOver(page: Page, testID: string): Promise<void> {
  // The count below reads the page once and does not retry, so a 0 means something only after the
  // opened page has come to rest.
  await waitForAtRest(page, byTestId(testID));
  expect(await page.locator(byTestId('interstitial-ad')).count()).toBe(0);
}

/**
 * Closes the ad if one is up and otherwise does nothing, so tests can call it after a tap that may
 * or may not bring an ad. It looks once and does not wait for an ad to appear.
 */
async function closeInterstitialIfShown(page: Page): Promise<void> {
  const cover = page.locator(byTestId('interstitial-ad'));
  if ((await cover.count()) > 0) {
    await page.click(byTestId('interstitial-close'));
    // Waits until the cover has left the DOM, since it would otherwise catch the caller's next
    // click.
    await cover.waitFor({ state: 'detached' });
  }
}

/** The home page's tests in one language; each language's file runs them in a worker of its own. */
export function describeHomePage(language: Language): void {
  describe(`the home page in ${language}`, () => {
    const texts = textsOf(language);
    // In the order the sections stand on the page. The tests below pick from it by index for the
    // title of an opened page: 1 for the recent list, 2 for the genre grid, 3 for the latest
    // episodes.
    const headers = [texts.topAnimes, texts.recentlyUpdated, texts.exploreGenres, texts.latestEpisodes];

    it('shows its sections, ads and carousel; the dots move the carousel', async () => {
      const { page, errors } = await openApp(language, { until: 'home-page' });
      const shownHeaders = [];
      // Read one after another, so the texts end up in the same order as the headers they are
      // compared with.
      for (const id of ['top', 'recent', 'genres', 'latest']) shownHeaders.push(await textOf(page, `home-header-${id}-title`));
      expect(shownHeaders).toEqual(headers);
      expect(await textOf(page, 'home-header-top-view-all')).toBe(texts.viewAll);
      // A fresh browser has an empty personal list: no header, no row.
      expect(await page.locator(byTestId('home-header-my-list')).count()).toBe(0);
      expect(await page.locator(byTestId('ad-banner')).count()).toBe(4);
      const banner = await page.locator(byTestId('ad-banner')).first().boundingBox();
      // toMatchObject looks at the size alone; the box's x and y may be anything.
      expect(banner).toMatchObject({ width: 468, height: 60 });

      // The sample site has eight day releases; at most twelve would be shown.
      const dots = await page.locator('[data-testid^="carousel-dot-"]').count();
      expect(dots).toBe(8);
      expect(await shownCarouselPage(page)).toBe(0);
      // The dot of the shown page is 12 wide and the others 6, so the list tells both which dot is
      // active and that no second one is.
      expect(await dotSizes(page)).toEqual([12, 6, 6, 6, 6, 6, 6, 6]);
      const before = await snapshot(page, CAROUSEL_PAGES);
      // Dots and pages both count from 0: this is the fourth dot, and page 3 must fill the screen
      // afterwards.
      await page.click(byTestId('carousel-dot-3'));
      await waitForStill(page, CAROUSEL_PAGES, { changedFrom: before });
      expect(await shownCarouselPage(page)).toBe(3);
      expect(await dotSizes(page)).toEqual([6, 6, 6, 12, 6, 6, 6, 6]);
      await screenshot(page, `home-top-${language}`);

      // A quick swipe to the left shows the next page, and opens nothing. The
      // carousel pages on the swipe's speed, which the browser measures from
      // the moves' times: the moves go out back to back, released at once (a
      // pause before the release reads as the finger stopping), but on a busy
      // machine one swipe may still read as a slow drag.
      for (let attempt = 0; attempt < 3 && (await shownCarouselPage(page)) === 3; attempt++) {
        // Taken anew for each attempt, because the wait after the swipe compares with the state
        // just before that swipe.
        const beforeSwipe = await snapshot(page, CAROUSEL_PAGES);
        await page.mouse.move(340, 170);
        await page.mouse.down();
        // Six moves of 45 px take the pointer from x = 340 to x = 70, with a drift of 2 px down,
        // so the gesture is clearly horizontal.
        await page.mouse.move(340 - 6 * 45, 172, { steps: 6 });
        await page.mouse.up();
        await waitForStill(page, CAROUSEL_PAGES, { changedFrom: beforeSwipe, frames: 8 });
        // Checked after each attempt, so a swipe that was taken for a tap on the page fails here,
        // before another attempt can hide it.
        expect(await page.locator(byTestId('anime-details-screen')).count()).toBe(0);
      }
      // The loop ends as soon as the shown page is no longer 3, whatever it is then. This line is
      // what requires exactly one page forward: 5, or -1 for a carousel between pages, fails.
      expect(await shownCarouselPage(page)).toBe(4);
      expect(await page.locator(byTestId('anime-details-screen')).count()).toBe(0);

      await scrollHomeDown(page);
      expect(await page.locator('[data-testid^="home-latest-episode-row-item-"][data-testid$="-tap"]').count()).toBe(2);
      await screenshot(page, `home-rows-${language}`);
      // Checked last, so that it covers errors from the whole test, including the swipe and the
      // scroll.
      expect(errors).toEqual([]);
    });

    it('refreshes the home lists when pulled down from the top, even from a tile, which then opens nothing', async () => {
      const { page } = await openApp(language, { until: 'home-page' });
      // Opening the app has already requested the home page. With the log emptied here, the count
      // at the end belongs to the pull alone.
      await clearSiteRequests();
      // Holds back the next home page response by 1.5 s, once, so the spinner stays up long enough
      // to be found and photographed.
      await setSiteFault({ path: '^/$', delayMs: 1500, times: 1 });
      const tile = await boxOf(page, 'home-top-row-item-0-tap');
      const x = tile.x + tile.width / 2;
      // The press starts 20 px below the tile's upper edge, on the tile itself, so the same
      // gesture could also be read as a tap on it.
      const y = tile.y + 20;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Ten moves of 12 px pull 120 px straight down. Moving in steps gives the page a series of
      // pointer moves to follow, as a finger would.
      for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 12);
      await page.mouse.up();
      await page.waitForSelector(byTestId('refresh-spinner'), { timeout: 2000 });
      await screenshot(page, `home-refreshing-${language}`);
      await page.waitForSelector(byTestId('refresh-spinner'), { state: 'detached', timeout: 10000 });
      // Exactly one request: the pull did refresh, and its many moves did not start a second load.
      expect(await homeRequests()).toBe(1);
      expect(await page.locator('[data-testid^="carousel-dot-"]').count()).toBe(8);
      expect(await page.locator(byTestId('anime-details-screen')).count()).toBe(0);
      // Dragging a pressed mouse across text normally selects it in a browser; the pull must leave
      // nothing selected.
      expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    });

    it('opens a header list page with its title flying into the bar, without the ad step on its tiles', async () => {
      const { page } = await openApp(language, { until: 'home-page' });
      // The wait starts before the click and is awaited after it, because the flight exists just
      // during the transition and could be over before a later wait began looking. Being attached
      // is enough; it need not count as visible.
      const flight = page.waitForSelector(byTestId('hero-flight-RECENTLY_UPLOADED'), { state: 'attached', timeout: 10000 });
      await page.click(byTestId('home-header-recent-view-all'));
      await flight;
      await closeInterstitialIfShown(page);
      await waitForAtRest(page, byTestId('anime-item-grid-page'));
      expect(await textOf(page, 'hero-app-bar')).toBe(headers[1]);
      expect(await page.locator('[data-testid^="anime-grid-item-"][data-testid$="-tap"]').count()).toBeGreaterThanOrEqual(6);
      await screenshot(page, `home-list-page-${language}`);

      // The tiles of a list page must open the details directly, unlike the home page's own tiles,
      // which a later test expects to bring up an ad.
      await page.click(byTestId('anime-grid-item-0-tap'));
      await expectNoInterstitialOver(page, 'anime-details-screen');
    });

    it('opens the genre grid and the latest episodes from their headers; their tiles open their pages directly', async () => {
      const { page } = await openApp(language, { until: 'home-page' });
      await page.click(byTestId('home-header-genres-title'));
      await closeInterstitialIfShown(page);
      await waitForAtRest(page, byTestId('genre-grid-page'));
      expect(await textOf(page, 'hero-app-bar')).toBe(headers[2]);
      // The genre's name comes from the site's data, so the same Portuguese text is expected in
      // either language.
      expect(await textOf(page, 'genre-grid-item-1')).toBe('Artes Marciais');
      await screenshot(page, `home-genre-grid-${language}`);
      await page.click(byTestId('genre-grid-item-1-tap'));
      await expectNoInterstitialOver(page, 'genre-anime-page');
      // The genre grid page stays in the DOM under this one, as the two steps back below show.
      // Searching inside the genre's own page makes sure the grid found is the new one.
      await page.waitForSelector(`${byTestId('genre-anime-page')} ${byTestId('genre-grid')}`, { timeout: 20000 });
      await screenshot(page, `home-genre-anime-${language}`);
      await page.goBack();
      // Each step back waits for its page to go before the next action, so the second step is not
      // sent in the middle of the first transition.
      await page.waitForSelector(byTestId('genre-anime-page'), { state: 'detached' });
      await page.goBack();
      await page.waitForSelector(byTestId('genre-grid-page'), { state: 'detached' });

      await page.click(byTestId('home-header-latest-title'));
      await closeInterstitialIfShown(page);
      await waitForAtRest(page, byTestId('recent-episode-list-page'));
      expect(await textOf(page, 'hero-app-bar')).toBe(headers[3]);
      // The site lists 20 latest episodes (and one notice the store drops); the home row shows 2.
      const title = await textOf(page, 'recent-episode-3-title');
      await screenshot(page, `home-latest-episodes-${language}`);
      await page.click(byTestId('recent-episode-3-tap'));
      await expectNoInterstitialOver(page, 'video-player-screen');
      await page.waitForSelector(byTestId('player-title'), { timeout: 20000 });
      // The title read from the list's row must return in the player, which shows that the tile
      // opened its own episode and not a neighbour's.
      expect(await textOf(page, 'player-title')).toBe(title);
    });

    it('covers a details page with the interstitial stand-in until it is closed', async () => {
      const { page } = await openApp(language, { until: 'home-page' });
      await page.click(byTestId('home-top-row-item-1-tap'));
      await page.waitForSelector(byTestId('interstitial-ad'), { timeout: 3000 });
      // The details page slides in beneath the cover. Waiting for it to rest means the point
      // tested below is judged with both layers in place.
      await waitForAtRest(page, byTestId('anime-details-screen'));
      await screenshot(page, `home-interstitial-${language}`);
      // The cover lies over the details page: a click in the middle of the screen lands on it.
      const onTop = await page.evaluate(() => document.elementFromPoint(195, 422)?.closest('[data-testid="interstitial-ad"]') !== null);
      expect(onTop).toBe(true);

      await page.click(byTestId('interstitial-close'));
      await page.waitForSelector(byTestId('interstitial-ad'), { state: 'detached' });
      expect(await page.isVisible(byTestId('details-title'))).toBe(true);
      await screenshot(page, `home-details-after-ad-${language}`);
    });

    it('clears My List from its page after asking; cancel keeps it', async () => {
      const { page } = await openApp(language, { until: 'home-page' });
      // Adds two anime, so the row and the list page must each show two tiles later on.
      for (const tile of ['home-top-row-item-0-tap', 'home-top-row-item-1-tap']) {
        await page.click(byTestId(tile));
        await closeInterstitialIfShown(page);
        await page.waitForSelector(byTestId('details-list-button'), { timeout: 20000 });
        // The button grows in over the screen's entrance.
        await waitForAtRest(page, byTestId('details-list-button'));
        await page.click(byTestId('details-list-button'));
        // The label changes to the remove text once the anime is in the list. Waiting for it keeps
        // the test from leaving the page before the tap has taken effect.
        await page.waitForSelector(`${byTestId('details-list-button')}:has-text("${texts.removeFromList}")`);
        await page.goBack();
        await page.waitForSelector(byTestId('anime-details-screen'), { state: 'detached' });
      }
      // The header has to appear without a reload: the home page follows the list while it is
      // open.
      await page.waitForSelector(byTestId('home-header-my-list'));
      expect(await textOf(page, 'home-header-my-list-title')).toBe(texts.myAnimeList);
      expect(await page.locator('[data-testid^="home-my-list-row-item-"][data-testid$="-tap"]').count()).toBe(2);
      await page.locator(byTestId('home-header-my-list')).scrollIntoViewIfNeeded();
      await screenshot(page, `home-my-list-row-${language}`);

      await page.click(byTestId('home-header-my-list-view-all'));
      await closeInterstitialIfShown(page);
      await waitForAtRest(page, byTestId('anime-item-grid-page'));
      expect(await page.locator('[data-testid^="anime-grid-item-"][data-testid$="-tap"]').count()).toBe(2);

      await page.click(byTestId('clear-list-button'));
      await closeInterstitialIfShown(page);
      await page.waitForSelector(byTestId('accept-dialog'));
      expect(await textOf(page, 'accept-dialog')).toContain(texts.titleClearList);
      expect(await textOf(page, 'accept-dialog')).toContain(texts.messageClearList);
      await screenshot(page, `home-clear-dialog-${language}`);
      await page.click(byTestId('accept-dialog-cancel'));
      await page.waitForSelector(byTestId('accept-dialog'), { state: 'detached' });
      // Both tiles are still there after cancelling, so asking alone removes nothing.
      expect(await page.locator('[data-testid^="anime-grid-item-"][data-testid$="-tap"]').count()).toBe(2);

      await page.click(byTestId('clear-list-button'));
      await closeInterstitialIfShown(page);
      await page.click(byTestId('accept-dialog-confirm'));
      // The test does not go back itself; confirming must close the list page.
      await page.waitForSelector(byTestId('anime-item-grid-page'), { state: 'detached' });
      await waitForAtRest(page, byTestId('home-page'));
      expect(await page.locator(byTestId('home-header-my-list')).count()).toBe(0);
      expect(await page.locator(byTestId('home-my-list-row')).count()).toBe(0);

      // The list is gone from the database as well.
      await waitForDatabaseWrites(page);
      // Reloading discards what the page holds in memory, so a header that is still absent
      // afterwards shows that the clearing was stored. Pending writes are awaited first because a
      // reload could cut them off.
      await page.reload();
      await waitForHomePage(page);
      expect(await page.locator(byTestId('home-header-my-list')).count()).toBe(0);
      await screenshot(page, `home-after-clear-${language}`);
    });

    it('plays an episode of the latest-episode row and quits back to the home page as it was', async () => {
      const { page } = await openApp(language, { until: 'home-page' });
      await scrollHomeDown(page);
      // Measured after scrolling, so the box's place on screen also records how far the page was
      // scrolled.
      const rowBefore = await page.locator(byTestId('home-latest-episode-row')).boundingBox();
      await page.click(byTestId('home-latest-episode-row-item-1-tap'));
      await page.waitForSelector(byTestId('video-player-screen'));
      await closeInterstitialIfShown(page);
      await waitForPlayerControls(page);
      await page.click(byTestId('player-play-pause'));
      // Waiting for half a second of video time shows that the episode really plays, not just that
      // the button reacted.
      await waitForVideoTime(page, 0.5);
      await screenshot(page, `home-player-${language}`);

      await page.click(byTestId('player-menu'));
      await page.click(byTestId('player-menu-quit'));
      await page.waitForSelector(byTestId('video-player-screen'), { state: 'detached', timeout: 5000 });
      // A box measured during the transition could be off, so the player must be gone and the home
      // page at rest before the comparison.
      await waitForAtRest(page, byTestId('home-page'));
      // Compares x, y, width and height exactly: a lost scroll position would change y even if the
      // row itself looked the same.
      expect(await page.locator(byTestId('home-latest-episode-row')).boundingBox()).toEqual(rowBefore);
    });
  });
}

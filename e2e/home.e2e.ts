/*
 * Drives the home page and the pages it leads to in a browser, in English and Portuguese. Each
 * test opens a new page with the openApp below, acts on elements by test id, and checks texts,
 * counts and positions. Some steps bring up an interstitial cover, so the tests close it before
 * they touch the page beneath. The sample site's request log and faults are shared by the tests of
 * this file, so the refresh test empties the log before counting and sets a fault that serves one
 * request.
 */
import type { Page } from 'playwright-core';

import { appUrl, byTestId, newPhonePage, screenshot, setSiteFault, siteUrl, setUpBrowserSuite } from './browser';

setUpBrowserSuite();

/**
 * The wording the tests expect, by language; the locale is handed to the browser page. The headers
 * stand in the order top, recent, genres, latest, and tests pick them by index: headers[1] is the
 * title of the recently updated list. Most texts are compared exactly, so a change of wording in
 * the app has to be made here too.
 */
const TEXTS = {
  en: {
    locale: 'en-US',
    headers: ['Top Animes', 'Recently Updated', 'Explore Genres', 'Latest Episodes'],
    viewAll: 'View all',
    myList: 'My List',
    clearTitle: 'Clear List',
    clearMessage: 'Do you want clear all the list?',
  },
  pt: {
    locale: 'pt-BR',
    headers: ['Top Animes', 'Mais Recentes', 'Explorar Gêneros', 'Episódios Recentes'],
    viewAll: 'Ver todos',
    myList: 'Minha Lista',
    clearTitle: 'Limpar Lista',
    clearMessage: 'Deseja limpar toda sua lista?',
  },
};

/**
 * Taken from the keys of TEXTS, so a language added there is accepted by openApp, but the list in
 * describe.each has to name it before any test runs in it.
 */
type Language = keyof typeof TEXTS;

/** A little more than the page slide. */
const PAGE_SLIDE_MS = 500;
/** The interstitial stand-in is ready this long after it is asked for. */
const AD_READY_MS = 600;

async function openApp(language: Language): Promise<{ page: Page; errors: string[] }> {
  const page = await newPhonePage({ locale: TEXTS[language].locale });
  const errors: string[] = [];
  // Attached before the page is opened, so that uncaught exceptions thrown while the app loads are
  // collected too. Messages written to the console do not count.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appUrl());
  await page.waitForSelector(byTestId('home-page'), { timeout: 30000 });
  // The first view's slide-in takes a second.
  await page.waitForTimeout(1200);
  return { page, errors };
}

/** The element's text without the glyphs of its icons. */
async function textOf(page: Page, testID: string): Promise<string> {
  // Icon fonts commonly keep their glyphs in Unicode's private use area, U+E000 to U+F8FF.
  // Removing that range turns a label followed by an icon into the plain label, which can then be
  // compared exactly.
  return (await page.locator(byTestId(testID)).innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();
}

/**
 * The address is joined without a slash of its own, so siteUrl() has to end with one.
 */
async function clearRequests(): Promise<void> {
  await fetch(`${siteUrl()}__requests`, { method: 'DELETE' });
}

/** Home page requests since the request log was last cleared. */
async function homeRequests(): Promise<number> {
  const response = await fetch(`${siteUrl()}__requests`);
  const requests = (await response.json()) as { method: string; url: string }[];
  // Only the bare path "/" counts, so requests for listing pages or single anime do not disturb
  // the number.
  return requests.filter((request) => request.method === 'GET' && request.url === '/').length;
}

/** Diameters of the carousel's dots, in order. */
async function dotSizes(page: Page): Promise<number[]> {
  const sizes = [];
  for (const dot of await page.locator('[data-testid^="carousel-dot-"] > div').all()) {
    // Rounded, so that fractions of a pixel do not matter. A dot without a box counts as 0 and
    // keeps its place in the list, so the sizes still line up with the dot numbers.
    sizes.push(Math.round((await dot.boundingBox())?.width ?? 0));
  }
  return sizes;
}

/** The carousel page that fills the screen's width, found by the page's place on screen. */
async function shownCarouselPage(page: Page): Promise<number> {
  for (const tile of await page.locator('[data-testid^="carousel-page-"][data-testid$="-tap"]').all()) {
    const box = await tile.boundingBox();
    // The phone's screen is 390 pixels wide. A page at rest on screen has its left edge at 0,
    // while a neighbour one page away sits at 390 or -390 and a page in mid-slide lies somewhere
    // between.
    if (box !== null && Math.round(box.x) === 0 && Math.round(box.width) === 390) {
      // The first run of digits in the test id is the page number: "carousel-page-3-tap" gives 3.
      return Number((await tile.getAttribute('data-testid'))?.match(/\d+/)?.[0]);
    }
  }
  // Reached when no page fills the screen, for example while the carousel is still sliding; -1
  // matches no page number, so a check for a given page fails.
  return -1;
}

async function closeInterstitialIfShown(page: Page): Promise<void> {
  const cover = page.locator(byTestId('interstitial-ad'));
  // The count is taken at once, without waiting for a cover, so the call costs nothing when there
  // is none. When there is one, its removal is awaited, or the next click could still land on it.
  if ((await cover.count()) > 0) {
    await page.click(byTestId('interstitial-close'));
    await cover.waitFor({ state: 'detached' });
  }
}

describe.each(['en', 'pt'] as const)('the home page in %s', (language) => {
  const texts = TEXTS[language];

  it('shows its sections, ads and carousel; the dots move the carousel', async () => {
    const { page, errors } = await openApp(language);
    const headers = [];
    for (const id of ['top', 'recent', 'genres', 'latest']) headers.push(await textOf(page, `home-header-${id}-title`));
    expect(headers).toEqual(texts.headers);
    expect(await textOf(page, 'home-header-top-view-all')).toBe(texts.viewAll);
    // A fresh browser has an empty personal list: no header, no row.
    expect(await page.locator(byTestId('home-header-my-list')).count()).toBe(0);
    expect(await page.locator(byTestId('ad-banner')).count()).toBe(4);
    const banner = await page.locator(byTestId('ad-banner')).first().boundingBox();
    // toMatchObject compares just the size and leaves the banner's position free.
    expect(banner).toMatchObject({ width: 468, height: 60 });

    // The sample site has eight day releases; at most twelve would be shown.
    const dots = await page.locator('[data-testid^="carousel-dot-"]').count();
    expect(dots).toBe(8);
    expect(await shownCarouselPage(page)).toBe(0);
    // The dot of the shown page is 12 pixels wide and the others 6, so the list tells both which
    // page is marked and that no second one is.
    expect(await dotSizes(page)).toEqual([12, 6, 6, 6, 6, 6, 6, 6]);
    await page.click(byTestId('carousel-dot-3'));
    await page.waitForTimeout(600);
    expect(await shownCarouselPage(page)).toBe(3);
    expect(await dotSizes(page)).toEqual([6, 6, 6, 12, 6, 6, 6, 6]);
    await screenshot(page, `home-top-${language}`);

    // A quick swipe to the left shows the next page, and opens nothing. The
    // carousel pages on the swipe's speed, which the browser measures from
    // the moves' times: on a busy machine one swipe may read as a slow drag.
    for (let attempt = 0; attempt < 3 && (await shownCarouselPage(page)) === 3; attempt++) {
      await page.mouse.move(340, 170);
      await page.mouse.down();
      // Six moves of 45 pixels take the pointer from x = 340 to x = 70, with about 8 milliseconds
      // between them, which is meant to read as a fast swipe.
      for (let step = 1; step <= 6; step++) {
        await page.mouse.move(340 - step * 45, 172);
        await page.waitForTimeout(8);
      }
      await page.mouse.up();
      await page.waitForTimeout(800);
      // The swipe starts on a carousel tile, so a release mistaken for a tap would open that
      // tile's details screen.
      expect(await page.locator(byTestId('anime-details-screen')).count()).toBe(0);
    }
    // The loop ends once page 3 is no longer shown, and the page must now be exactly 4: a swipe
    // that skipped a page, or three that did nothing, fail here.
    expect(await shownCarouselPage(page)).toBe(4);
    expect(await page.locator(byTestId('anime-details-screen')).count()).toBe(0);

    // The wheel acts on what lies under the pointer, so the pointer is first put over the
    // scrolling page and away from the carousel.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(500);
    expect(await page.locator('[data-testid^="home-latest-episode-row-item-"][data-testid$="-tap"]').count()).toBe(2);
    await screenshot(page, `home-rows-${language}`);
    expect(errors).toEqual([]);
  });

  it('refreshes the home lists when pulled down from the top, even from a tile, which then opens nothing', async () => {
    const { page } = await openApp(language);
    await clearRequests();
    // Holds back the next home page request by 1.5 seconds, which keeps the spinner up long enough
    // to be seen and photographed. With times set to 1, later requests are answered as usual.
    await setSiteFault({ path: '^/$', delayMs: 1500, times: 1 });
    const tile = await page.locator(byTestId('home-top-row-item-0-tap')).boundingBox();
    if (tile === null) throw new Error('no tile in the most watched row');
    const x = tile.x + tile.width / 2;
    const y = tile.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten steps of 12 pixels pull the page down by 120 pixels. The drag begins on a tile, so the
    // app has to tell a pull from a tap.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 12);
    await page.mouse.up();
    await page.waitForSelector(byTestId('refresh-spinner'), { timeout: 2000 });
    await screenshot(page, `home-refreshing-${language}`);
    await page.waitForSelector(byTestId('refresh-spinner'), { state: 'detached', timeout: 10000 });
    // Exactly one request: 0 would mean that the pull refreshed nothing, 2 that it refreshed
    // twice.
    expect(await homeRequests()).toBe(1);
    expect(await page.locator('[data-testid^="carousel-dot-"]').count()).toBe(8);
    expect(await page.locator(byTestId('anime-details-screen')).count()).toBe(0);
    // Dragging a mouse over a page normally selects text, so an empty selection shows that the
    // pull left none behind.
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  });

  it('opens a header list page with its title flying into the bar, without the ad step on its tiles', async () => {
    const { page } = await openApp(language);
    // Awaited from before the click, as the flying title may be gone by the time a later wait
    // began.
    const flight = page.waitForSelector(byTestId('hero-flight-RECENTLY_UPLOADED'), { state: 'attached', timeout: 10000 });
    await page.click(byTestId('home-header-recent-view-all'));
    await flight;
    await closeInterstitialIfShown(page);
    await page.waitForSelector(byTestId('anime-item-grid-page'));
    await page.waitForTimeout(PAGE_SLIDE_MS);
    expect(await textOf(page, 'hero-app-bar')).toBe(texts.headers[1]);
    expect(await page.locator('[data-testid^="anime-grid-item-"][data-testid$="-tap"]').count()).toBeGreaterThanOrEqual(6);
    await screenshot(page, `home-list-page-${language}`);

    await page.click(byTestId('anime-grid-item-0-tap'));
    await page.waitForSelector(byTestId('anime-details-screen'));
    // A missing cover proves something only after the time one needs to get ready; checking at
    // once would pass even if an ad were on its way.
    await page.waitForTimeout(AD_READY_MS);
    expect(await page.locator(byTestId('interstitial-ad')).count()).toBe(0);
  });

  it('opens the genre grid and the latest episodes from their headers; their tiles open their pages directly', async () => {
    const { page } = await openApp(language);
    await page.click(byTestId('home-header-genres-title'));
    await closeInterstitialIfShown(page);
    await page.waitForSelector(byTestId('genre-grid-page'));
    await page.waitForTimeout(PAGE_SLIDE_MS);
    expect(await textOf(page, 'hero-app-bar')).toBe(texts.headers[2]);
    // The genre's name is the same in both languages, so it is written here and not in TEXTS.
    expect(await textOf(page, 'genre-grid-item-1')).toBe('Artes Marciais');
    await screenshot(page, `home-genre-grid-${language}`);
    await page.click(byTestId('genre-grid-item-1-tap'));
    await page.waitForSelector(byTestId('genre-anime-page'));
    await page.waitForTimeout(AD_READY_MS);
    expect(await page.locator(byTestId('interstitial-ad')).count()).toBe(0);
    // The genre page opens before its anime have loaded, so its grid gets a longer wait of its
    // own. The selector looks inside that page, so a grid elsewhere does not satisfy it.
    await page.waitForSelector(`${byTestId('genre-anime-page')} ${byTestId('genre-grid')}`, { timeout: 20000 });
    await screenshot(page, `home-genre-anime-${language}`);
    await page.goBack();
    // The first page has to be gone before the second step back, so that the two steps are not
    // mixed up and each one is seen to close a single page.
    await page.waitForSelector(byTestId('genre-anime-page'), { state: 'detached' });
    await page.goBack();
    await page.waitForSelector(byTestId('genre-grid-page'), { state: 'detached' });

    await page.click(byTestId('home-header-latest-title'));
    await closeInterstitialIfShown(page);
    await page.waitForSelector(byTestId('recent-episode-list-page'));
    await page.waitForTimeout(PAGE_SLIDE_MS);
    expect(await textOf(page, 'hero-app-bar')).toBe(texts.headers[3]);
    // The site lists 20 latest episodes (and one notice the store drops); the home row shows 2.
    const title = await textOf(page, 'recent-episode-3-title');
    await screenshot(page, `home-latest-episodes-${language}`);
    await page.click(byTestId('recent-episode-3-tap'));
    await page.waitForSelector(byTestId('video-player-screen'));
    await page.waitForTimeout(AD_READY_MS);
    expect(await page.locator(byTestId('interstitial-ad')).count()).toBe(0);
    await page.waitForSelector(byTestId('player-title'), { timeout: 20000 });
    expect(await textOf(page, 'player-title')).toBe(title);
  });

  it('covers a details page with the interstitial stand-in until it is closed', async () => {
    const { page } = await openApp(language);
    // A tile of the home row itself leads through the ad step, unlike the tiles on the list pages,
    // so here the cover is required and not just closed if present.
    await page.click(byTestId('home-top-row-item-1-tap'));
    await page.waitForSelector(byTestId('interstitial-ad'), { timeout: 3000 });
    await page.waitForSelector(byTestId('anime-details-screen'));
    await page.waitForTimeout(PAGE_SLIDE_MS);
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
    const { page } = await openApp(language);
    // Puts two anime on the list, one after the other. Each round goes back and waits until the
    // details screen is gone, so the next tile can be clicked.
    for (const tile of ['home-top-row-item-0-tap', 'home-top-row-item-1-tap']) {
      await page.click(byTestId(tile));
      await closeInterstitialIfShown(page);
      await page.waitForSelector(byTestId('details-list-button'), { timeout: 20000 });
      await page.waitForTimeout(2200);
      await page.click(byTestId('details-list-button'));
      await page.waitForTimeout(300);
      await page.goBack();
      await page.waitForSelector(byTestId('anime-details-screen'), { state: 'detached' });
    }
    await page.waitForSelector(byTestId('home-header-my-list'));
    expect(await textOf(page, 'home-header-my-list-title')).toBe(texts.myList);
    expect(await page.locator('[data-testid^="home-my-list-row-item-"][data-testid$="-tap"]').count()).toBe(2);
    await page.locator(byTestId('home-header-my-list')).scrollIntoViewIfNeeded();
    await screenshot(page, `home-my-list-row-${language}`);

    await page.click(byTestId('home-header-my-list-view-all'));
    await closeInterstitialIfShown(page);
    await page.waitForSelector(byTestId('anime-item-grid-page'));
    await page.waitForTimeout(PAGE_SLIDE_MS);
    expect(await page.locator('[data-testid^="anime-grid-item-"][data-testid$="-tap"]').count()).toBe(2);

    await page.click(byTestId('clear-list-button'));
    // The clear button can bring up a cover as well, which would lie between the test and the
    // dialog's buttons.
    await closeInterstitialIfShown(page);
    await page.waitForSelector(byTestId('accept-dialog'));
    expect(await textOf(page, 'accept-dialog')).toContain(texts.clearTitle);
    expect(await textOf(page, 'accept-dialog')).toContain(texts.clearMessage);
    await screenshot(page, `home-clear-dialog-${language}`);
    await page.click(byTestId('accept-dialog-cancel'));
    await page.waitForSelector(byTestId('accept-dialog'), { state: 'detached' });
    // Cancelling must leave both tiles in place, which also gives the second attempt something to
    // clear.
    expect(await page.locator('[data-testid^="anime-grid-item-"][data-testid$="-tap"]').count()).toBe(2);

    await page.click(byTestId('clear-list-button'));
    await closeInterstitialIfShown(page);
    await page.click(byTestId('accept-dialog-confirm'));
    // Confirming closes the list page by itself; the test does not go back.
    await page.waitForSelector(byTestId('anime-item-grid-page'), { state: 'detached' });
    await page.waitForTimeout(PAGE_SLIDE_MS);
    expect(await page.locator(byTestId('home-header-my-list')).count()).toBe(0);
    expect(await page.locator(byTestId('home-my-list-row')).count()).toBe(0);

    // The list is gone from the database as well.
    await page.reload();
    // A reload does not pass through openApp, so its two waits, for the home page and for the
    // slide-in, are repeated here.
    await page.waitForSelector(byTestId('home-page'), { timeout: 30000 });
    await page.waitForTimeout(1200);
    expect(await page.locator(byTestId('home-header-my-list')).count()).toBe(0);
    await screenshot(page, `home-after-clear-${language}`);
  });

  it('plays an episode of the latest-episode row and quits back to the home page as it was', async () => {
    const { page } = await openApp(language);
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(400);
    // Measured after scrolling, so that the same box at the end means the home page kept its
    // scroll position; a page returned to its top would put the row elsewhere.
    const rowBefore = await page.locator(byTestId('home-latest-episode-row')).boundingBox();
    await page.click(byTestId('home-latest-episode-row-item-1-tap'));
    await page.waitForSelector(byTestId('video-player-screen'));
    await closeInterstitialIfShown(page);
    await page.waitForSelector(byTestId('player-overlay'), { timeout: 20000 });
    await page.waitForTimeout(600);
    await page.click(byTestId('player-play-pause'));
    // Playback is proved by the video's own clock passing half a second; while there is no video
    // element the time counts as 0. The undefined fills the place of the function's argument, as
    // the options come third.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5, undefined, { timeout: 10000 });
    await screenshot(page, `home-player-${language}`);

    await page.click(byTestId('player-menu'));
    await page.click(byTestId('player-menu-quit'));
    await page.waitForSelector(byTestId('video-player-screen'), { state: 'detached', timeout: 5000 });
    await page.waitForTimeout(PAGE_SLIDE_MS);
    // The whole box is compared, position and size, without any tolerance.
    expect(await page.locator(byTestId('home-latest-episode-row')).boundingBox()).toEqual(rowBefore);
  });
});

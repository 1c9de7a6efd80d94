// Browsing in the browser, in one language (browsing.en.e2e.ts, browsing.pt.e2e.ts).
import type { Page } from 'playwright-core';

import {
  lastTile,
  mountedTiles,
  scrollTopOf,
  scrollToEnd,
  waitForGrid,
  waitForLastTile,
  wheel,
} from './animeGrid';
import {
  byTestId,
  clearSiteFaults,
  clearSiteRequests,
  type Language,
  openApp,
  screenshot,
  setSiteFault,
  siteRequests,
  snapshot,
  textOf,
  textsOf,
  waitForAtRest,
  waitForDatabaseWrites,
  waitForShell,
  waitForStill,
} from './browser';

/** A query of the sample site with eight result pages. */
const LONG_QUERY = 'do';

/** Clicks a tile and waits for its cover to fly into the details screen's header. */
async function openWithFlight(page: Page, tile: string) {
  // The wait starts before the click: the flight element is short-lived, so a wait begun
  // afterwards could miss it. The state 'attached' is met as soon as the element is in the DOM,
  // whether or not it counts as visible.
  const flight = page.waitForSelector('[data-testid^="hero-flight-"]', { state: 'attached', timeout: 10000 });
  await page.click(byTestId(tile));
  await flight;
  await waitForAtRest(page, byTestId('anime-details-screen'));
}

/** The details screen on top, once its page has loaded and its list button has grown in. */
async function waitForDetails(page: Page) {
  // The tab header is absent when the anime page fails to load (see the error test), so this wait
  // passes on loaded content and times out on the error view.
  await page.waitForSelector(byTestId('details-tab-header'), { timeout: 15000 });
  await waitForAtRest(page, byTestId('details-list-button'));
}

/**
 * The label names what a press would do, not the present state: an unviewed episode reads "mark as
 * viewed" and a viewed one "mark as unviewed". Rows count from 0.
 */
async function eyeLabel(page: Page, row: number): Promise<string | null> {
  return page.locator(byTestId(`episode-row-${row}-eye`)).getAttribute('aria-label');
}

/** The result pages of `query` the site was asked for since the log was cleared, in order. */
async function searchPagesRequested(query: string): Promise<number[]> {
  // A request for "/page/4/?s=do" gives 4 when the query is 'do'; other URLs give null and drop
  // out. The query is compared as it stands in the URL, without decoding, so it suits a plain word
  // and not one with spaces. Repeated requests stay in the list.
  return (await siteRequests())
    .filter((request) => request.method === 'GET')
    .map((request) => /^\/page\/(\d+)\/\?s=(.*)$/.exec(request.url))
    .filter((match): match is RegExpExecArray => match !== null && match[2] === query)
    .map((match) => Number(match[1]));
}

/** The browsing tests in one language; each language's file runs them in a worker of its own. */
export function describeBrowsing(language: Language): void {
  describe(`browsing in ${language}`, () => {
    const texts = textsOf(language);

    it('pages the Animes grid in as it scrolls, and keeps its place across a tab switch', async () => {
      const { page, errors } = await openApp(language);
      await page.click(byTestId('bottom-tab-animes'));
      await page.waitForSelector(byTestId('anime-grid-tile-0'));
      await waitForGrid(page, 'anime-grid');
      await screenshot(page, `browsing-animes-${language}`);
      // Tiles count from 0, so the 96 anime read at start-up end at index 95, and an index of 96
      // proves that a further page arrived.
      expect(await lastTile(page, 'anime-grid')).toBeLessThan(96);

      // Start-up read pages 1 to 4 (96 anime); scrolling past three quarters reads the next ones.
      for (let round = 0; round < 40 && (await lastTile(page, 'anime-grid')) < 96; round++) {
        // The loop stops as soon as tile 96 is mounted. The limit of 40 rounds makes a grid that
        // stopped loading fail at the check below instead of scrolling forever.
        await wheel(page, 1500, 5);
      }
      expect(await lastTile(page, 'anime-grid')).toBeGreaterThanOrEqual(96);

      // Taken before scrolling back, so that waitForGrid has an earlier state to compare with and
      // does not accept the grid as it was before the wheel moved it.
      const scrolled = await snapshot(page, byTestId('anime-grid'));
      await wheel(page, -700, 2);
      await waitForGrid(page, 'anime-grid', { changedFrom: scrolled });
      const offset = await scrollTopOf(page, 'anime-grid');
      const shown = await mountedTiles(page, 'anime-grid');
      // The place has to be far from the top, or the comparison after the tab switch would also
      // pass for a grid that had gone back to 0.
      expect(offset).toBeGreaterThan(10000);
      await screenshot(page, `browsing-animes-scrolled-${language}`);

      await page.click(byTestId('bottom-tab-search'));
      await page.waitForSelector(byTestId('search-widget'));
      await page.click(byTestId('bottom-tab-animes'));
      await page.waitForSelector(byTestId('anime-grid'));
      await waitForGrid(page, 'anime-grid');
      expect(Math.abs((await scrollTopOf(page, 'anime-grid')) - offset)).toBeLessThanOrEqual(2);
      const back = await mountedTiles(page, 'anime-grid');
      // The mounted tiles may differ a little at the edges, so more than half of them must match:
      // with 20 tiles mounted now, at least 11 must have been mounted before.
      expect(back.filter((index) => shown.includes(index)).length).toBeGreaterThan(back.length / 2);
      expect(errors).toEqual([]);
    });

    it('searches a word, pages further, and clears; the results survive a tab switch', async () => {
      const { page } = await openApp(language);
      await page.click(byTestId('bottom-tab-search'));
      await page.waitForSelector(byTestId('search-none'));
      expect(await textOf(page, 'search-none')).toContain(texts.search);
      await screenshot(page, `browsing-search-empty-${language}`);

      // Emptied just before the search, so that the page lists checked below hold this search's
      // requests and nothing from start-up.
      await clearSiteRequests();
      await page.fill(byTestId('search-field'), LONG_QUERY);
      await page.press(byTestId('search-field'), 'Enter');
      await page.waitForSelector(byTestId('search-grid-tile-0'), { timeout: 15000 });
      await waitForGrid(page, 'search-grid');
      await screenshot(page, `browsing-search-results-${language}`);
      // Eight pages of results: the search reads three of them, and past three quarters pages 4 and 5 follow.
      expect(await searchPagesRequested(LONG_QUERY)).toEqual([1, 2, 3]);
      await scrollToEnd(page, 'search-grid');
      await waitForLastTile(page, 'search-grid', 30);
      // The whole list is compared, in order, so a page asked for twice, such as [1, 2, 3, 4, 4,
      // 5], fails just as a missing one does.
      expect(await searchPagesRequested(LONG_QUERY)).toEqual([1, 2, 3, 4, 5]);
      // The end moves down as pages arrive, so one scroll to it is not enough. Each round waits
      // for a later tile before scrolling again, and the offset is read after the last one has
      // settled.
      await scrollToEnd(page, 'search-grid');
      await waitForLastTile(page, 'search-grid', 49);
      await scrollToEnd(page, 'search-grid');
      await waitForGrid(page, 'search-grid');
      await screenshot(page, `browsing-search-paged-${language}`);
      const offset = await scrollTopOf(page, 'search-grid');

      await page.click(byTestId('bottom-tab-home'));
      await page.click(byTestId('bottom-tab-search'));
      await page.waitForSelector(byTestId('search-grid'));
      await waitForGrid(page, 'search-grid');
      // Both the typed word and the scroll offset have to outlast the visit to the home tab.
      expect(await page.inputValue(byTestId('search-field'))).toBe(LONG_QUERY);
      expect(Math.abs((await scrollTopOf(page, 'search-grid')) - offset)).toBeLessThanOrEqual(2);

      await wheel(page, -3000, 10);
      await page.fill(byTestId('search-field'), 'zzzz qqqq');
      await page.press(byTestId('search-field'), 'Enter');
      await page.waitForSelector(byTestId('search-no-results'), { timeout: 15000 });
      expect(await textOf(page, 'search-no-results')).toContain(texts.noResults);

      await page.click(byTestId('search-clear'));
      // Clearing leads back to the prompt shown before any search, not to the "no results" view
      // that was on screen.
      await page.waitForSelector(byTestId('search-none'));
      expect(await page.inputValue(byTestId('search-field'))).toBe('');
    });

    it('opens an anime from the grid, marks an episode and adds it to My List; both survive a reload', async () => {
      const { page, errors } = await openApp(language);
      await page.click(byTestId('bottom-tab-animes'));
      await page.waitForSelector(byTestId('anime-grid-tile-2'));
      // The tile's label holds the anime's title. It is read before the click, to be compared with
      // the title on the details screen.
      const title = await page.locator(byTestId('anime-grid-tile-2-tap')).getAttribute('aria-label');

      await openWithFlight(page, 'anime-grid-tile-2-tap');
      await waitForDetails(page);
      expect(await textOf(page, 'details-title')).toBe(title);
      expect(await textOf(page, 'details-tab-0')).toBe(texts.episodes);
      expect(await textOf(page, 'details-list-button')).toBe(texts.addToList);
      expect(await eyeLabel(page, 0)).toBe(texts.markAsViewed);
      await screenshot(page, `browsing-details-episodes-${language}`);

      await page.click(byTestId('details-tab-1'));
      await page.waitForSelector(byTestId('details-section'));
      expect(await page.locator(byTestId('resume-section')).innerText()).toContain(texts.resume);
      // The comma makes this an either-or wait: an anime may have suggestions or the notice that
      // there are none, and whichever appears first ends it. If neither comes within 15 seconds,
      // the test fails.
      await page.waitForSelector(`${byTestId('suggestion-section')} ${byTestId('suggestion-0')}, ${byTestId('no-suggestions')}`, {
        timeout: 15000,
      });
      await screenshot(page, `browsing-details-more-${language}`);

      await page.click(byTestId('details-tab-0'));
      await page.click(byTestId('episode-row-0-eye'));
      expect(await eyeLabel(page, 0)).toBe(texts.markAsUnviewed);
      await page.click(byTestId('details-list-button'));
      await page.waitForSelector(byTestId('list-notification'));
      expect(await textOf(page, 'list-notification-subtitle')).toBe(texts.addedToList);
      expect(await textOf(page, 'details-list-button')).toBe(texts.removeFromList);
      // The toast overlay rests a little off its own place, so only its stillness tells its entrance is over.
      await waitForStill(page, byTestId('list-notification'));
      await screenshot(page, `browsing-details-added-${language}`);

      await page.goBack();
      // Waiting for the details screen to leave the DOM matters because isVisible on the next line
      // answers at once, without waiting.
      await page.waitForSelector(byTestId('anime-details-screen'), { state: 'detached' });
      expect(await page.isVisible(byTestId('anime-grid'))).toBe(true);

      // Writes to the web database are started, not awaited: the reload waits for them.
      await waitForDatabaseWrites(page);
      // The reload throws away what the page held in memory, so the list button and eye labels
      // checked below have to come from stored data.
      await page.reload();
      await waitForShell(page);
      await page.click(byTestId('bottom-tab-animes'));
      await page.waitForSelector(byTestId('anime-grid-tile-2'));
      // The same tile index stands for the same anime here, which relies on the sample site
      // listing its anime in the same order after the reload.
      await openWithFlight(page, 'anime-grid-tile-2-tap');
      await waitForDetails(page);
      expect(await textOf(page, 'details-list-button')).toBe(texts.removeFromList);
      expect(await eyeLabel(page, 0)).toBe(texts.markAsUnviewed);
      // Episode 1 was not touched, so its unchanged label shows that the stored mark belongs to
      // one episode and not to the whole anime.
      expect(await eyeLabel(page, 1)).toBe(texts.markAsViewed);
      expect(errors).toEqual([]);
    });

    it('opens an anime from the search results with its cover flying', async () => {
      const { page } = await openApp(language);
      await page.click(byTestId('bottom-tab-search'));
      await page.fill(byTestId('search-field'), LONG_QUERY);
      await page.press(byTestId('search-field'), 'Enter');
      await page.waitForSelector(byTestId('search-grid-tile-1'), { timeout: 15000 });
      const title = await page.locator(byTestId('search-grid-tile-1-tap')).getAttribute('aria-label');

      await openWithFlight(page, 'search-grid-tile-1-tap');
      // Checked before waitForDetails, so the title has to be there without waiting for the tab
      // header and the list button.
      expect(await textOf(page, 'details-title')).toBe(title);
      await waitForDetails(page);
      await screenshot(page, `browsing-details-from-search-${language}`);
    });

    it('shows the error view for a failing anime page, and its retry recovers', async () => {
      const { page } = await openApp(language);
      // The pattern matches a bare number such as /123 or /123/, but not /page/2/, so the listing
      // pages still load and only opening an anime fails. It is set after openApp, when start-up
      // is over.
      await setSiteFault({ path: '^/\\d+/?$', status: 500 });
      await page.click(byTestId('bottom-tab-animes'));
      await page.waitForSelector(byTestId('anime-grid-tile-0'));
      await page.click(byTestId('anime-grid-tile-0-tap'));
      await page.waitForSelector(byTestId('details-error'), { timeout: 15000 });
      expect(await page.locator(byTestId('details-error')).innerText()).toContain(texts.dataUnavailable);
      expect(await textOf(page, 'details-retry')).toBe(texts.tryAgain);
      // The list button and the tabs must be missing, which shows that the error view takes the
      // place of the content. These checks do not wait, so they come after the error view has
      // appeared.
      expect(await page.isVisible(byTestId('details-list-button'))).toBe(false);
      expect(await page.isVisible(byTestId('details-tab-header'))).toBe(false);
      await waitForAtRest(page, byTestId('anime-details-screen'));
      await screenshot(page, `browsing-details-error-${language}`);

      // The fault has to go before the retry is pressed, or the new request would meet the same
      // status 500.
      await clearSiteFaults();
      await page.click(byTestId('details-retry'));
      await waitForDetails(page);
      expect(await page.isVisible(byTestId('details-error'))).toBe(false);
      expect(await page.isVisible(byTestId('episode-row-0'))).toBe(true);
      expect(await page.isVisible(byTestId('details-list-button'))).toBe(true);
    });
  });
}

/*
 * Drives the web build in a phone-sized browser page against the sample site and checks browsing:
 * the paged Animes grid, search, the details screen, the error view with its retry, and a list of
 * 3,000 anime. The tests of the first group run in English and in Portuguese, each on a page from
 * openApp. Helpers click or scroll by test id, wait for an element or a fixed pause, then read
 * indices, labels or offsets to compare. Faults, the request log and the catalogue size live on
 * the site and outlast a page, so tests set or clear them around the steps concerned.
 */
import type { Page } from 'playwright-core';

import { appUrl, byTestId, clearSiteFaults, newPhonePage, screenshot, setSiteFault, siteUrl, setUpBrowserSuite } from './browser';

// Called at the top level so that its hooks cover both describe blocks. The browser is shared, but
// newPhonePage gives each test its own context, so list entries and viewed marks stored by one
// test do not reach the next.
setUpBrowserSuite();

/**
 * The expected wording is written out here, not read from the app's text tables, so a changed
 * label in the app fails these tests until it is changed here too. The order of `tabs` follows the
 * ids details-tab-0 and details-tab-1.
 */
const TEXTS = {
  en: {
    locale: 'en-US',
    search: 'Search',
    noResults: 'No Results',
    tabs: ['Episodes', 'More Details'],
    addToList: 'Add to List',
    removeFromList: 'Remove From List',
    addedToList: 'Added to List',
    markAsViewed: 'Mark as viewed',
    markAsUnviewed: 'Mark as unviewed',
    dataUnavailable: 'Data Unavailable',
    tryAgain: 'Try Again',
    resume: 'Resume',
  },
  pt: {
    locale: 'pt-BR',
    search: 'Pesquisar',
    noResults: 'Sem Resultados...',
    tabs: ['Episódios', 'Detalhes'],
    addToList: 'Colocar na Lista',
    removeFromList: 'Remover da Lista',
    addedToList: 'Adicionado na Lista',
    markAsViewed: 'Marcar como visto',
    markAsUnviewed: 'Marcar como não visto',
    dataUnavailable: 'Dados Indisponíveis',
    tryAgain: 'Tentar Novamente',
    resume: 'Breve Resumo',
  },
};

/**
 * A further language needs its entry in TEXTS and its key in the describe.each list below.
 */
type Language = keyof typeof TEXTS;

/** A little more than the page slide. */
const PAGE_SLIDE_MS = 500;
/** A query of the sample site with eight result pages. */
const LONG_QUERY = 'do';

/**
 * The returned `errors` is the live array the listener pushes to, so a check at the end of a test
 * also sees errors thrown long after this function returned.
 */
async function openApp(language: Language): Promise<{ page: Page; errors: string[] }> {
  const page = await newPhonePage({ locale: TEXTS[language].locale });
  const errors: string[] = [];
  // Attached before the page loads, or errors thrown during start-up would be missed.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appUrl());
  await page.waitForSelector(byTestId('main-screen'), { timeout: 30000 });
  return { page, errors };
}

/** The element's text, less the glyphs of its icons. */
async function textOf(page: Page, testID: string): Promise<string> {
  // The range U+E000 to U+F8FF is Unicode's private use area, where icon fonts keep their glyphs.
  // With those and the outer blanks gone, a button with an icon can be compared with its plain
  // label by toBe.
  return (await page.locator(byTestId(testID)).innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();
}

/** Indices of the tiles of a grid that are mounted now. */
async function mountedTiles(page: Page, grid: string): Promise<number[]> {
  // The callback runs inside the page and cannot see this module's variables, so the grid's name
  // is passed in as `prefix`.
  return page.evaluate((prefix) => {
    // A tile carries one id with the ending -tap and one without it; asking for the ending counts
    // each tile once.
    const tiles = [...document.querySelectorAll(`[data-testid^="${prefix}-tile-"][data-testid$="-tap"]`)];
    // Cuts the index out of the id. For anime-grid-tile-12-tap the prefix has 10 characters and
    // "-tile-" has 6, so the slice starts at 16, drops the 4 of "-tap" and leaves "12".
    return tiles.map((tile) => Number(tile.getAttribute('data-testid')!.slice(prefix.length + 6, -4)));
  }, grid);
}

async function lastTile(page: Page, grid: string): Promise<number> {
  // The -1 is the answer for a grid with no tiles mounted. It is below every index, so the paging
  // loops keep scrolling instead of stopping on an empty grid.
  return Math.max(-1, ...(await mountedTiles(page, grid)));
}

/**
 * Resolves once a tile with index `atLeast` or higher is mounted. It asks for "at least" because a
 * grid that mounts only part of its tiles may never show that exact index at the moment of a
 * check.
 */
async function waitForLastTile(page: Page, grid: string, atLeast: number) {
  await page.waitForFunction(
    ({ prefix, wanted }) =>
      [...document.querySelectorAll(`[data-testid^="${prefix}-tile-"][data-testid$="-tap"]`)].some(
        (tile) => Number(tile.getAttribute('data-testid')!.slice(prefix.length + 6, -4)) >= wanted,
      ),
    { prefix: grid, wanted: atLeast },
    { timeout: 15000 },
  );
}

async function scrollTopOf(page: Page, testID: string): Promise<number> {
  return page.locator(byTestId(testID)).evaluate((element) => element.scrollTop);
}

/** Scrolls a list by mouse wheel, as a user would. */
async function wheel(page: Page, deltaY: number, times: number) {
  // Wheel events go to whatever lies under the pointer, so it is first put near the middle of the
  // 390 by 844 viewport, over the list.
  await page.mouse.move(195, 420);
  for (let i = 0; i < times; i++) {
    await page.mouse.wheel(0, deltaY);
    // Leaves the page time to render and to ask for further pages between two turns.
    await page.waitForTimeout(60);
  }
}

async function scrollToEnd(page: Page, testID: string) {
  // The browser clamps the value to the largest possible offset. The height is the one at this
  // moment: when more tiles load, the list grows and the end moves on, so callers scroll again.
  await page.locator(byTestId(testID)).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/** Clicks a tile and waits for its cover to fly into the details screen's header. */
async function openWithFlight(page: Page, tile: string) {
  // The wait starts before the click because the flying cover is there for a short time only;
  // started afterwards, it could miss it. The state "attached" accepts the element as soon as it
  // is in the document, visible or not.
  const flight = page.waitForSelector('[data-testid^="hero-flight-"]', { state: 'attached', timeout: 10000 });
  await page.click(byTestId(tile));
  await flight;
  await page.waitForSelector(byTestId('anime-details-screen'));
  await page.waitForTimeout(PAGE_SLIDE_MS);
}

/** The details screen on top, once its page has loaded. */
async function waitForDetails(page: Page) {
  await page.waitForSelector(byTestId('details-tab-header'), { timeout: 15000 });
  // The list button grows in during the first two seconds.
  await page.waitForTimeout(2100);
}

/**
 * The label names what a tap would do, not the present state: "Mark as viewed" means the episode
 * is not viewed yet. Rows count from 0.
 */
async function eyeLabel(page: Page, row: number): Promise<string | null> {
  return page.locator(byTestId(`episode-row-${row}-eye`)).getAttribute('aria-label');
}

describe.each(['en', 'pt'] as const)('browsing in %s', (language) => {
  const texts = TEXTS[language];

  it('pages the Animes grid in as it scrolls, and keeps its place across a tab switch', async () => {
    const { page, errors } = await openApp(language);
    await page.click(byTestId('bottom-tab-animes'));
    await page.waitForSelector(byTestId('anime-grid-tile-0'));
    await page.waitForTimeout(400);
    await screenshot(page, `browsing-animes-${language}`);
    // Indices start at 0, so the 96 anime read at start-up end at tile 95, and tile 96 can only
    // come from a later page.
    expect(await lastTile(page, 'anime-grid')).toBeLessThan(96);

    // Start-up read pages 1 to 4 (96 anime); scrolling past three quarters reads the next ones.
    for (let round = 0; round < 40 && (await lastTile(page, 'anime-grid')) < 96; round++) {
      // One round turns the wheel 7,500 px down. The limit of 40 rounds lets a grid that stops
      // paging fail at the check below instead of looping on.
      await wheel(page, 1500, 5);
    }
    expect(await lastTile(page, 'anime-grid')).toBeGreaterThanOrEqual(96);

    await wheel(page, -700, 2);
    await page.waitForTimeout(300);
    // Read after the pause, because an offset taken while the list still moved would not match the
    // one after the tab switch.
    const offset = await scrollTopOf(page, 'anime-grid');
    const shown = await mountedTiles(page, 'anime-grid');
    // A grid that fell back to the top would pass the later comparison if this offset were itself
    // near 0; being far down makes that comparison mean something.
    expect(offset).toBeGreaterThan(10000);
    await screenshot(page, `browsing-animes-scrolled-${language}`);

    await page.click(byTestId('bottom-tab-search'));
    await page.waitForSelector(byTestId('search-widget'));
    await page.click(byTestId('bottom-tab-animes'));
    await page.waitForSelector(byTestId('anime-grid'));
    await page.waitForTimeout(500);
    expect(Math.abs((await scrollTopOf(page, 'anime-grid')) - offset)).toBeLessThanOrEqual(2);
    const back = await mountedTiles(page, 'anime-grid');
    // The mounted range need not be identical, so more than half of the present tiles must have
    // been there before: of 30 tiles, at least 16. An empty grid fails too, as 0 is not greater
    // than 0.
    expect(back.filter((index) => shown.includes(index)).length).toBeGreaterThan(back.length / 2);
    expect(errors).toEqual([]);
  });

  it('searches a word, pages further, and clears; the results survive a tab switch', async () => {
    const { page } = await openApp(language);
    await page.click(byTestId('bottom-tab-search'));
    await page.waitForSelector(byTestId('search-none'));
    expect(await textOf(page, 'search-none')).toContain(texts.search);
    await screenshot(page, `browsing-search-empty-${language}`);

    // Empties the site's log so that the page numbers read below belong to this search alone.
    await clearRequests();
    await page.fill(byTestId('search-field'), LONG_QUERY);
    await page.press(byTestId('search-field'), 'Enter');
    await page.waitForSelector(byTestId('search-grid-tile-0'), { timeout: 15000 });
    await page.waitForTimeout(300);
    await screenshot(page, `browsing-search-results-${language}`);
    // Eight pages of results: the search reads three of them, and past three quarters pages 4 and 5 follow.
    expect(await searchPagesRequested(LONG_QUERY)).toEqual([1, 2, 3]);
    await scrollToEnd(page, 'search-grid');
    await waitForLastTile(page, 'search-grid', 30);
    // The exact list also rules out a page asked for twice, out of order or too early.
    expect(await searchPagesRequested(LONG_QUERY)).toEqual([1, 2, 3, 4, 5]);
    await scrollToEnd(page, 'search-grid');
    // Pages 4 and 5 have made the list longer, so it takes a second scroll to the new end to mount
    // the fiftieth result.
    await waitForLastTile(page, 'search-grid', 49);
    await scrollToEnd(page, 'search-grid');
    await page.waitForTimeout(400);
    await screenshot(page, `browsing-search-paged-${language}`);
    const offset = await scrollTopOf(page, 'search-grid');

    await page.click(byTestId('bottom-tab-home'));
    await page.click(byTestId('bottom-tab-search'));
    await page.waitForSelector(byTestId('search-grid'));
    await page.waitForTimeout(500);
    expect(await page.inputValue(byTestId('search-field'))).toBe(LONG_QUERY);
    expect(Math.abs((await scrollTopOf(page, 'search-grid')) - offset)).toBeLessThanOrEqual(2);

    await wheel(page, -3000, 10);
    await page.fill(byTestId('search-field'), 'zzzz qqqq');
    await page.press(byTestId('search-field'), 'Enter');
    await page.waitForSelector(byTestId('search-no-results'), { timeout: 15000 });
    expect(await textOf(page, 'search-no-results')).toContain(texts.noResults);

    await page.click(byTestId('search-clear'));
    await page.waitForSelector(byTestId('search-none'));
    expect(await page.inputValue(byTestId('search-field'))).toBe('');
  });

  it('opens an anime from the grid, marks an episode and adds it to My List; both survive a reload', async () => {
    const { page, errors } = await openApp(language);
    await page.click(byTestId('bottom-tab-animes'));
    await page.waitForSelector(byTestId('anime-grid-tile-2'));
    const title = await page.locator(byTestId('anime-grid-tile-2-tap')).getAttribute('aria-label');

    await openWithFlight(page, 'anime-grid-tile-2-tap');
    await waitForDetails(page);
    expect(await textOf(page, 'details-title')).toBe(title);
    expect(await textOf(page, 'details-tab-0')).toBe(texts.tabs[0]);
    expect(await textOf(page, 'details-list-button')).toBe(texts.addToList);
    expect(await eyeLabel(page, 0)).toBe(texts.markAsViewed);
    await screenshot(page, `browsing-details-episodes-${language}`);

    await page.click(byTestId('details-tab-1'));
    await page.waitForSelector(byTestId('details-section'));
    expect(await page.locator(byTestId('resume-section')).innerText()).toContain(texts.resume);
    // Either outcome ends the wait: a first suggestion, or the notice that there are none.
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
    await page.waitForTimeout(300);
    await screenshot(page, `browsing-details-added-${language}`);

    await page.goBack();
    // isVisible answers at once without waiting, so the details screen has to be gone from the
    // document before the grid is checked.
    await page.waitForSelector(byTestId('anime-details-screen'), { state: 'detached' });
    expect(await page.isVisible(byTestId('anime-grid'))).toBe(true);

    // Writes to the web database are started, not awaited: give them a moment before the reload.
    await page.waitForTimeout(1000);
    // A reload stays in the same browser context and keeps its storage. A page from openApp would
    // start with an empty one and could not show that the data was stored.
    await page.reload();
    await page.waitForSelector(byTestId('main-screen'), { timeout: 30000 });
    await page.click(byTestId('bottom-tab-animes'));
    await page.waitForSelector(byTestId('anime-grid-tile-2'));
    await openWithFlight(page, 'anime-grid-tile-2-tap');
    await waitForDetails(page);
    expect(await textOf(page, 'details-list-button')).toBe(texts.removeFromList);
    expect(await eyeLabel(page, 0)).toBe(texts.markAsUnviewed);
    // The neighbouring row is the counter-check: the mark was stored for episode row 0 and not for
    // the whole anime.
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
    expect(await textOf(page, 'details-title')).toBe(title);
    await waitForDetails(page);
    await screenshot(page, `browsing-details-from-search-${language}`);
  });

  it('shows the error view for a failing anime page, and its retry recovers', async () => {
    const { page } = await openApp(language);
    // As a regular expression this matches paths made of one number, such as /123 or /123/, but
    // not /page/2/, so paged lists can still load while the anime's own page fails.
    await setSiteFault({ path: '^/\\d+/?$', status: 500 });
    await page.click(byTestId('bottom-tab-animes'));
    await page.waitForSelector(byTestId('anime-grid-tile-0'));
    await page.click(byTestId('anime-grid-tile-0-tap'));
    await page.waitForSelector(byTestId('details-error'), { timeout: 15000 });
    expect(await page.locator(byTestId('details-error')).innerText()).toContain(texts.dataUnavailable);
    expect(await textOf(page, 'details-retry')).toBe(texts.tryAgain);
    expect(await page.isVisible(byTestId('details-list-button'))).toBe(false);
    expect(await page.isVisible(byTestId('details-tab-header'))).toBe(false);
    await page.waitForTimeout(PAGE_SLIDE_MS);
    await screenshot(page, `browsing-details-error-${language}`);

    // Has to come before the retry, which would otherwise be answered with status 500 again.
    await clearSiteFaults();
    await page.click(byTestId('details-retry'));
    await waitForDetails(page);
    expect(await page.isVisible(byTestId('details-error'))).toBe(false);
    expect(await page.isVisible(byTestId('episode-row-0'))).toBe(true);
    expect(await page.isVisible(byTestId('details-list-button'))).toBe(true);
  });
});

async function clearRequests() {
  await fetch(`${siteUrl()}__requests`, { method: 'DELETE' });
}

/** The result pages of `query` the site was asked for since the log was cleared, in order. */
async function searchPagesRequested(query: string): Promise<number[]> {
  // From /page/3/?s=do the pattern takes "3" and "do". The query is compared as it stands in the
  // URL, without decoding, so this works for queries that need no escaping.
  const response = await fetch(`${siteUrl()}__requests`);
  const requests = (await response.json()) as { method: string; url: string }[];
  return requests
    .filter((request) => request.method === 'GET')
    .map((request) => /^\/page\/(\d+)\/\?s=(.*)$/.exec(request.url))
    .filter((match): match is RegExpExecArray => match !== null && match[2] === query)
    .map((match) => Number(match[1]));
}

async function setCatalogueSize(animeCount: number | null) {
  const response = await fetch(`${siteUrl()}__catalogue`, {
    method: animeCount === null ? 'DELETE' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: animeCount === null ? undefined : JSON.stringify({ animeCount }),
  });
  // Stops the test here, rather than letting it page through a list of the wrong length.
  if (!response.ok) throw new Error(`setting the catalogue failed: ${response.status}`);
}

describe('a long anime list', () => {
  // The size belongs to the site, not to the page, and setUpBrowserSuite clears faults only. As a
  // hook, this also runs after a failed test.
  afterEach(async () => {
    await setCatalogueSize(null);
  });

  it('pages 3,000 anime to the end with fewer than 100 tiles mounted, scrolling smoothly', async () => {
    // Set before the app opens, because the app reads the first list pages while starting up.
    await setCatalogueSize(3000);
    const { page, errors } = await openApp('en');
    await page.click(byTestId('bottom-tab-animes'));
    await page.waitForSelector(byTestId('anime-grid-tile-0'));

    let mostMounted = 0;
    // Tiles run from 0 to 2999. At 24 anime a page, as in the 96 for four pages above, that is 125
    // pages, well within 300 rounds.
    for (let round = 0; round < 300 && (await lastTile(page, 'anime-grid')) < 2999; round++) {
      await scrollToEnd(page, 'anime-grid');
      await page.waitForTimeout(200);
      // Sampled once a round, after the pause, so it is the highest count seen at those moments.
      mostMounted = Math.max(mostMounted, (await mountedTiles(page, 'anime-grid')).length);
    }
    expect(await lastTile(page, 'anime-grid')).toBe(2999);
    expect(mostMounted).toBeLessThan(100);
    await screenshot(page, 'browsing-animes-3000-end');

    // Frame times while the user scrolls back up by wheel.
    await page.evaluate(() => {
      const frames: number[] = [];
      // Kept on the window because the loop goes on after this call returns, and a later call has
      // to find the same array.
      (window as unknown as { __frames: number[] }).__frames = frames;
      const tick = (time: number) => {
        frames.push(time);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await wheel(page, -500, 40);
    const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice());
    // Each gap is a frame's time less the one before it. Times 0, 16, 33 and 83 give 16, 17 and
    // 50: the median is item 1, 17, and the 95th percentile item 2, 50. The comparator is needed
    // because a plain sort compares as text and would put 100 before 16.
    const gaps = frames.slice(1).map((time, index) => time - frames[index]).sort((a, b) => a - b);
    const median = gaps[Math.floor(gaps.length / 2)];
    const p95 = gaps[Math.floor(gaps.length * 0.95)];
    console.log(`3000 anime: ${mostMounted} tiles mounted at most; frame gaps median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`);
    expect(median).toBeLessThan(34);
    expect(p95).toBeLessThan(100);
    expect((await mountedTiles(page, 'anime-grid')).length).toBeLessThan(100);
    // The 40 turns ask for 20,000 px upwards. Standing more than 10,000 px above the largest
    // possible offset proves that the list really moved while the frames were timed.
    expect(await scrollTopOf(page, 'anime-grid')).toBeLessThan(
      await page.locator(byTestId('anime-grid')).evaluate((element) => element.scrollHeight - element.clientHeight - 10000),
    );
    expect(errors).toEqual([]);
  }, 240000);
});

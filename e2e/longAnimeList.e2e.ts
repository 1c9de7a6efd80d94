/*
 * Gives the site 3,000 anime, pages the grid to its end and scrolls back up, checking that the
 * number of mounted tiles stays below 100.
 */
import { lastTile, mountedTiles, pageGridToEnd, scrollTopOf, setCatalogueSize, wheel } from './animeGrid';
import { byTestId, openApp, screenshot, setUpBrowserSuite } from './browser';

setUpBrowserSuite();

describe('a long anime list', () => {
  afterEach(async () => {
    // Runs after a failed test too, so the large catalogue is not left set.
    await setCatalogueSize(null);
  });

  it('pages 3,000 anime to the end and back up with fewer than 100 tiles mounted', async () => {
    await setCatalogueSize(3000);
    const { page, errors } = await openApp('en');
    await page.click(byTestId('bottom-tab-animes'));
    await page.waitForSelector(byTestId('anime-grid-tile-0'));

    // Tiles count from 0, so 2999 is the last of 3,000. The result is the highest number of tiles
    // seen mounted on the way.
    const mostMounted = await pageGridToEnd(page, 2999);
    expect(await lastTile(page, 'anime-grid')).toBe(2999);
    expect(mostMounted).toBeLessThan(100);
    await screenshot(page, 'browsing-animes-3000-end');

    // Scrolled back up by wheel (how smoothly is a bench figure: npm run bench).
    await wheel(page, -500, 40);
    expect((await mountedTiles(page, 'anime-grid')).length).toBeLessThan(100);
    expect(await scrollTopOf(page, 'anime-grid')).toBeLessThan(
      await page.locator(byTestId('anime-grid')).evaluate((element) => element.scrollHeight - element.clientHeight - 10000),
    );
    expect(errors).toEqual([]);
  }, 240000);
});

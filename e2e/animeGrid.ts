// The anime grids as the browser tests and the scrolling bench see them:
// which tiles are mounted, and scrolling by wheel or straight to the end.
import type { Page } from 'playwright-core';

import { byTestId, nextFrame, siteUrl, waitForStill, type Snapshot } from './browser';

/** Indices of the tiles of a grid that are mounted now. */
export async function mountedTiles(page: Page, grid: string): Promise<number[]> {
  return page.evaluate((prefix) => {
    const tiles = [...document.querySelectorAll(`[data-testid^="${prefix}-tile-"][data-testid$="-tap"]`)];
    return tiles.map((tile) => Number(tile.getAttribute('data-testid')!.slice(prefix.length + 6, -4)));
  }, grid);
}

export async function lastTile(page: Page, grid: string): Promise<number> {
  return Math.max(-1, ...(await mountedTiles(page, grid)));
}

export async function waitForLastTile(page: Page, grid: string, atLeast: number): Promise<void> {
  await page.waitForFunction(
    ({ prefix, wanted }) =>
      [...document.querySelectorAll(`[data-testid^="${prefix}-tile-"][data-testid$="-tap"]`)].some(
        (tile) => Number(tile.getAttribute('data-testid')!.slice(prefix.length + 6, -4)) >= wanted,
      ),
    { prefix: grid, wanted: atLeast },
    { timeout: 15000 },
  );
}

export async function scrollTopOf(page: Page, testID: string): Promise<number> {
  return page.locator(byTestId(testID)).evaluate((element) => element.scrollTop);
}

/** Scrolls a list by mouse wheel, as a user would, one turn a frame. */
export async function wheel(page: Page, deltaY: number, times: number): Promise<void> {
  await page.mouse.move(195, 420);
  for (let i = 0; i < times; i++) {
    await page.mouse.wheel(0, deltaY);
    await nextFrame(page);
  }
}

/** Waits until the grid has stopped scrolling and rendering tiles. */
export async function waitForGrid(page: Page, testID: string, options: { changedFrom?: Snapshot } = {}): Promise<void> {
  await waitForStill(page, byTestId(testID), { ...options, frames: 10 });
}

export async function scrollToEnd(page: Page, testID: string): Promise<void> {
  await page.locator(byTestId(testID)).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/** Makes the sample site's anime list this long (null: the usual catalogue). */
export async function setCatalogueSize(animeCount: number | null): Promise<void> {
  const response = await fetch(`${siteUrl()}__catalogue`, {
    method: animeCount === null ? 'DELETE' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: animeCount === null ? undefined : JSON.stringify({ animeCount }),
  });
  if (!response.ok) throw new Error(`setting the catalogue failed: ${response.status}`);
}

/**
 * Scrolls the Animes grid to its end again and again until its last tile,
 * `lastIndex`, is mounted (each time past three quarters reads the next
 * page). Resolves to the most tiles that were mounted at once.
 */
export async function pageGridToEnd(page: Page, lastIndex: number): Promise<number> {
  let mostMounted = 0;
  for (let round = 0; round < 300 && (await lastTile(page, 'anime-grid')) < lastIndex; round++) {
    await scrollToEnd(page, 'anime-grid');
    await waitForGrid(page, 'anime-grid');
    mostMounted = Math.max(mostMounted, (await mountedTiles(page, 'anime-grid')).length);
  }
  return mostMounted;
}

import type { CDPSession, Page } from 'playwright-core';

import {
  boxOf,
  byTestId,
  INTERSTITIAL_LOADING_MESSAGE,
  longPress,
  openApp,
  PHONE_VIEWPORT,
  screenshot,
  setSiteFault,
  setUpBrowserSuite,
  textsOf,
  waitForAtRest,
  waitForStill,
} from './browser';

setUpBrowserSuite();

const { width: WIDTH, height: HEIGHT } = PHONE_VIEWPORT;
/** The sample site's anime with the longest episode list (30). */
const LONG_ANIME_QUERY = 'Esquadrão';

/** Long-presses a tile until its hint shows; resolves to the hint's test id. */
async function showHint(page: Page, tile: string): Promise<string> {
  const hint = `${tile}-tooltip`;
  await longPress(page, `${tile}-tap`, { until: hint });
  return hint;
}

/**
 * Whether the hint is drawn on top, whole and on screen: it takes no touches,
 * so for the test it is made to take them, and then it must be what lies
 * under each of its corners.
 */
async function hintIsOnTop(page: Page, testID: string): Promise<boolean> {
  await waitForStill(page, byTestId(testID));
  return page.evaluate((selector) => {
    const hint = document.querySelector(selector) as HTMLElement;
    hint.style.setProperty('pointer-events', 'auto', 'important');
    const box = hint.getBoundingClientRect();
    const inside = box.left >= 0 && box.top >= 0 && box.right <= window.innerWidth && box.bottom <= window.innerHeight;
    const corners = [
      [box.left + 2, box.top + 2],
      [box.right - 2, box.top + 2],
      [box.left + 2, box.bottom - 2],
      [box.right - 2, box.bottom - 2],
    ];
    return inside && corners.every((corner) => hint.contains(document.elementFromPoint(corner[0], corner[1])));
  }, byTestId(testID));
}

describe('what a user meets in the tiles, rows and pages', () => {
  it('shows the long-press hint of a tile above the next grid row and outside a clipping row', async () => {
    const { page } = await openApp('en', { until: 'home-page' });
    const rowHint = await showHint(page, 'home-top-row-item-1');
    expect(await hintIsOnTop(page, rowHint)).toBe(true);
    expect(await page.locator(byTestId(rowHint)).innerText()).toMatch(/\S/);
    await screenshot(page, 'screens-hint-home-row');
    const carouselHint = await showHint(page, 'carousel-page-0');
    expect(await hintIsOnTop(page, carouselHint)).toBe(true);
    await page.waitForSelector(byTestId(rowHint), { state: 'detached' });

    await page.click(byTestId('bottom-tab-animes'));
    await page.waitForSelector(byTestId('anime-grid-tile-2-tap'));
    const gridHint = await showHint(page, 'anime-grid-tile-0');
    expect(await hintIsOnTop(page, gridHint)).toBe(true);
    await screenshot(page, 'screens-hint-grid');
  });

  it('pages the carousel on a drag past half a page or a quick flick, and springs back from less', async () => {
    const { page } = await openApp('en', { until: 'home-page' });
    const input = await page.context().newCDPSession(page);
    // Input with its own clock: the carousel reads a drag's speed from the times of its moves.
    let clock = Date.now() / 1000;
    const drag = async (dx: number, { steps, stepMs, holdMs }: { steps: number; stepMs: number; holdMs: number }) => {
      const y = 170;
      const x = 300;
      await mouse(input, 'mousePressed', x, y, clock);
      for (let step = 1; step <= steps; step++) {
        clock += stepMs / 1000;
        await mouse(input, 'mouseMoved', x + (dx * step) / steps, y, clock);
      }
      clock += holdMs / 1000;
      await mouse(input, 'mouseReleased', x + dx, y, clock);
      clock += 1;
    };
    // A page rests when it stands still at the left edge; any other page there fails the wait.
    const restsOn = (index: number) => waitForStill(page, byTestId(`carousel-page-${index}-tap`), { left: 0 });

    // A slow drag over 60 % of the page, held still before it is let go.
    await drag(-0.6 * WIDTH, { steps: 20, stepMs: 50, holdMs: 200 });
    await restsOn(1);
    // A slow drag over 30 %, let go while still moving slowly, and one held still.
    await drag(-0.3 * WIDTH, { steps: 10, stepMs: 50, holdMs: 0 });
    await restsOn(1);
    await drag(0.3 * WIDTH, { steps: 10, stepMs: 50, holdMs: 200 });
    await restsOn(1);
    // A quick flick over 20 %.
    await drag(-0.2 * WIDTH, { steps: 4, stepMs: 8, holdMs: 0 });
    await restsOn(2);
    await screenshot(page, 'screens-carousel-page-2');
    expect(await page.locator(byTestId('anime-details-screen')).count()).toBe(0);
  });

  it('fades the carousel out as the header collapses', async () => {
    const { page } = await openApp('en', { until: 'home-page' });
    // The 351 high header collapses to a 56 high bar: it fades over the last 56 of its 295.
    const opacityAt = async (scrollY: number) => {
      await page.evaluate((y) => {
        document.querySelector('[data-testid="home-scroll"]')!.scrollTop = y;
      }, scrollY);
      await waitForStill(page, byTestId('home-collapsing-background'));
      return page.evaluate(() => Number(getComputedStyle(document.querySelector('[data-testid="home-collapsing-background"]')!).opacity));
    };
    expect(await opacityAt(200)).toBe(1);
    expect(await opacityAt(267)).toBeCloseTo(0.5, 1);
    await screenshot(page, 'screens-header-fading');
    expect(await opacityAt(300)).toBe(0);
  });

  it.each([
    ['en', 'home-header-top-view-all', 'TopAnimesTag', 'topAnimes'],
    ['pt', 'home-header-genres-title', 'EXPLORE_GENRES', 'exploreGenres'],
  ] as const)('in %s, flies a header title into its page whole', async (language, link, tag, titleKey) => {
    const { page } = await openApp(language, { until: 'home-page' });
    await closeAdsAtOnce(page);
    // Every frame of the flight records whether its text is cut.
    await page.evaluate((selector) => {
      const seen: { frames: number; cut: number; texts: string[] } = { frames: 0, cut: 0, texts: [] };
      (window as unknown as { __flight: typeof seen }).__flight = seen;
      const look = () => {
        const flight = document.querySelector(selector);
        const text = flight ? [...flight.querySelectorAll('div')].find((node) => node.children.length === 0) : undefined;
        if (text) {
          seen.frames += 1;
          if (text.scrollWidth > text.clientWidth + 1) seen.cut += 1;
          seen.texts.push(text.textContent ?? '');
        }
        if (!flight && seen.frames > 0) return;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, byTestId(`hero-flight-${tag}`));
    await page.click(byTestId(link));
    await page.waitForFunction(() => {
      const seen = (window as unknown as { __flight: { frames: number } }).__flight;
      return seen.frames > 0 && document.querySelector('[data-testid^="hero-flight-"]') === null;
    });
    const seen = await page.evaluate(() => (window as unknown as { __flight: { frames: number; cut: number; texts: string[] } }).__flight);
    expect(seen.frames).toBeGreaterThan(2);
    expect(seen.cut).toBe(0);
    expect(new Set(seen.texts)).toEqual(new Set([textsOf(language)[titleKey]]));
  });

  it('keeps the loader in the middle of the body and the last episode clear of the list button', async () => {
    const { page } = await openApp('en', { until: 'home-page' });
    await page.click(byTestId('bottom-tab-search'));
    await page.fill(byTestId('search-field'), LONG_ANIME_QUERY);
    await page.press(byTestId('search-field'), 'Enter');
    await page.waitForSelector(byTestId('search-grid-tile-0-tap'), { timeout: 20000 });
    await setSiteFault({ path: '^/\\d+/?$', delayMs: 1500, times: 1 });
    await page.click(byTestId('search-grid-tile-0-tap'));

    await page.waitForSelector(byTestId('details-loader'));
    await waitForAtRest(page, byTestId('centred-dot-loader'));
    const title = await boxOf(page, 'details-title');
    const loader = await boxOf(page, 'centred-dot-loader');
    const bodyMiddle = (title.y + title.height + HEIGHT) / 2;
    expect(Math.abs(loader.y + loader.height / 2 - bodyMiddle)).toBeLessThan(20);
    await screenshot(page, 'screens-details-loading');

    await page.waitForSelector(byTestId('details-list-button'), { timeout: 20000 });
    // The button grows in with the entrance; the list scrolls to its end, where the last row is made.
    await waitForAtRest(page, byTestId('details-list-button'));
    expect((await boxOf(page, 'details-list-button')).height).toBe(48);
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="details-list"]')!;
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      list.scrollTop = list.scrollHeight;
      return atEnd && document.querySelector('[data-testid="episode-row-29-eye"]') !== null;
    });
    await waitForStill(page, byTestId('episode-row-29-eye'));
    const eye = await boxOf(page, 'episode-row-29-eye');
    const button = await boxOf(page, 'details-list-button');
    expect(eye.y + eye.height).toBeLessThanOrEqual(button.y);
    const underEye = await page.evaluate(
      (point) => document.elementFromPoint(point[0], point[1])?.closest('[data-testid]')?.getAttribute('data-testid'),
      [eye.x + eye.width / 2, eye.y + eye.height / 2],
    );
    expect(underEye).toBe('episode-row-29-eye');
    await screenshot(page, 'screens-details-end');
  });

  it("closes the interstitial on the browser's back and leaves the page under it where it was", async () => {
    const { page } = await openApp('en', { until: 'home-page' });
    await openUnderAnAd(page, 'home-top-row-item-1-tap', 'anime-details-screen');
    await page.goBack();
    await page.waitForSelector(byTestId('interstitial-ad'), { state: 'detached' });
    expect(await page.isVisible(byTestId('details-title'))).toBe(true);
    await screenshot(page, 'screens-back-closed-ad');
    await page.goBack();
    await page.waitForSelector(byTestId('anime-details-screen'), { state: 'detached' });

    // The player page adds its own back listener after the ad is up: the back still closes the ad first.
    await page.locator(byTestId('home-latest-episode-row')).scrollIntoViewIfNeeded();
    await openUnderAnAd(page, 'home-latest-episode-row-item-0-tap', 'video-player-screen');
    await page.goBack();
    await page.waitForSelector(byTestId('interstitial-ad'), { state: 'detached' });
    expect(await page.locator(byTestId('video-player-screen')).count()).toBe(1);
  });
});

function mouse(input: CDPSession, type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number, y: number, timestamp: number) {
  return input.send('Input.dispatchMouseEvent', {
    type,
    x,
    y,
    button: 'left',
    buttons: type === 'mouseReleased' ? 0 : 1,
    clickCount: type === 'mouseMoved' ? 0 : 1,
    timestamp,
  });
}

/** Closes every interstitial the moment it shows, as a user who only wants the page would. */
async function closeAdsAtOnce(page: Page): Promise<void> {
  await page.evaluate(() =>
    new MutationObserver(() => document.querySelector<HTMLElement>('[data-testid="interstitial-close"]')?.click()).observe(
      document.body,
      { childList: true },
    ),
  );
}

/**
 * Taps the tile until its page opens under the interstitial: the stand-in
 * is ready a moment after it is asked for, and until then the page opens
 * with a notice instead, and the test goes back and taps again.
 */
async function openUnderAnAd(page: Page, tile: string, screen: string): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt++) {
    await page.click(byTestId(tile));
    const shown = await Promise.race([
      page.waitForSelector(byTestId('interstitial-ad')).then(
        () => true,
        () => false,
      ),
      page.waitForSelector(`text=${INTERSTITIAL_LOADING_MESSAGE}`).then(
        () => false,
        () => false,
      ),
    ]);
    await page.waitForSelector(byTestId(screen));
    if (shown) return;
    await page.goBack();
    await page.waitForSelector(byTestId(screen), { state: 'detached' });
  }
  throw new Error('the interstitial stand-in never showed');
}

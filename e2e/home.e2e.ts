import type { Browser, Page } from 'playwright-core';

import { appUrl, byTestId, clearSiteFaults, launchBrowser, newPhonePage, screenshot, setSiteFault, siteUrl } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  await clearSiteFaults();
});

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

type Language = keyof typeof TEXTS;

/** A little more than the page slide. */
const PAGE_SLIDE_MS = 500;
/** The interstitial stand-in is ready this long after it is asked for. */
const AD_READY_MS = 600;

async function openApp(language: Language): Promise<{ page: Page; errors: string[] }> {
  const page = await newPhonePage(browser, { locale: TEXTS[language].locale });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appUrl());
  await page.waitForSelector(byTestId('home-page'), { timeout: 30000 });
  // The first view's slide-in takes a second.
  await page.waitForTimeout(1200);
  return { page, errors };
}

async function textOf(page: Page, testID: string): Promise<string> {
  return (await page.locator(byTestId(testID)).innerText()).trim();
}

async function homeRequests(): Promise<number> {
  const response = await fetch(`${siteUrl()}__requests`);
  const requests = (await response.json()) as { method: string; url: string }[];
  return requests.filter((request) => request.method === 'GET' && request.url === '/').length;
}

/** Where the carousel's first page stands horizontally (0 when it is the page shown). */
async function firstCarouselPageX(page: Page): Promise<number> {
  const box = await page.locator(byTestId('carousel-page-0')).boundingBox();
  if (box === null) throw new Error('the carousel has no first page');
  return box.x;
}

async function closeInterstitialIfShown(page: Page): Promise<void> {
  const cover = page.locator(byTestId('interstitial-ad'));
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
    expect(banner).toMatchObject({ width: 468, height: 60 });

    // The sample site has eight day releases; at most twelve would be shown.
    const dots = await page.locator('[data-testid^="carousel-dot-"]').count();
    expect(dots).toBe(8);
    expect(Math.round(await firstCarouselPageX(page))).toBe(0);
    const restingDot = await page.locator(`${byTestId('carousel-dot-3')} > div`).boundingBox();
    await page.click(byTestId('carousel-dot-3'));
    await page.waitForTimeout(600);
    expect(Math.round(await firstCarouselPageX(page))).toBe(-3 * 390);
    const currentDot = await page.locator(`${byTestId('carousel-dot-3')} > div`).boundingBox();
    expect(restingDot?.width).toBeCloseTo(6, 0);
    expect(currentDot?.width).toBeCloseTo(12, 0);
    await screenshot(page, `home-top-${language}`);

    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(500);
    expect(await page.locator('[data-testid^="home-latest-episode-row-item-"][data-testid$="-tap"]').count()).toBe(2);
    await screenshot(page, `home-rows-${language}`);
    expect(errors).toEqual([]);
  });

  it('refreshes the home lists when pulled down from the top', async () => {
    const { page } = await openApp(language);
    const before = await homeRequests();
    await setSiteFault({ path: '^/$', delayMs: 1500, times: 1 });
    const banner = await page.locator(byTestId('home-banner-1')).boundingBox();
    if (banner === null) throw new Error('no banner');
    await page.mouse.move(banner.x + 200, banner.y + 30);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(banner.x + 200, banner.y + 30 + step * 15);
    await page.mouse.up();
    await page.waitForSelector(byTestId('refresh-spinner'), { timeout: 2000 });
    await screenshot(page, `home-refreshing-${language}`);
    await page.waitForSelector(byTestId('refresh-spinner'), { state: 'detached', timeout: 10000 });
    expect(await homeRequests()).toBe(before + 1);
    expect(await page.locator('[data-testid^="carousel-dot-"]').count()).toBe(8);
  });

  it('opens a header list page with its title flying into the bar, without the ad step on its tiles', async () => {
    const { page } = await openApp(language);
    await page.click(byTestId('home-header-recent-view-all'));
    await page.waitForSelector(byTestId('hero-flight-RECENTLY_UPLOADED'), { timeout: 2000 });
    await closeInterstitialIfShown(page);
    await page.waitForSelector(byTestId('anime-item-grid-page'));
    await page.waitForTimeout(PAGE_SLIDE_MS);
    expect(await textOf(page, 'hero-app-bar')).toBe(texts.headers[1]);
    expect(await page.locator('[data-testid^="anime-grid-item-"][data-testid$="-tap"]').count()).toBeGreaterThanOrEqual(6);
    await screenshot(page, `home-list-page-${language}`);

    await page.click(byTestId('anime-grid-item-0-tap'));
    await page.waitForSelector(byTestId('anime-details-screen'));
    await page.waitForTimeout(AD_READY_MS);
    expect(await page.locator(byTestId('interstitial-ad')).count()).toBe(0);
  });

  it('covers a details page with the interstitial stand-in until it is closed', async () => {
    const { page } = await openApp(language);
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

    await page.click(byTestId('home-header-my-list-view-all'));
    await closeInterstitialIfShown(page);
    await page.waitForSelector(byTestId('anime-item-grid-page'));
    await page.waitForTimeout(PAGE_SLIDE_MS);
    expect(await page.locator('[data-testid^="anime-grid-item-"][data-testid$="-tap"]').count()).toBe(2);

    await page.click(byTestId('clear-list-button'));
    await closeInterstitialIfShown(page);
    await page.waitForSelector(byTestId('accept-dialog'));
    expect(await textOf(page, 'accept-dialog')).toContain(texts.clearTitle);
    expect(await textOf(page, 'accept-dialog')).toContain(texts.clearMessage);
    await screenshot(page, `home-clear-dialog-${language}`);
    await page.click(byTestId('accept-dialog-cancel'));
    await page.waitForSelector(byTestId('accept-dialog'), { state: 'detached' });
    expect(await page.locator('[data-testid^="anime-grid-item-"][data-testid$="-tap"]').count()).toBe(2);

    await page.click(byTestId('clear-list-button'));
    await closeInterstitialIfShown(page);
    await page.click(byTestId('accept-dialog-confirm'));
    await page.waitForSelector(byTestId('anime-item-grid-page'), { state: 'detached' });
    await page.waitForTimeout(PAGE_SLIDE_MS);
    expect(await page.locator(byTestId('home-header-my-list')).count()).toBe(0);
    expect(await page.locator(byTestId('home-my-list-row')).count()).toBe(0);

    // The list is gone from the database as well.
    await page.reload();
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
    const rowBefore = await page.locator(byTestId('home-latest-episode-row')).boundingBox();
    await page.click(byTestId('home-latest-episode-row-item-1-tap'));
    await page.waitForSelector(byTestId('video-player-screen'));
    await closeInterstitialIfShown(page);
    await page.waitForSelector(byTestId('player-overlay'), { timeout: 20000 });
    await page.waitForTimeout(600);
    await page.click(byTestId('player-play-pause'));
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5, undefined, { timeout: 10000 });
    await screenshot(page, `home-player-${language}`);

    await page.click(byTestId('player-menu'));
    await page.click(byTestId('player-menu-quit'));
    await page.waitForSelector(byTestId('video-player-screen'), { state: 'detached', timeout: 5000 });
    await page.waitForTimeout(PAGE_SLIDE_MS);
    expect(await page.locator(byTestId('home-latest-episode-row')).boundingBox()).toEqual(rowBefore);
  });
});

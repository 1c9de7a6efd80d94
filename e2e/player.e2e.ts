import type { Page } from 'playwright-core';

import {
  boxOf,
  byTestId,
  clearSiteFaults,
  openApp,
  openFirstAnime,
  screenshot,
  setSiteFault,
  setUpBrowserSuite,
  textOf,
  videoState,
  waitForAtRest,
  waitForPlayerControls,
  waitForVideoTime,
} from './browser';

setUpBrowserSuite();

/** The slider's track starts and ends this far inside it. */
const SLIDER_INSET = 24;

/** The title a details row shows, the same as the title of the episode's own page. */
async function episodeTitle(page: Page, row: number): Promise<string> {
  return textOf(page, `episode-row-${row}-title`);
}

/** Waits until the player shows a title (there is none while an episode loads) that is, or is not, `title`. */
async function waitForTitle(page: Page, { is, isNot }: { is?: string; isNot?: string }): Promise<void> {
  await page.waitForFunction(
    ({ is, isNot }) => {
      const shown = document.querySelector('[data-testid="player-title"]') as HTMLElement | null;
      if (shown === null) return false;
      const title = shown.innerText.trim();
      return (is === null || title === is) && (isNot === null || title !== isNot);
    },
    { is: is ?? null, isNot: isNot ?? null },
    { polling: 'raf', timeout: 20000 },
  );
}

async function chooseFromMenu(page: Page, entry: 'previous' | 'next' | 'quit'): Promise<void> {
  await page.click(byTestId('player-menu'));
  await page.click(byTestId(`player-menu-${entry}`));
}

/** Opens the first episode of the first anime while the site fails its page: the player shows its unavailable view. */
async function openFailingEpisode(): Promise<Page> {
  const { page } = await openApp('en');
  await openFirstAnime(page);
  await setSiteFault({ path: '-episodio-', status: 500 });
  await page.click(byTestId('episode-row-0'));
  await page.waitForSelector(byTestId('player-unavailable'), { timeout: 20000 });
  return page;
}

describe('the video player in the browser', () => {
  it('plays an episode from the details, seeks with the slider and quits back to the details unchanged', async () => {
    const { page, errors } = await openApp('en');
    await openFirstAnime(page);
    const title = await episodeTitle(page, 1);
    const anime = await textOf(page, 'details-title');
    await page.click(byTestId('episode-row-1'));
    await page.waitForSelector(byTestId('video-player-screen'));
    await waitForPlayerControls(page);
    expect(await textOf(page, 'player-title')).toBe(title);
    expect(await textOf(page, 'player-position')).toBe('00:00');
    await screenshot(page, 'player-ready');

    await page.click(byTestId('player-play-pause'));
    await waitForVideoTime(page, 0.5);
    await page.click(byTestId('player-play-pause'));
    await screenshot(page, 'player-playing');

    const slider = await boxOf(page, 'player-slider');
    // 80 % along the track, which leaves room for the thumb at each end; the sample video runs 4 s.
    const track = slider.width - 2 * SLIDER_INSET;
    await page.mouse.click(slider.x + SLIDER_INSET + track * 0.8, slider.y + slider.height / 2);
    await waitForVideoTime(page, 3);
    // The click on the slider seeks without hiding the overlay: a tap that
    // hid it would have started it out at once, and nothing would be left at rest.
    await waitForPlayerControls(page);
    expect(await page.locator(byTestId('player-menu')).isVisible()).toBe(true);
    expect(Math.floor((await videoState(page)).currentTime)).toBe(3);

    await chooseFromMenu(page, 'quit');
    await page.waitForSelector(byTestId('video-player-screen'), { state: 'detached', timeout: 5000 });
    expect(await page.isVisible(byTestId('anime-details-screen'))).toBe(true);
    await waitForAtRest(page, byTestId('anime-details-screen'));
    expect(await textOf(page, 'details-title')).toBe(anime);
    expect(await episodeTitle(page, 1)).toBe(title);
    await screenshot(page, 'player-quit');
    expect(errors).toEqual([]);
  });

  it('moves to the next and the previous episode from its menu', async () => {
    const { page } = await openApp('en');
    await openFirstAnime(page);
    const first = await episodeTitle(page, 1);
    const following = await episodeTitle(page, 2);
    await page.click(byTestId('episode-row-1'));
    await waitForPlayerControls(page);
    expect(await textOf(page, 'player-title')).toBe(first);

    await chooseFromMenu(page, 'next');
    await waitForTitle(page, { isNot: first });
    expect(await textOf(page, 'player-title')).toBe(following);
    await waitForPlayerControls(page);
    await screenshot(page, 'player-next');

    await chooseFromMenu(page, 'previous');
    await waitForTitle(page, { is: first });
    await waitForPlayerControls(page);
  });

  it('shows the unavailable view for an episode page that fails, and its retry recovers', async () => {
    const page = await openFailingEpisode();
    expect(await page.isVisible(byTestId('player-back'))).toBe(true);
    await waitForAtRest(page, byTestId('video-player-screen'));
    await screenshot(page, 'player-unavailable');

    await clearSiteFaults();
    await page.click(byTestId('player-retry'));
    await waitForPlayerControls(page);
    expect(await page.isVisible(byTestId('player-unavailable'))).toBe(false);
  });

  it('leaves through the back button of the unavailable view and the browser back', async () => {
    const page = await openFailingEpisode();
    await page.click(byTestId('player-back'));
    await page.waitForSelector(byTestId('video-player-screen'), { state: 'detached', timeout: 5000 });

    await page.click(byTestId('episode-row-0'));
    await page.waitForSelector(byTestId('player-unavailable'), { timeout: 20000 });
    await page.goBack();
    await page.waitForSelector(byTestId('video-player-screen'), { state: 'detached', timeout: 5000 });
    expect(await page.isVisible(byTestId('anime-details-screen'))).toBe(true);
  });
});

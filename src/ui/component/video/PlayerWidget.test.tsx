import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { EpisodeDetails, EpisodeDetailsFields } from '@/crawler/model/EpisodeDetails';
import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';

import { resetPlayerPlatform } from '../../../../test/platform/playerPlatform';
import { StandInVideoController } from '../../../../test/platform/VideoController';
import { renderWithStores } from '../../../../test/renderWithStores';
import { _printDuration, videoBoxSize } from './PlayerWidget';
import { SLIDER_INSET } from './SeekSlider';
import { VideoWidget } from './VideoWidget';

/**
 * Positions and durations are in microseconds throughout, while the slider's accessibility values
 * are in whole seconds.
 */
const SECOND = 1_000_000;
const MINUTE = 60 * SECOND;

/**
 * Holds just the two members listed here; the cast hides that from the type checker, so a player
 * that used more of the store would find it undefined. The title repeats the id, which lets a test
 * tell which episode was loaded.
 */
function fakeAppStore(fields: EpisodeDetailsFields) {
  const getEpisodeDetails = jest.fn(async (id: string) => new EpisodeDetails({ title: `Episode ${id}`, ...fields }));
  return { api: { getEpisodeDetails }, addWatchedEpisode: jest.fn() } as unknown as ApplicationStore;
}

async function advance(ms: number) {
  // The async form of `act` also lets pending promises settle, so even `advance(0)` is enough for
  // the fake details request to answer and be rendered.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Renders the player on `ep-2` and waits until it is READY; the overlay has just started coming in. */
async function renderReady(fields: EpisodeDetailsFields = { previous: 'ep-1', next: 'ep-3' }) {
  const appStore = fakeAppStore(fields);
  renderWithStores(<VideoWidget episodeId="ep-2" />, { appStore });
  await advance(0);
  await screen.findByTestId('player-overlay');
  const controller = StandInVideoController.last;
  if (controller === undefined) throw new Error('no controller');
  return { controller, getEpisodeDetails: (appStore.api.getEpisodeDetails as jest.Mock) };
}

function screenHeight(): number {
  return Dimensions.get('window').height;
}

/** Where the overlay stands: bar offsets in screen heights, the controls' opacity, whether the buttons act. */
function overlayState() {
  const translateY = (testID: string) => {
    // Reads the value the animation has reached, not the style first rendered; the vertical offset
    // must be the first entry of the transform.
    const transform = getAnimatedStyle(screen.getByTestId(testID)).transform as { translateY: number }[];
    return transform[0].translateY / screenHeight();
  };
  return {
    top: translateY('player-top-bar'),
    bottom: translateY('player-bottom-bar'),
    opacity: getAnimatedStyle(screen.getByTestId('player-controls')).opacity as number,
    enabled: !screen.getByTestId('player-play-pause').props.accessibilityState?.disabled,
  };
}

/**
 * These are the two ends of the overlay's run: offsets of 50 screen heights at progress 0, none at
 * progress 1.
 */
const HIDDEN = { top: -50, bottom: 50, opacity: 0, enabled: false };
const SHOWN = { top: 0, bottom: 0, opacity: 1, enabled: true };

function expectOverlay(expected: typeof HIDDEN) {
  const state = overlayState();
  expect(state.top).toBeCloseTo(expected.top, 3);
  expect(state.bottom).toBeCloseTo(expected.bottom, 3);
  expect(state.opacity).toBeCloseTo(expected.opacity, 3);
  expect(state.enabled).toBe(expected.enabled);
}

function tap(testID = 'player-overlay') {
  fireEvent.press(screen.getByTestId(testID));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetPlayerPlatform();
  // 24:10 is 1450 s, the figure behind the expected duration text and the slider's maximum. A test
  // that needs another length must reset again before it renders.
  StandInVideoController.reset({ duration: 24 * MINUTE + 10 * SECOND });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('_printDuration', () => {
  // Minutes are not carried into hours, so 65 minutes read 65:03, and a part of a second is
  // dropped, not rounded: 61.999999 s read 01:01.
  it.each([
    [0, '00:00'],
    [9 * MINUTE + 5 * SECOND, '09:05'],
    [59 * MINUTE + 59 * SECOND, '59:59'],
    [65 * MINUTE + 3 * SECOND, '65:03'],
    [100 * MINUTE, '100:00'],
    [SECOND - 1, '00:00'],
    [61 * SECOND + 999_999, '01:01'],
  ])('%p microseconds read %s', (microseconds, text) => {
    expect(_printDuration(microseconds)).toBe(text);
  });
});

describe('videoBoxSize', () => {
  // The box is the largest one of ratio 1.5 that fits: at 900 x 400 the height limits it to 400 *
  // 1.5 = 600 wide, at 600 x 500 the width limits it to 600 / 1.5 = 400 high.
  it.each([
    ['wider than 1.5 fills the height', 900, 400, { width: 600, height: 400 }],
    ['narrower than 1.5 fills the width', 600, 500, { width: 600, height: 400 }],
    ['exactly 1.5 fills both', 750, 500, { width: 750, height: 500 }],
  ])('a screen %s', (_case, width, height, box) => {
    expect(videoBoxSize(width, height)).toEqual(box);
  });
});

describe('PlayerWidget', () => {
  it('shows the video paused in its box and the time of position and duration', async () => {
    const { controller } = await renderReady();
    expect(screen.getByTestId('expo-video-view').props.nativeControls).toBe(false);
    const box = StyleSheet.flatten(screen.getByTestId('player-video').props.style);
    expect(box.width / box.height).toBeCloseTo(1.5, 5);

    // 187.6 s: both the text and the slider must drop the fraction and show 187 s, which is 03:07.
    act(() => controller.reportPosition(3 * MINUTE + 7 * SECOND + 600_000));

    expect(screen.getByTestId('player-time')).toHaveTextContent('03:07 / 24:10');
    expect(screen.getByTestId('player-slider').props.accessibilityValue).toEqual({ min: 0, max: 1450, now: 187 });
    expect(controller.isPlaying).toBe(false);
  });

  it('slides the overlay in over 450 ms with its buttons enabled only at the end', async () => {
    await renderReady();
    expectOverlay(HIDDEN);
    await advance(200);
    const midway = overlayState();
    expect(midway.top).toBeGreaterThan(-50);
    expect(midway.top).toBeLessThan(0);
    expect(midway.enabled).toBe(false);
    // 200 + 250 ms make up the full 450 ms run, the first moment at which the buttons may act.
    await advance(250);
    expectOverlay(SHOWN);
  });

  it.each([
    ['on the player', 'player-overlay'],
    ['on the play button', 'player-play-pause'],
    ['on the menu-free top bar', 'player-title'],
  ])('a tap while appearing %s keeps it appearing and acts on nothing', async (_where, testID) => {
    const { controller } = await renderReady();
    await advance(200);
    tap(testID);
    await advance(250);
    expectOverlay(SHOWN);
    // The play button is on screen but still disabled, so even a tap right on it must not start
    // playback.
    expect(controller.calls).not.toContain('play');
  });

  it('a tap while shown hides it; a tap while hiding brings it back', async () => {
    await renderReady();
    await advance(450);
    tap();
    await advance(450);
    expectOverlay(HIDDEN);

    tap();
    await advance(450);
    expectOverlay(SHOWN);
    tap();
    await advance(200);
    tap();
    // 200 ms are enough here because a run from part of the way takes only its share of the time:
    // 200 ms of hiding leave progress at about 0.56, and the remaining 0.44 of 450 ms is 200 ms.
    await advance(200);
    expectOverlay(SHOWN);
  });

  it('a tap on an enabled button acts instead of hiding the overlay', async () => {
    const { controller } = await renderReady();
    await advance(450);
    tap('player-play-pause');
    // Waits a full run, so that an overlay wrongly sent away by the tap would be gone by the check
    // below.
    await advance(450);
    expect(controller.isPlaying).toBe(true);
    expect(screen.getByTestId('player-pause-icon')).toBeTruthy();
    expectOverlay(SHOWN);

    tap('player-play-pause');
    expect(screen.getByTestId('player-play-icon')).toBeTruthy();
  });

  // The position is cut to whole seconds before the 10 s are applied: 125.9 s becomes 125 and
  // seeks to 115, 4.9 s becomes 4 and seeks to 14. Going back from 4 s stops at 0.
  it.each([
    ['back 10 at 4 s', 'player-back10', 4 * SECOND + 900_000, 0],
    ['back 10 at 125.9 s', 'player-back10', 125 * SECOND + 900_000, 115],
    ['forward 10 at 4.9 s', 'player-forward10', 4 * SECOND + 900_000, 14],
  ])('%s seeks to %p s', async (_case, testID, position, seconds) => {
    const { controller } = await renderReady();
    await advance(450);
    act(() => controller.reportPosition(position));
    tap(testID);
    expect(controller.calls.at(-1)).toBe(`seekTo ${seconds * SECOND}`);
  });

  it('a press on the slider seeks to the whole second under it', async () => {
    StandInVideoController.reset({ duration: 1000 * SECOND });
    const { controller } = await renderReady();
    const slider = screen.getByTestId('player-slider');
    // Leaves a track 1000 wide between the insets for a video of 1000 s, so one unit of width is
    // one second and the press at 125.7 must seek to 125.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1000 + 2 * SLIDER_INSET, height: 30 } } });

    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: SLIDER_INSET + 125.7, pageX: 300 } });

    expect(controller.calls.at(-1)).toBe(`seekTo ${125 * SECOND}`);
  });
});

describe('PlayerWidget menu', () => {
  it.each([
    ['both neighbours', { previous: 'ep-1', next: 'ep-3' }, ['Previous', 'Next', 'Quit']],
    ['no neighbour', {}, ['Quit']],
    ['only a next episode', { next: 'ep-3' }, ['Next', 'Quit']],
    ['only a previous episode', { previous: 'ep-1' }, ['Previous', 'Quit']],
  ])('with %s offers %p', async (_case, fields, entries) => {
    await renderReady(fields);
    tap('player-menu');
    const shown = screen.getAllByRole('menuitem').map((item) => item.props.testID);
    // Compares the whole list, so the order of the entries counts as well as their presence.
    expect(shown).toEqual(entries.map((entry) => `player-menu-${entry === 'Quit' ? 'quit' : entry.toLowerCase()}`));
    entries.forEach((entry) => expect(screen.getByText(entry)).toBeTruthy());
  });

  it.each([
    ['next', 'ep-3'],
    ['previous', 'ep-1'],
  ])('%s loads episode %s and shows the loading view', async (entry, id) => {
    const { getEpisodeDetails, controller } = await renderReady();
    // The menu opens while the overlay is still appearing, unlike the play button, which has to
    // wait for the end of the run.
    tap('player-menu');
    tap(`player-menu-${entry}`);
    expect(getEpisodeDetails).toHaveBeenLastCalledWith(id, { timeout: 10000 });
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    // Checked before the new details arrive: the old controller must have lost its listeners as
    // soon as the loading view replaces the player.
    expect(controller.listenerCount).toBe(0);
    await advance(0);
    expect(screen.getByTestId('player-title')).toHaveTextContent(`Episode ${id}`);
  });

  it('closes when tapped beside it, without touching the overlay', async () => {
    await renderReady();
    await advance(450);
    tap('player-menu');
    tap('player-menu-backdrop');
    // Gives a hide started by the same tap the time to finish, so the overlay check would catch
    // it.
    await advance(450);
    expect(screen.queryByTestId('player-menu-list')).toBeNull();
    expectOverlay(SHOWN);
  });
});

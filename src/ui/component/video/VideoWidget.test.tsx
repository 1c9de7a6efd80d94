/*
 * Drives the player page from opening to closing and checks both what is on the screen and the
 * order of the platform steps. Episode pages come from a fake site, the video from
 * StandInVideoController, and screen and wake lock calls are recorded by `playerPlatform`. A test
 * opens the page through Opener, often by way of `reach`, and leaves it with `exit` or `back`.
 * Time is faked, so slides and waiting steps move on only when a helper advances the clock;
 * requests and steps that are held stay open until the test lets them go.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { NetworkException } from '@/crawler/exception/NetworkException';
import { EpisodeDetails } from '@/crawler/model/EpisodeDetails';
import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { pressSystemBack } from '@/platform/SystemBack';
import { VideoPlayerScreen } from '@/ui/pages/VideoPlayerScreen';
import { PAGE_TRANSITION_MS, usePageNavigator } from '@/ui/utils/Navigation';

import { playerPlatform, releaseStep, resetPlayerPlatform } from '../../../../test/platform/playerPlatform';
import { StandInVideoController } from '../../../../test/platform/VideoController';
import { renderWithStores } from '../../../../test/renderWithStores';
import { VideoWidget } from './VideoWidget';

/**
 * A chain of three. The tests open the middle one, which has both neighbours, so its menu offers
 * previous and next.
 */
const EPISODES: Record<string, EpisodeDetails> = {
  'ep-1': new EpisodeDetails({ title: 'Episode 1', streamURL: 'http://127.0.0.1/1.mp4', next: 'ep-2' }),
  'ep-2': new EpisodeDetails({ title: 'Episode 2', streamURL: 'http://127.0.0.1/2.mp4', previous: 'ep-1', next: 'ep-3' }),
  'ep-3': new EpisodeDetails({ title: 'Episode 3', streamURL: 'http://127.0.0.1/3.mp4', previous: 'ep-2' }),
};

/** The episode pages: each request waits for `answer`, or is answered at once when `immediate`. */
function fakeSite() {
  // Held requests in the order they were made; `answer` settles the oldest first.
  const waiting: { id: string; settle: (outcome: 'page' | 'error') => void }[] = [];
  let immediate = true;
  // Looked up when an immediate answer is made, so `fail` and `heal` also work between two
  // requests. Held requests ignore it: there the outcome given to `answer` decides.
  const failing = new Set<string>();
  const getEpisodeDetails = jest.fn((id: string) => {
    const page = () => {
      if (failing.has(id) || EPISODES[id] === undefined) throw new NetworkException('Error fetching episode');
      return EPISODES[id];
    };
    // Running `page` inside `then` turns its throw into a rejected promise, as a failed request
    // would be, instead of an exception at the caller.
    if (immediate) return Promise.resolve().then(page);
    return new Promise<EpisodeDetails>((resolve, reject) => {
      waiting.push({
        id,
        settle: (outcome) => (outcome === 'page' ? resolve(EPISODES[id]) : reject(new NetworkException('Error'))),
      });
    });
  });
  // Only these two members exist. The cast hides that from the compiler, so a player that starts
  // using another one finds undefined here.
  const appStore = { api: { getEpisodeDetails }, addWatchedEpisode: jest.fn() } as unknown as ApplicationStore;
  return {
    appStore,
    getEpisodeDetails,
    addWatchedEpisode: appStore.addWatchedEpisode as jest.Mock,
    // Affects later requests only, so it has to be called before the player is opened.
    hold() {
      immediate = false;
    },
    fail(id: string) {
      failing.add(id);
    },
    heal(id: string) {
      failing.delete(id);
    },
    async answer(outcome: 'page' | 'error' = 'page') {
      // Throwing on an empty queue keeps a test from passing when the player never made the
      // request.
      const request = waiting.shift();
      if (request === undefined) throw new Error('no episode request is waiting');
      await act(async () => request.settle(outcome));
    },
  };
}

type FakeSite = ReturnType<typeof fakeSite>;

/** One level of pages under the player; it can open the player or another level. */
function Opener({ level, form }: { level: number; form: 'screen' | 'widget' }) {
  const navigator = usePageNavigator();
  return (
    <View testID={`opener-${level}`}>
      <Text>Page {level}</Text>
      <Pressable
        testID={`open-player-${level}`}
        onPress={() =>
          navigator.push(form === 'screen' ? <VideoPlayerScreen episodeId="ep-2" /> : <VideoWidget episodeId="ep-2" />)
        }
      />
      <Pressable testID={`open-opener-${level}`} onPress={() => navigator.push(<Opener level={level + 1} form={form} />)} />
    </View>
  );
}

async function openPlayer(
  site: FakeSite,
  { form = 'screen', levels = 1 }: { form?: 'screen' | 'widget'; levels?: number } = {},
) {
  renderWithStores(<Opener level={1} form={form} />, { appStore: site.appStore });
  // Each level is pushed from the one before and its slide runs out before the next press. With
  // `levels` 2 this opens opener-2, and the player is then pushed from there.
  for (let level = 1; level < levels; level++) {
    fireEvent.press(screen.getByTestId(`open-opener-${level}`));
    await settlePages();
  }
  fireEvent.press(screen.getByTestId(`open-player-${levels}`));
  await settlePages();
}

function back() {
  act(() => {
    pressSystemBack();
  });
}

/**
 * Runs the pending promise steps and the timers of the next `ms`: the whole
 * file runs on fake timers, so nothing fires outside `act`.
 */
async function flush(ms = 0) {
  // The async variant also lets promise callbacks run between timers. With 0 ms it still works off
  // the promise steps that are ready.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets the page slides that were started run to their end. */
async function settlePages() {
  // Runs a little past the transition's length, so its last timers fall inside the wait.
  await flush(PAGE_TRANSITION_MS + 150);
}

/**
 * `queryByTestId` gives null for a page that is gone, where `getByTestId` would throw.
 */
const playerOpen = () => screen.queryByTestId('video-player-screen') !== null;

// The platform record and the controller's settings are shared by all tests here, so what one test
// held or changed has to be cleared before the next.
beforeEach(() => {
  jest.useFakeTimers();
  resetPlayerPlatform();
  StandInVideoController.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Has to run before real timers return: slides still under way end on the fake clock they were
  // started on.
  await settlePages();
  jest.useRealTimers();
});

describe('VideoWidget start', () => {
  it.each(['screen', 'widget'] as const)(
    'opened as a %s shows the loading view at once, immersive, in landscape and awake',
    async (form) => {
      const site = fakeSite();
      site.hold();
      await openPlayer(site, { form });

      expect(screen.getByTestId('player-loading')).toBeTruthy();
      expect(screen.getByText('Cancel')).toBeTruthy();
      // Comparing the whole list fixes the order and shows that no further platform call was made.
      expect(playerPlatform.calls).toEqual(['hideOverlays', 'landscape', 'wakeLockOn']);
      expect(site.getEpisodeDetails).toHaveBeenCalledWith('ep-2', { timeout: 10000 });
    },
  );

  it('keeps the loading view while the video is prepared and shows the paused player when it is ready', async () => {
    // "manual" leaves the video unprepared until `finishInitialization`, which keeps the state
    // between loaded page and ready player open for the checks.
    StandInVideoController.reset({ initialization: 'manual' });
    const site = fakeSite();
    await openPlayer(site);
    await flush();
    expect(screen.getByTestId('player-loading')).toBeTruthy();

    await act(async () => StandInVideoController.last?.finishInitialization());

    expect(screen.getByTestId('player-overlay')).toBeTruthy();
    expect(screen.getByTestId('player-title')).toHaveTextContent('Episode 2');
    expect(screen.getByTestId('player-play-icon')).toBeTruthy();
    expect(StandInVideoController.last?.calls).not.toContain('play');
    expect(site.addWatchedEpisode).toHaveBeenCalledWith('ep-2', expect.objectContaining({ episodeTitle: 'Episode 2' }));
  });

  it.each([
    ['its page fails', (site: FakeSite) => site.fail('ep-2'), (site: FakeSite) => site.heal('ep-2')],
    [
      'its video cannot be opened',
      () => StandInVideoController.reset({ initialization: 'fail' }),
      () => StandInVideoController.reset(),
    ],
  ])('shows the unavailable view when %s, and its retry loads the episode again', async (_case, fail, heal) => {
    // `fail` runs before the player opens because loading starts with the page. The second case
    // ignores the site and changes only how controllers start.
    const site = fakeSite();
    fail(site);
    await openPlayer(site);
    await flush();

    expect(screen.getByTestId('player-unavailable')).toBeTruthy();
    expect(screen.getByText('Video unavailable')).toBeTruthy();
    expect(screen.getByTestId('player-unavailable-message').props.numberOfLines).toBe(2);

    heal(site);
    fireEvent.press(screen.getByTestId('player-retry'));
    await flush();
    expect(screen.getByTestId('player-overlay')).toBeTruthy();
    // Two requests in both cases: the page is fetched again even when only the video had failed.
    expect(site.getEpisodeDetails).toHaveBeenCalledTimes(2);
  });

  it('retries the episode it was opened with after next failed', async () => {
    const site = fakeSite();
    site.fail('ep-3');
    await openPlayer(site);
    await flush();

    fireEvent.press(screen.getByTestId('player-menu'));
    fireEvent.press(screen.getByTestId('player-menu-next'));
    await flush();
    expect(screen.getByTestId('player-unavailable')).toBeTruthy();

    fireEvent.press(screen.getByTestId('player-retry'));
    await flush();
    // The last request is for ep-2, the episode the page was opened with, not for ep-3, which had
    // just failed.
    expect(site.getEpisodeDetails.mock.calls.map(([id]) => id)).toEqual(['ep-2', 'ep-3', 'ep-2']);
    expect(screen.getByTestId('player-title')).toHaveTextContent('Episode 2');
  });
});

type Exit = 'cancel' | 'back button' | 'system back' | 'quit';

/**
 * Settings come before `openPlayer`, since the page starts loading as it opens. READY needs none:
 * the site answers at once and the controller prepares itself by default.
 */
async function reach(site: FakeSite, state: 'DOWNLOADING' | 'DOWNLOADING_DONE' | 'ERROR' | 'READY') {
  if (state === 'DOWNLOADING') site.hold();
  if (state === 'DOWNLOADING_DONE') StandInVideoController.reset({ initialization: 'manual' });
  if (state === 'ERROR') site.fail('ep-2');
  await openPlayer(site);
  await flush();
}

/**
 * Only triggers the leave and does not wait, so a test can look at the steps in between. The way
 * has to suit the state: cancel belongs to the loading view, the back button to the unavailable
 * one, quit to the menu.
 */
function exit(how: Exit) {
  if (how === 'system back') back();
  else if (how === 'cancel') fireEvent.press(screen.getByTestId('player-cancel'));
  else if (how === 'back button') fireEvent.press(screen.getByTestId('player-back'));
  else {
    fireEvent.press(screen.getByTestId('player-menu'));
    fireEvent.press(screen.getByTestId('player-menu-quit'));
  }
}

describe('VideoWidget leaving', () => {
  it.each([
    ['DOWNLOADING', 'cancel', 'player-canceled'],
    ['DOWNLOADING', 'system back', 'player-canceled'],
    ['DOWNLOADING_DONE', 'cancel', 'player-loading'],
    ['ERROR', 'back button', 'player-unavailable'],
    ['ERROR', 'system back', 'player-unavailable'],
    ['READY', 'quit', 'player-overlay'],
    ['READY', 'system back', 'player-overlay'],
  ] as const)('in %s by %s: shows %s, restores the bars, then portrait, then closes', async (state, how, view) => {
    const site = fakeSite();
    await reach(site, state);
    // Holding both steps makes the leave stop after each. `started` marks where the record stood,
    // so the calls made on opening are cut off below.
    playerPlatform.held.add('showOverlays');
    playerPlatform.held.add('portraitUp');
    const started = playerPlatform.calls.length;

    exit(how);
    // Time enough for a whole slide passes while the step is held, so a page that did not wait for
    // it would be gone by now.
    await settlePages();
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(playerPlatform.calls.slice(started)).toEqual(['showOverlays']);
    expect(playerOpen()).toBe(true);

    await act(async () => void releaseStep('showOverlays'));
    await settlePages();
    expect(playerPlatform.calls.slice(started)).toEqual(['showOverlays', 'portraitUp']);
    expect(playerOpen()).toBe(true);

    await act(async () => void releaseStep('portraitUp'));
    await settlePages();
    expect(playerOpen()).toBe(false);
    expect(screen.getByTestId('opener-1')).toBeTruthy();
    expect(playerPlatform.calls.slice(started)).toEqual(['showOverlays', 'portraitUp', 'wakeLockOff']);
  });

  it('drops the episode that arrives after a cancel', async () => {
    const site = fakeSite();
    await reach(site, 'DOWNLOADING');
    exit('cancel');
    await settlePages();
    expect(playerOpen()).toBe(false);

    // The answer comes after the page has closed. It must neither create a controller nor mark the
    // episode as watched.
    await site.answer('page');
    expect(StandInVideoController.created).toHaveLength(0);
    expect(site.addWatchedEpisode).not.toHaveBeenCalled();
  });

  it('closes only its own page when back is pressed again while it prepares', async () => {
    const site = fakeSite();
    site.fail('ep-2');
    await openPlayer(site, { levels: 2 });
    await flush();
    playerPlatform.held.add('showOverlays');

    // Three attempts to leave while the first still waits for `showOverlays`. If each closed a
    // page, opener-2 would go along with the player; one recorded `showOverlays` shows that the
    // later ones start nothing.
    back();
    back();
    fireEvent.press(screen.getByTestId('player-back'));
    await act(async () => void releaseStep('showOverlays'));
    await settlePages();

    expect(playerOpen()).toBe(false);
    expect(screen.getByTestId('opener-2')).toBeTruthy();
    expect(playerPlatform.calls.filter((call) => call === 'showOverlays')).toHaveLength(1);
  });

  it('releases the video and the wake lock when the page closes', async () => {
    const site = fakeSite();
    await reach(site, 'READY');
    // Taken before leaving, to read its record once the page is gone.
    const controller = StandInVideoController.last;

    exit('quit');
    await settlePages();

    expect(playerOpen()).toBe(false);
    // The listener goes before the controller is disposed, and nothing is called on it afterwards.
    expect(controller?.calls.slice(-2)).toEqual(['removeListener', 'dispose']);
    expect(playerPlatform.calls.at(-1)).toBe('wakeLockOff');
  });
});

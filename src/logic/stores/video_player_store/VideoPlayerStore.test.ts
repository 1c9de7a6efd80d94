/** @jest-environment ./test/sampleSiteEnvironment.js */
import type { EpisodeDetails } from '@/crawler/model/EpisodeDetails';
import { ApplicationStore } from '@/logic/stores/application/ApplicationStore';

import { StandInVideoController } from '../../../../test/platform/VideoController';
import { addFault, clearFaults, type SampleSiteFault } from '../../../../test/sampleSite';
import { until } from '../../../../test/until';
import { EpisodeStatus, VideoPlayerStore } from './VideoPlayerStore';

/**
 * Positions and durations in these tests are in microseconds, so 24 * SECOND is 24,000,000 and
 * taking 1000 off it is one millisecond less.
 */
const SECOND = 1_000_000;

/**
 * The fetched records with the id they were fetched by added, since the tests need the id both to
 * load an episode and to aim a fault at its page.
 */
interface Neighbours {
  /** An episode with both a previous and a next episode. */
  middle: EpisodeDetails & { id: string };
  /** The last episode of an anime: no next. */
  last: EpisodeDetails & { id: string };
}

/**
 * Filled once in beforeAll and only read afterwards. The it.each tables are built before that, so
 * a table that needs an episode holds a function that reads it later.
 */
let episodes: Neighbours;
let log: jest.SpyInstance;

// The home page's latest episodes are last episodes; walk back to one with two neighbours.
async function findEpisodes(): Promise<Neighbours> {
  const api = new ApplicationStore().api;
  const home = await api.getHomePageData();
  for (const item of home.latestEpisodes) {
    // An item without an id cannot be fetched. An item without a title passes, because the
    // optional chaining then gives undefined.
    if (item.id === null || item.title?.includes('anúncios')) continue;
    const last = await api.getEpisodeDetails(item.id);
    // An empty link means there is no such neighbour, so an anime with a single episode is skipped
    // before a fetch with an empty id.
    if (last.previous === '') continue;
    const middle = await api.getEpisodeDetails(last.previous);
    // Only the previous link needs a test: this episode was itself reached by stepping back from a
    // later one.
    if (middle.previous !== '') {
      return { middle: Object.assign(middle, { id: last.previous }), last: Object.assign(last, { id: item.id }) };
    }
  }
  // Makes beforeAll fail with a clear reason instead of leaving every test to stumble over an
  // undefined record.
  throw new Error('the sample site has no anime with three episodes among its latest');
}

/**
 * Anchored at both ends so that a fault hits one episode page only: for the id 12 the pattern fits
 * /12 and /12/, but not /123.
 */
function pathOf(episodeId: string): string {
  return `^/${episodeId}/?$`;
}

/**
 * One string for each console.log call, in call order, with the arguments joined by a space as the
 * console would show them.
 */
function printed(): string[] {
  return log.mock.calls.map((call) => call.join(' '));
}

/**
 * Throws when no video was opened, so a test stops with that message and not on a property of
 * undefined.
 */
function lastController(): StandInVideoController {
  const controller = StandInVideoController.last;
  if (controller === undefined) throw new Error('no controller was created');
  return controller;
}

/** Loads `episodeId` until READY; gives its controller. */
async function readyLoad(store: VideoPlayerStore, episodeId: string): Promise<StandInVideoController> {
  await store.loadEpisodeDetails(episodeId);
  // The load's promise resolves before the video has finished initialising, so awaiting it alone
  // could still find DOWNLOADING_DONE.
  await until(() => store.episodeLoadingStatus === EpisodeStatus.READY);
  return lastController();
}

/**
 * The default is evaluated at each call, not when the function is defined, so it sees the episodes
 * that beforeAll found.
 */
async function readyStore(episodeId: string = episodes.middle.id): Promise<VideoPlayerStore> {
  const store = new VideoPlayerStore(new ApplicationStore());
  await readyLoad(store, episodeId);
  return store;
}

/** Lets every promise step already started run. */
function settled(): Promise<void> {
  // setImmediate fires after the queue of promise callbacks has drained. It suits tests that
  // expect no change, where there is no state to poll for; it does not wait for a delayed
  // response.
  return new Promise((resolve) => setImmediate(resolve));
}

beforeAll(async () => {
  episodes = await findEpisodes();
});

beforeEach(() => {
  // A new spy for each test keeps the output quiet and starts printed() empty, which the exact
  // comparisons of log lines rely on.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Brings back the default in which initialisation succeeds by itself, and starts the list of
  // created controllers again, so the counts below hold for one test.
  StandInVideoController.reset();
});

afterEach(async () => {
  log.mockRestore();
  // A fault that a test did not use up could otherwise hit a later test's fetch of the same page.
  await clearFaults();
});

describe('VideoPlayerStore.loadEpisodeDetails', () => {
  it('opens the stream paused, becomes READY and marks the episode watched with its title and a time stamp', async () => {
    const appStore = new ApplicationStore();
    const store = new VideoPlayerStore(appStore);
    // Together with the Date.now() at the end this brackets the time stamp, so the clock need not
    // be faked.
    const before = Date.now();

    await store.loadEpisodeDetails(episodes.middle.id);
    await until(() => store.episodeLoadingStatus === EpisodeStatus.READY);

    const controller = lastController();
    expect(controller.url).toBe(episodes.middle.streamURL);
    expect(store.controller).toBe(controller);
    expect(store.currentEpisode?.title).toBe(episodes.middle.title);
    // The exact list also shows that nothing was played or sought, and that the listener came
    // after initialize.
    expect(controller.calls).toEqual(['initialize', 'addListener']);
    expect(store.isPlaying).toBe(false);
    // The whole log is compared in order, so one more, missing or swapped status change fails
    // here, as does any extra print on this path.
    expect(printed()).toEqual([
      `Loading episode ${episodes.middle.id}`,
      'Inside the action EpisodeStatus.DOWNLOADING',
      'Inside the action EpisodeStatus.DOWNLOADING_DONE',
      `The url will be ${episodes.middle.streamURL}`,
      'Inside the action EpisodeStatus.READY',
    ]);
    const watched = appStore.watchedEpisodeMap.get(episodes.middle.id);
    expect(watched?.episodeTitle).toBe(episodes.middle.title);
    expect(watched?.viewedAt).toBeGreaterThanOrEqual(before);
    expect(watched?.viewedAt).toBeLessThanOrEqual(Date.now());
  });

  it('ignores a second load while the first is downloading', async () => {
    // The delay keeps the first load in DOWNLOADING while the second call is made.
    await addFault({ path: pathOf(episodes.middle.id), delayMs: 150, times: 1 });
    const store = new VideoPlayerStore(new ApplicationStore());
    const first = store.loadEpisodeDetails(episodes.middle.id);
    // Counted after the first load's synchronous part has printed. An equal count afterwards shows
    // that the ignored call did not even print its loading line.
    const linesBefore = printed().length;

    await store.loadEpisodeDetails(episodes.last.id);

    expect(printed()).toHaveLength(linesBefore);
    await first;
    expect(store.currentEpisode?.title).toBe(episodes.middle.title);
    expect(StandInVideoController.created).toHaveLength(1);
  });

  // A cancel does not hide a failure: a record that arrives late leaves CANCELED in place, while a
  // fetch that fails late replaces it with ERROR.
  it.each([
    ['the record arrives', EpisodeStatus.CANCELED, { delayMs: 150 }],
    ['the fetch fails', EpisodeStatus.ERROR, { delayMs: 150, status: 500 }],
  ])('cancelled while downloading, then %s: %s', async (_what, expected, fault) => {
    await addFault({ path: pathOf(episodes.middle.id), times: 1, ...fault });
    const appStore = new ApplicationStore();
    const store = new VideoPlayerStore(appStore);
    const load = store.loadEpisodeDetails(episodes.middle.id);
    // Called without awaiting the load, so the request is still on its way. The load's promise
    // must resolve all the same.
    store.cancelEpisodeLoading();
    await load;

    expect(store.episodeLoadingStatus).toBe(expected);
    expect(store.currentEpisode).toBeNull();
    expect(StandInVideoController.created).toHaveLength(0);
    expect(appStore.watchedEpisodeMap.size).toBe(0);
  });

  it('turns a failed fetch into ERROR and prints the exception; a retry then loads', async () => {
    // With times 1 the fault is spent on the first request, so the retry below gets the real page
    // without any clearing.
    await addFault({ path: pathOf(episodes.middle.id), status: 404, times: 1 });
    const store = new VideoPlayerStore(new ApplicationStore());

    await store.loadEpisodeDetails(episodes.middle.id);
    expect(store.episodeLoadingStatus).toBe(EpisodeStatus.ERROR);
    expect(store.currentEpisode).toBeNull();
    expect(printed()).toContain('[object NetworkException]');

    await store.loadEpisodeDetails(episodes.middle.id);
    await until(() => store.episodeLoadingStatus === EpisodeStatus.READY);
  });

  it('ends in ERROR, printed, when the video cannot be opened; a retry opens a new one', async () => {
    StandInVideoController.reset({ initialization: 'fail' });
    const appStore = new ApplicationStore();
    const store = new VideoPlayerStore(appStore);

    await store.loadEpisodeDetails(episodes.middle.id);
    // The load resolves although the video cannot be opened; the failure shows up only in the
    // status, which has to be polled.
    await until(() => store.episodeLoadingStatus === EpisodeStatus.ERROR);

    const failed = lastController();
    expect(store.currentEpisode).toBeNull();
    expect(failed.listenerCount).toBe(0);
    expect(appStore.watchedEpisodeMap.size).toBe(0);
    // The exception is printed before the status changes to ERROR.
    expect(printed().slice(-2)).toEqual([`Error: Cannot open ${episodes.middle.streamURL}`, 'Inside the action EpisodeStatus.ERROR']);

    StandInVideoController.reset();
    await store.loadEpisodeDetails(episodes.middle.id);
    await until(() => store.episodeLoadingStatus === EpisodeStatus.READY);
    // The retry must release the controller that failed, not just replace it.
    expect(failed.disposed).toBe(true);
    expect(appStore.watchedEpisodeMap.has(episodes.middle.id)).toBe(true);
  });

  it('ends in ERROR, printed, on an error outside the crawler family while fetching', async () => {
    const appStore = new ApplicationStore();
    // Rejects a single call on this store's own api object, with an error that does not come from
    // the crawler.
    jest.spyOn(appStore.api, 'getEpisodeDetails').mockRejectedValueOnce(new TypeError('the body is not text'));
    const store = new VideoPlayerStore(appStore);

    // The load must not reject even for an unexpected error: callers learn of it through the
    // status.
    await expect(store.loadEpisodeDetails(episodes.middle.id)).resolves.toBeUndefined();

    expect(store.episodeLoadingStatus).toBe(EpisodeStatus.ERROR);
    expect(store.currentEpisode).toBeNull();
    expect(printed()).toContain('TypeError: the body is not text');
    expect(StandInVideoController.created).toHaveLength(0);
  });

  it('completes before the video is ready and becomes READY only when initialisation ends', async () => {
    // In manual mode initialisation ends only when the test calls finishInitialization, so the
    // state in between can be checked without a race.
    StandInVideoController.reset({ initialization: 'manual' });
    const store = new VideoPlayerStore(new ApplicationStore());

    await store.loadEpisodeDetails(episodes.middle.id);
    expect(store.episodeLoadingStatus).toBe(EpisodeStatus.DOWNLOADING_DONE);

    lastController().finishInitialization();
    await until(() => store.episodeLoadingStatus === EpisodeStatus.READY);
  });

  it('keeps the first watched record when the same episode is reached again', async () => {
    const appStore = new ApplicationStore();
    const store = new VideoPlayerStore(appStore);
    await store.loadEpisodeDetails(episodes.middle.id);
    await until(() => store.episodeLoadingStatus === EpisodeStatus.READY);
    const first = appStore.watchedEpisodeMap.get(episodes.middle.id);

    await store.nextEpisode();
    // The count ties READY to the new video. Each move opens a new controller, also for an episode
    // seen before: 2 after going forward, 3 after coming back.
    await until(() => StandInVideoController.created.length === 2 && store.episodeLoadingStatus === EpisodeStatus.READY);
    await store.previousEpisode();
    await until(() => StandInVideoController.created.length === 3 && store.episodeLoadingStatus === EpisodeStatus.READY);

    // Compares identity, so a new record with equal contents would fail too. The size of 2 is the
    // middle episode and its next one.
    expect(appStore.watchedEpisodeMap.get(episodes.middle.id)).toBe(first);
    expect(appStore.watchedEpisodeMap.size).toBe(2);
  });
});

describe('VideoPlayerStore at the end of a video', () => {
  // The end is judged in whole milliseconds. 24,000,100 and 24,000,900 both give 24,000 ms, so the
  // store moves on; 23,999,000 gives 23,999 ms and it stays. A zero duration counts as ended at
  // position 0.
  it.each([
    ['1 ms short of the duration', false, 24 * SECOND - 1000, 24 * SECOND],
    ['the same whole millisecond, microseconds short', true, 24 * SECOND + 100, 24 * SECOND + 900],
    ['past the duration', true, 25 * SECOND, 24 * SECOND],
    ['a zero duration', true, 0, 0],
  ])('at %s: moves on %p', async (_case, movesOn, position, duration) => {
    const store = await readyStore();
    const controller = lastController();
    // Drops the lines of the first load, so that the first line printed from here on is caused by
    // the position report.
    log.mockClear();

    controller.reportPosition(position, duration);

    expect(store.currentPosition).toBe(position);
    if (movesOn) {
      expect(printed()[0]).toBe(`Loading episode ${episodes.middle.next}`);
      // Lets the load that the report started reach its new controller before the test ends.
      await until(() => StandInVideoController.created.length === 2);
    } else {
      expect(printed()).toEqual([]);
      expect(store.episodeLoadingStatus).toBe(EpisodeStatus.READY);
    }
  });

  it('stays on the last episode and keeps following the position', async () => {
    const store = await readyStore(episodes.last.id);
    const controller = lastController();

    controller.reportPosition(24 * SECOND, 24 * SECOND);
    // A report after the end shows that the listener is still attached when there is no next
    // episode to go to.
    controller.reportPosition(3 * SECOND, 24 * SECOND);

    expect(store.currentPosition).toBe(3 * SECOND);
    expect(store.episodeLoadingStatus).toBe(EpisodeStatus.READY);
    expect(StandInVideoController.created).toHaveLength(1);
  });
});

describe('VideoPlayerStore controls', () => {
  // Negative seconds are raised to 0, but there is no upper limit: 100,000 s is passed on as
  // 100,000,000,000 microseconds, which is more than 32 bits can hold.
  it.each([
    [-5, 0],
    [0, 0],
    [125, 125 * SECOND],
    [100_000, 100_000 * SECOND],
  ])('seekTo(%p) seeks to %p microseconds', async (seconds, expected) => {
    const store = await readyStore();
    await store.seekTo(seconds);
    expect(lastController().calls).toContain(`seekTo ${expected}`);
  });

  it('playOrPause without a controller changes nothing', () => {
    const store = new VideoPlayerStore(new ApplicationStore());
    store.playOrPause();
    expect(store.isPlaying).toBe(false);
    expect(StandInVideoController.created).toHaveLength(0);
  });

  it('playOrPause toggles the controller and mirrors its playing flag', async () => {
    const store = await readyStore();
    const controller = lastController();

    store.playOrPause();
    expect([controller.isPlaying, store.isPlaying]).toEqual([true, true]);
    store.playOrPause();
    expect([controller.isPlaying, store.isPlaying]).toEqual([false, false]);
  });

  // The targets are functions because the episodes are not known yet when this table is built.
  it.each([
    ['next', (store: VideoPlayerStore) => store.nextEpisode(), () => episodes.middle.next],
    ['previous', (store: VideoPlayerStore) => store.previousEpisode(), () => episodes.middle.previous],
  ])('%s keeps the old video paused until the new record arrives, then replaces it', async (_name, move, target) => {
    const store = await readyStore();
    const old = lastController();
    // Starts playback, so that the pause made by the move can be seen.
    store.playOrPause();
    await addFault({ path: pathOf(target()), delayMs: 150, times: 1 });

    await move(store);

    // The move resolves while the new record is still downloading; the delay above holds this gap
    // open for the checks.
    expect(store.episodeLoadingStatus).toBe(EpisodeStatus.DOWNLOADING);
    expect(store.controller).toBe(old);
    expect(store.currentEpisode?.title).toBe(episodes.middle.title);
    expect(old.isPlaying).toBe(false);
    expect(old.listenerCount).toBe(0);
    expect(old.disposed).toBe(false);
    // Position reports of the paused video no longer reach the store.
    old.reportPosition(24 * SECOND, 24 * SECOND);
    expect(store.currentPosition).toBe(0);

    await until(() => store.episodeLoadingStatus === EpisodeStatus.READY);
    const next = lastController();
    expect(next).not.toBe(old);
    expect(old.disposed).toBe(true);
    expect(store.controller).toBe(next);
    expect(store.currentEpisode?.title).not.toBe(episodes.middle.title);
    expect(next.isPlaying).toBe(false);
    // The flag keeps the old episode's value until the next press.
    expect(store.isPlaying).toBe(true);
  });

  it('dispose removes the listener and disposes the controller', async () => {
    const store = await readyStore();
    const controller = lastController();

    store.dispose();

    // The listener goes first, so the store is already detached when the controller is disposed.
    expect(controller.calls.slice(-2)).toEqual(['removeListener', 'dispose']);
    expect(controller.listenerCount).toBe(0);
  });

  it('dispose without a controller does nothing', () => {
    expect(() => new VideoPlayerStore(new ApplicationStore()).dispose()).not.toThrow();
  });

  it('a video that becomes ready after dispose is neither shown nor marked watched', async () => {
    StandInVideoController.reset({ initialization: 'manual' });
    const appStore = new ApplicationStore();
    const store = new VideoPlayerStore(appStore);
    await store.loadEpisodeDetails(episodes.middle.id);

    store.dispose();
    lastController().finishInitialization();
    await settled();

    // The status stays where dispose found it, so there is nothing to poll for and the test lets
    // the pending promise steps run instead.
    expect(store.episodeLoadingStatus).toBe(EpisodeStatus.DOWNLOADING_DONE);
    expect(appStore.watchedEpisodeMap.size).toBe(0);
  });
});

/** What happens while the first load's video is prepared; gives the newer load, where one still runs. */
type Meanwhile = (store: VideoPlayerStore) => Promise<{ newer?: Promise<void> }>;

describe('VideoPlayerStore with overlapping loads', () => {
  it.each<[string, Meanwhile, EpisodeStatus]>([
    [
      'a newer load is downloading',
      async (store) => {
        await addFault({ path: pathOf(episodes.last.id), delayMs: 300, times: 1 });
        // Wrapped in an object because an async function that returned the bare promise would make
        // its caller wait for the newer load to end.
        return { newer: store.loadEpisodeDetails(episodes.last.id) };
      },
      EpisodeStatus.DOWNLOADING,
    ],
    [
      'a newer load failed',
      async (store) => {
        await addFault({ path: pathOf(episodes.last.id), status: 404, times: 1 });
        // Awaited in full, so ERROR is already set when the first video finishes initialising.
        await store.loadEpisodeDetails(episodes.last.id);
        return {};
      },
      EpisodeStatus.ERROR,
    ],
    [
      'the load was cancelled',
      async (store) => {
        store.cancelEpisodeLoading();
        return {};
      },
      EpisodeStatus.CANCELED,
    ],
  ])('a late end of initialisation after %s changes nothing', async (_case, meanwhile, status) => {
    // Both outcomes are tried: a late success must not set READY, and a late failure must not set
    // ERROR.
    for (const succeeded of [true, false]) {
      StandInVideoController.reset({ initialization: 'manual' });
      const appStore = new ApplicationStore();
      const store = new VideoPlayerStore(appStore);
      await store.loadEpisodeDetails(episodes.middle.id);
      const first = lastController();
      // A newer load still running is awaited at the end, so that it ends within the test.
      const { newer } = await meanwhile(store);

      first.finishInitialization(succeeded);
      await settled();

      expect(store.episodeLoadingStatus).toBe(status);
      expect(first.listenerCount).toBe(0);
      expect(appStore.watchedEpisodeMap.size).toBe(0);
      await newer;
      // afterEach runs only after both rounds, so the faults of one round are removed here before
      // the next adds its own.
      await clearFaults();
    }
  });

  it('drops a record that arrives after dispose: no controller is made', async () => {
    await addFault({ path: pathOf(episodes.middle.id), delayMs: 150, times: 1 });
    const store = new VideoPlayerStore(new ApplicationStore());
    const load = store.loadEpisodeDetails(episodes.middle.id);

    // Disposed while the record is still on its way; the load must then end without opening the
    // video.
    store.dispose();
    await load;

    expect(StandInVideoController.created).toHaveLength(0);
  });

  // The older load is cancelled first: a load is ignored while another downloads.
  it.each<[string, Omit<SampleSiteFault, 'path'>, number]>([
    ['a record that arrives after the newer load is shown', { delayMs: 400 }, 0],
    ['a failure (a crawler error) that arrives while the newer load downloads', { delayMs: 100, status: 500 }, 400],
  ])('an older cancelled load with %s leaves the newer load alone', async (_case, olderFault, newerDelayMs) => {
    await addFault({ path: pathOf(episodes.middle.id), times: 1, ...olderFault });
    // The two delays fix the order of arrival. In the first case the older record needs 400 ms and
    // the newer none; in the second the older fails after 100 ms, well before the newer arrives at
    // 400.
    await addFault({ path: pathOf(episodes.last.id), times: 1, delayMs: newerDelayMs });
    const appStore = new ApplicationStore();
    const store = new VideoPlayerStore(appStore);
    const older = store.loadEpisodeDetails(episodes.middle.id);
    store.cancelEpisodeLoading();

    // Waits for both loads, so the checks run after the older one has ended and had its chance to
    // interfere.
    const [shown] = await Promise.all([readyLoad(store, episodes.last.id), older]);

    expect(StandInVideoController.created).toEqual([shown]);
    expect(store.controller).toBe(shown);
    expect(shown.disposed).toBe(false);
    expect(store.currentEpisode?.title).toBe(episodes.last.title);
    expect(store.episodeLoadingStatus).toBe(EpisodeStatus.READY);
    // Only the newer episode counts as watched, even though the older record did arrive in the
    // first case.
    expect([...appStore.watchedEpisodeMap.keys()]).toEqual([episodes.last.id]);
  });
});

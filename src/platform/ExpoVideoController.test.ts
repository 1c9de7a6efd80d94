/*
 * Drives the controller against a mock of expo-video's player. Building a controller makes the
 * mocked module create a fresh player and keep it in a shared variable. Each test then sets that
 * player's state, emits its events and checks what the controller reports, with times in
 * microseconds where the player has seconds.
 */
import { ExpoVideoController } from './ExpoVideoController';

type Handler = (payload?: unknown) => void;

// Just enough of expo-video's player: settable state and its events.
class MockPlayer {
  status = 'loading';
  duration = 0;
  currentTime = 0;
  timeUpdateEventInterval = 0;
  released = false;
  readonly played: string[] = [];
  private readonly _handlers = new Map<string, Set<Handler>>();

  addListener(event: string, handler: Handler) {
    const handlers = this._handlers.get(event) ?? new Set<Handler>();
    handlers.add(handler);
    this._handlers.set(event, handlers);
    return { remove: () => handlers.delete(handler) };
  }

  emit(event: string, payload?: unknown) {
    // Loops over a copy, because the check inside initialize removes its own handlers while an
    // event is being delivered.
    for (const handler of [...(this._handlers.get(event) ?? [])]) handler(payload);
  }

  handlerCount(): number {
    return [...this._handlers.values()].reduce((sum, handlers) => sum + handlers.size, 0);
  }

  play() {
    this.played.push('play');
  }

  pause() {
    this.played.push('pause');
  }

  release() {
    this.released = true;
  }
}

/**
 * The name begins with "mock" because jest lifts jest.mock above the imports and lets its factory
 * use only outside variables named that way.
 */
let mockPlayer: MockPlayer;

jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    mockPlayer = new MockPlayer();
    return mockPlayer;
  },
}));

/**
 * Tells a promise's state without awaiting it, which would hang on a pending one; the zero timeout
 * lets the queued promise callbacks run first.
 */
async function settled(promise: Promise<void>): Promise<string> {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
}

describe('ExpoVideoController', () => {
  it('initialises once the player is ready with a known duration', async () => {
    const controller = new ExpoVideoController('http://127.0.0.1:1/v.mp4');
    const init = controller.initialize();

    mockPlayer.status = 'readyToPlay';
    mockPlayer.emit('statusChange', { status: 'readyToPlay' });
    // Being ready is not enough while the duration is still 0.
    expect(await settled(init)).toBe('pending');

    mockPlayer.emit('sourceLoad', { duration: 61.5 });
    expect(await settled(init)).toBe('resolved');
    // The player's own duration is still 0 here, so the value comes from the sourceLoad payload:
    // 61.5 times 1,000,000.
    expect(controller.duration).toBe(61_500_000);
    expect(mockPlayer.timeUpdateEventInterval).toBeGreaterThan(0);
  });

  it('fails to initialise when the player reports an error', async () => {
    const controller = new ExpoVideoController('http://127.0.0.1:1/v.mp4');
    const init = controller.initialize();

    mockPlayer.status = 'error';
    mockPlayer.emit('statusChange', { status: 'error' });

    expect(await settled(init)).toBe('rejected');
  });

  it('with a probe, initialises from it and uses its duration until the player knows one', async () => {
    const probe = jest.fn().mockResolvedValue(12.25);
    const controller = new ExpoVideoController('http://127.0.0.1:1/v.mp4', probe);

    await controller.initialize();
    expect(probe).toHaveBeenCalledWith('http://127.0.0.1:1/v.mp4');
    // With NaN the probe's 12.25 seconds count; once the player reports 12.5, its own value wins.
    mockPlayer.duration = Number.NaN;
    expect(controller.duration).toBe(12_250_000);
    mockPlayer.duration = 12.5;
    expect(controller.duration).toBe(12_500_000);
  });

  it('reports the requested playing state at once and follows the player afterwards', () => {
    const controller = new ExpoVideoController('http://127.0.0.1:1/v.mp4');
    const listener = jest.fn();
    controller.addListener(listener);

    controller.play();
    expect(controller.isPlaying).toBe(true);
    mockPlayer.emit('playingChange', { isPlaying: false });
    expect(controller.isPlaying).toBe(false);
    // Calling play notifies nobody, so the single call comes from playingChange.
    expect(listener).toHaveBeenCalledTimes(1);
    controller.pause();
    expect(mockPlayer.played).toEqual(['play', 'pause']);
  });

  it('reports positions in microseconds, the full duration at the end, and seeks in seconds', async () => {
    const controller = new ExpoVideoController('http://127.0.0.1:1/v.mp4');
    const listener = jest.fn();
    controller.addListener(listener);
    mockPlayer.duration = 30;

    mockPlayer.currentTime = 4.5;
    mockPlayer.emit('timeUpdate', { currentTime: 4.5 });
    expect(controller.position).toBe(4_500_000);

    // Converted directly this would read 29,996,000; after playToEnd the position is the full
    // duration instead.
    mockPlayer.currentTime = 29.996;
    mockPlayer.emit('playToEnd');
    expect(controller.position).toBe(30_000_000);
    expect(controller.isPlaying).toBe(false);

    await controller.seekTo(10_000_000);
    expect(mockPlayer.currentTime).toBe(10);
    expect(controller.position).toBe(10_000_000);
    // One call each from timeUpdate, playToEnd and seekTo.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('dispose stops every notification and releases the player', () => {
    const controller = new ExpoVideoController('http://127.0.0.1:1/v.mp4');
    const listener = jest.fn();
    controller.addListener(listener);

    controller.dispose();
    mockPlayer.emit('timeUpdate', { currentTime: 1 });

    expect(listener).not.toHaveBeenCalled();
    // A cleared listener set alone would also keep the listener silent, so this checks that the
    // player's subscriptions are gone too.
    expect(mockPlayer.handlerCount()).toBe(0);
    expect(mockPlayer.released).toBe(true);
    expect(mockPlayer.timeUpdateEventInterval).toBe(0);
  });
});

// Stands in for @/platform/VideoController under Jest (see the module table in jest.config.js).
import type { VideoController } from '@/platform/VideoController';

export type { VideoController } from '@/platform/VideoController';

export type StandInInitialization = 'succeed' | 'fail' | 'manual';

export interface StandInOptions {
  /** Microseconds. */
  duration: number;
  /** 'manual' leaves the initialisation pending until the test settles it. */
  initialization: StandInInitialization;
}

const DEFAULT_OPTIONS: StandInOptions = { duration: 24 * 60 * 1_000_000, initialization: 'succeed' };

/** A controller that plays nothing, records what it was asked and reports what a test tells it. */
export class StandInVideoController implements VideoController {
  /** Options for the controllers created from now on. */
  static options: StandInOptions = { ...DEFAULT_OPTIONS };
  /** Every controller created since the last reset, oldest first. */
  static created: StandInVideoController[] = [];

  static reset(options: Partial<StandInOptions> = {}): void {
    StandInVideoController.options = { ...DEFAULT_OPTIONS, ...options };
    StandInVideoController.created = [];
  }

  static get last(): StandInVideoController | undefined {
    return StandInVideoController.created[StandInVideoController.created.length - 1];
  }

  readonly url: string;
  readonly nativePlayer = null;
  /** Names of the operations called, in order ("initialize", "play", "seekTo 5000000", "dispose"...). */
  readonly calls: string[] = [];
  disposed = false;

  private readonly _listeners = new Set<() => void>();
  private readonly _initialization: StandInInitialization;
  private _position = 0;
  private _duration: number;
  private _playing = false;
  private _settle: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(url: string) {
    this.url = url;
    this._duration = StandInVideoController.options.duration;
    this._initialization = StandInVideoController.options.initialization;
    StandInVideoController.created.push(this);
  }

  get position(): number {
    return this._position;
  }

  get duration(): number {
    return this._duration;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this._initialization === 'succeed') return Promise.resolve();
    if (this._initialization === 'fail') return Promise.reject(new Error(`Cannot open ${this.url}`));
    return new Promise((resolve, reject) => {
      this._settle = { resolve, reject };
    });
  }

  /** Settles a 'manual' initialisation. */
  finishInitialization(succeeded = true): void {
    if (this._settle === null) throw new Error('No initialisation is pending');
    const { resolve, reject } = this._settle;
    this._settle = null;
    if (succeeded) resolve();
    else reject(new Error(`Cannot open ${this.url}`));
  }

  play(): void {
    this.calls.push('play');
    this._playing = true;
  }

  pause(): void {
    this.calls.push('pause');
    this._playing = false;
  }

  seekTo(position: number): Promise<void> {
    this.calls.push(`seekTo ${position}`);
    this._position = position;
    return Promise.resolve();
  }

  /** Moves the playback position and notifies the listeners, as a playing video does. */
  reportPosition(position: number, duration: number = this._duration): void {
    this._position = position;
    this._duration = duration;
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.calls.push('addListener');
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.calls.push('removeListener');
    this._listeners.delete(listener);
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
  }
}

export function createVideoController(url: string): VideoController {
  return new StandInVideoController(url);
}

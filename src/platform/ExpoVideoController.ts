/*
 * Wraps one expo-video player and turns its events into a single "something changed" call to the
 * listeners, who then read position, duration and playing state from the getters. The player
 * counts in seconds, while the getters and seekTo use whole or fractional microseconds. Playing,
 * ended and loaded-duration fields fill in where the player's own state lags or is missing. After
 * dispose the player is released, so it comes last.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import type { VideoController } from './VideoController';

type EventSubscription = ReturnType<VideoPlayer['addListener']>;

const MICROSECONDS_PER_SECOND = 1_000_000;
const TIME_UPDATE_INTERVAL_SECONDS = 0.25;

/**
 * Gives 0 for NaN, infinite, zero and negative input, so callers read an unknown time as 0; 4.5
 * becomes 4,500,000.
 */
function toMicroseconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * MICROSECONDS_PER_SECOND) : 0;
}

/**
 * Finds a stream's duration (seconds) before any view shows the player; used
 * where the player itself loads nothing until a view is mounted (the web).
 */
export type DurationProbe = (url: string) => Promise<number>;

/** The controller on expo-video's player, shared by the phone and the web build. */
export class ExpoVideoController implements VideoController {
  readonly nativePlayer: VideoPlayer;

  private readonly _url: string;
  private readonly _probe: DurationProbe | null;
  private readonly _listeners = new Set<() => void>();
  private readonly _subscriptions: EventSubscription[];
  /**
   * Set at once by play and pause, then overwritten by what the player reports in playingChange.
   */
  private _playing = false;
  private _ended = false;
  /**
   * In seconds, from the probe or the sourceLoad event; used only while the player has no usable
   * duration of its own.
   */
  private _loadedDuration = 0;

  constructor(url: string, probe: DurationProbe | null = null) {
    this._url = url;
    this._probe = probe;
    const player = createVideoPlayer(url);
    player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_SECONDS;
    this.nativePlayer = player;
    const notify = () => this._notify();
    this._subscriptions = [
      player.addListener('timeUpdate', notify),
      player.addListener('statusChange', notify),
      player.addListener('sourceLoad', ({ duration }) => {
        this._loadedDuration = duration;
        notify();
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        this._playing = isPlaying;
        notify();
      }),
      player.addListener('playToEnd', () => {
        this._ended = true;
        this._playing = false;
        notify();
      }),
    ];
  }

  get position(): number {
    // At the end the player may stop a few milliseconds short of its duration.
    if (this._ended) return this.duration;
    return toMicroseconds(this.nativePlayer.currentTime);
  }

  get duration(): number {
    const own = this.nativePlayer.duration;
    return toMicroseconds(Number.isFinite(own) && own > 0 ? own : this._loadedDuration);
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /**
   * With a probe, a failed probe rejects this call and the player's status is not looked at.
   * Without one, it waits for both readiness and a duration above 0, which may arrive in either
   * order.
   */
  async initialize(): Promise<void> {
    if (this._probe !== null) {
      this._loadedDuration = await this._probe(this._url);
      return;
    }
    const player = this.nativePlayer;
    await new Promise<void>((resolve, reject) => {
      const subscriptions: EventSubscription[] = [];
      const check = () => {
        if (player.status === 'error') {
          subscriptions.forEach((subscription) => subscription.remove());
          reject(new Error(`The video at ${this._url} cannot be opened`));
        } else if (player.status === 'readyToPlay' && this.duration > 0) {
          subscriptions.forEach((subscription) => subscription.remove());
          resolve();
        }
      };
      // Added after the constructor's sourceLoad handler, which stores the duration that check
      // then reads.
      subscriptions.push(player.addListener('statusChange', check), player.addListener('sourceLoad', check));
      // The player has been loading since the constructor, so it may already be ready or failed
      // with no further event to come.
      check();
    });
  }

  play(): void {
    // Otherwise position would stay fixed at the full duration during a replay.
    this._ended = false;
    this._playing = true;
    this.nativePlayer.play();
  }

  pause(): void {
    this._playing = false;
    this.nativePlayer.pause();
  }

  async seekTo(position: number): Promise<void> {
    this._ended = false;
    this.nativePlayer.currentTime = position / MICROSECONDS_PER_SECOND;
    // Listeners learn the new position now instead of at the next time update.
    this._notify();
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  dispose(): void {
    // Unsubscribing first keeps the pause and release below from reaching any listener.
    this._subscriptions.forEach((subscription) => subscription.remove());
    this._listeners.clear();
    const player = this.nativePlayer;
    // The web player runs its time updates on an interval of its own.
    player.timeUpdateEventInterval = 0;
    player.pause();
    player.release();
  }

  private _notify(): void {
    // The copy keeps a listener added during this round from being called before the next one.
    for (const listener of [...this._listeners]) listener();
  }
}

import type { EpisodeDetails } from '@/crawler/model/EpisodeDetails';
import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { ActionController } from '@/logic/stores/ActionController';
import { observableFields } from '@/logic/stores/ObservableField';
import { createVideoController, type VideoController } from '@/platform/VideoController';

/** Progress of the player's episode load; each value is its own text form. Nothing sets BUFFERING. */
export enum EpisodeStatus {
  DOWNLOADING = 'EpisodeStatus.DOWNLOADING',
  DOWNLOADING_DONE = 'EpisodeStatus.DOWNLOADING_DONE',
  CANCELED = 'EpisodeStatus.CANCELED',
  ERROR = 'EpisodeStatus.ERROR',
  BUFFERING = 'EpisodeStatus.BUFFERING',
  READY = 'EpisodeStatus.READY',
}

const STORE = 'VideoPlayerStore';
const EPISODE_TIMEOUT_MS = 10000;
const MICROSECONDS_PER_SECOND = 1_000_000;

// The observable fields; `observableFields` makes their getters and setters.
export interface VideoPlayerStore {
  episodeLoadingStatus: EpisodeStatus | null;
  /** The playing state as the store last read it from the controller. */
  isPlaying: boolean;
  /** Playback position in microseconds, as the controller last reported it. */
  currentPosition: number;
}

/**
 * Turns an episode id into a video controller for the player screen, mirrors
 * its position and playing state, marks the episode watched once the video is
 * ready, and moves to the next or previous episode. One per player screen,
 * which disposes it.
 */
export class VideoPlayerStore {
  private readonly _fields = observableFields(this, STORE, {
    episodeLoadingStatus: null,
    isPlaying: false,
    currentPosition: 0,
  });
  private readonly _actions = new ActionController(`_${STORE}`);

  readonly appStore: ApplicationStore;
  /** The record of the episode shown; none after a failed or cancelled load. */
  currentEpisode: EpisodeDetails | null = null;
  /** The current episode's video, replaced when the next record arrives. */
  controller: VideoController | null = null;

  private _disposed = false;
  /** Counts the loads started; only the latest one may change what the store shows. */
  private _loads = 0;

  constructor(appStore: ApplicationStore) {
    this.appStore = appStore;
  }

  /**
   * Fetches the episode's record and opens a controller on its stream; the
   * future completes once the record is handled, before the video is ready.
   * Ignored while a fetch runs. Any failure, the video's included, ends in ERROR.
   */
  async loadEpisodeDetails(episodeId: string): Promise<void> {
    if (this.episodeLoadingStatus === EpisodeStatus.DOWNLOADING) return;
    const load = ++this._loads;
    try {
      console.log(`Loading episode ${episodeId}`);
      this.setEpisodeLoadingStatus(EpisodeStatus.DOWNLOADING);
      const episode = await this.appStore.api.getEpisodeDetails(episodeId, { timeout: EPISODE_TIMEOUT_MS });
      // A record for a released store, or one a newer load has replaced, is dropped.
      if (!this._isCurrentLoad(load)) return;
      this.currentEpisode = episode;
      if (this.episodeLoadingStatus === EpisodeStatus.CANCELED) {
        this.currentEpisode = null;
        return;
      }
      if (this.episodeLoadingStatus === EpisodeStatus.ERROR) return;
      this.setEpisodeLoadingStatus(EpisodeStatus.DOWNLOADING_DONE);
      this.controller?.dispose();
      console.log(`The url will be ${episode.streamURL}`);
      const controller = createVideoController(episode.streamURL);
      this.controller = controller;
      controller.initialize().then(
        () => this._onControllerReady(load, controller, episodeId),
        (error: unknown) => this._onControllerFailed(load, error),
      );
    } catch (error) {
      this._failLoad(load, error);
    }
  }

  private _isCurrentLoad(load: number): boolean {
    return !this._disposed && load === this._loads;
  }

  /** The current load's video is being prepared: not cancelled, failed or shown meanwhile. */
  private _isPreparing(load: number): boolean {
    return this._isCurrentLoad(load) && this.episodeLoadingStatus === EpisodeStatus.DOWNLOADING_DONE;
  }

  private _onControllerReady(load: number, controller: VideoController, episodeId: string): void {
    if (!this._isPreparing(load)) return;
    controller.addListener(this._controllerListener);
    this.setEpisodeLoadingStatus(EpisodeStatus.READY);
    this.appStore.addWatchedEpisode(episodeId, {
      episodeTitle: this.currentEpisode?.title ?? null,
      viewedAt: Date.now(),
    });
  }

  private _onControllerFailed(load: number, error: unknown): void {
    if (this._isPreparing(load)) this._failLoad(load, error);
  }

  private _failLoad(load: number, error: unknown): void {
    console.log(String(error));
    if (!this._isCurrentLoad(load)) return;
    this.setEpisodeLoadingStatus(EpisodeStatus.ERROR);
    this.currentEpisode = null;
  }

  /** Follows the controller's position; at the end of the video moves on when there is a next episode. */
  readonly _controllerListener = (): void => {
    const controller = this.controller;
    if (controller === null) return;
    const position = this._setCurrentPosition(controller.position);
    const atEnd = Math.trunc(position / 1000) >= Math.trunc(controller.duration / 1000);
    if (atEnd && this.currentEpisode !== null && this.currentEpisode.next !== '') {
      void this.nextEpisode();
    }
  };

  /** Starts loading the next episode; the old video stays, paused, until the new record arrives. */
  async nextEpisode(): Promise<void> {
    this._goTo((episode) => episode.next);
  }

  /** Starts loading the previous episode, as `nextEpisode` does. */
  async previousEpisode(): Promise<void> {
    this._goTo((episode) => episode.previous);
  }

  private _goTo(neighbour: (episode: EpisodeDetails) => string): void {
    const episode = this.currentEpisode;
    if (episode === null || this.controller === null) return;
    this._prepareControllerToAnotherEpisode();
    void this.loadEpisodeDetails(neighbour(episode));
  }

  _prepareControllerToAnotherEpisode(): void {
    const controller = this.controller;
    if (controller === null) return;
    if (controller.isPlaying) controller.pause();
    controller.removeListener(this._controllerListener);
  }

  /** Seeks to whole `seconds`, negative values to 0. */
  seekTo(seconds: number): Promise<void> {
    if (this.controller === null) return Promise.resolve();
    const target = Math.max(0, Math.trunc(seconds));
    return this.controller.seekTo(target * MICROSECONDS_PER_SECOND);
  }

  playOrPause(): void {
    const controller = this.controller;
    if (controller === null) return;
    if (controller.isPlaying) controller.pause();
    else controller.play();
    this._setPlayingStatus(controller.isPlaying);
  }

  /** Called when the screen is left during the fetch: the record, when it arrives, is dropped. */
  cancelEpisodeLoading(): void {
    this.setEpisodeLoadingStatus(EpisodeStatus.CANCELED);
  }

  /** Releases the controller; a fetch still running is not stopped. */
  dispose(): void {
    this._disposed = true;
    this.controller?.removeListener(this._controllerListener);
    this.controller?.dispose();
  }

  setEpisodeLoadingStatus(status: EpisodeStatus): void {
    this._actions.run(() => {
      console.log(`Inside the action ${status}`);
      this.episodeLoadingStatus = status;
    });
  }

  _setCurrentPosition(position: number): number {
    return this._actions.run(() => {
      this.currentPosition = position;
      return position;
    });
  }

  _setPlayingStatus(playing: boolean): boolean {
    return this._actions.run(() => {
      this.isPlaying = playing;
      return playing;
    });
  }
}

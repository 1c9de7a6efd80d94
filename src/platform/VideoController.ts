// Siblings: VideoController.native.ts and VideoController.web.ts (expo-video's player).
/**
 * A network video controller: one video stream, opened for its address.
 * Positions and durations are whole microseconds.
 */
export interface VideoController {
  /** Resolves once the video can be played and its duration is known; rejects when it cannot be opened. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(position: number): Promise<void>;
  /** Playback position, microseconds. */
  readonly position: number;
  /** Length of the video, microseconds; 0 until known. */
  readonly duration: number;
  /** The requested playing state, reported at once after play() or pause(). */
  readonly isPlaying: boolean;
  /** The listener runs whenever position, duration or the playing state changes. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
  /** The platform's player object, for the video view to show. */
  readonly nativePlayer: unknown;
}

/** Node (scripts, the stores outside an app) has no video player to open a stream with. */
export function createVideoController(url: string): VideoController {
  throw new Error(`There is no video player in Node: cannot open ${url}`);
}

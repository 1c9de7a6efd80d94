// Siblings: VideoController.ts (the interface; Node has no player), VideoController.native.ts.
import { ExpoVideoController } from './ExpoVideoController';
import type { VideoController } from './VideoController';

export type { VideoController } from './VideoController';

// web: expo-video's player loads nothing until a video view is mounted, and the
// view appears only once the video is ready; a detached element opens it first.
function probeDuration(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    const finish = (settle: () => void) => {
      video.oncanplay = null;
      video.onerror = null;
      video.removeAttribute('src');
      video.load();
      settle();
    };
    video.muted = true;
    video.preload = 'auto';
    video.oncanplay = () => {
      const duration = video.duration;
      finish(() => resolve(duration));
    };
    video.onerror = () => {
      const message = video.error?.message ?? '';
      finish(() => reject(new Error(`The video at ${url} cannot be opened ${message}`.trim())));
    };
    video.src = url;
  });
}

export function createVideoController(url: string): VideoController {
  return new ExpoVideoController(url, probeDuration);
}

// Siblings: VideoController.ts (the interface; Node has no player), VideoController.web.ts.
import { ExpoVideoController } from './ExpoVideoController';
import type { VideoController } from './VideoController';

export type { VideoController } from './VideoController';

export function createVideoController(url: string): VideoController {
  return new ExpoVideoController(url);
}

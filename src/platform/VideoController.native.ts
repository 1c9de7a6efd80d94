// Siblings: VideoController.ts (interface and Node stand-in), VideoController.web.ts.
import { ExpoVideoController } from './ExpoVideoController';
import type { VideoController } from './VideoController';

export type { VideoController } from './VideoController';

export function createVideoController(url: string): VideoController {
  return new ExpoVideoController(url);
}

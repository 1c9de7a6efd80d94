// Siblings: PlatformOS.ts (Node), PlatformOS.native.ts.
import type { PlatformOSName } from './PlatformOS';

export type { PlatformOSName } from './PlatformOS';

/**
 * Answers 'web' whatever operating system the browser runs on.
 */
export function getPlatformOS(): PlatformOSName {
  return 'web';
}

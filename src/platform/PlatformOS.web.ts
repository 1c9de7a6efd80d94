// Siblings: PlatformOS.ts (Node, settable for tests), PlatformOS.native.ts.
import type { PlatformOSName } from './PlatformOS';

export type { PlatformOSName } from './PlatformOS';

export function getPlatformOS(): PlatformOSName {
  return 'web';
}

/** The running system is fixed in a browser; kept so the module shape matches Node's. */
export function setPlatformOS(_os: PlatformOSName): void {}

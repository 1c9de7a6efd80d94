// Siblings: PlatformOS.ts (Node, settable for tests), PlatformOS.web.ts.
import { Platform } from 'react-native';

import type { PlatformOSName } from './PlatformOS';

export type { PlatformOSName } from './PlatformOS';

export function getPlatformOS(): PlatformOSName {
  return Platform.OS;
}

/** The running system is fixed on a phone; kept so the module shape matches Node's. */
export function setPlatformOS(_os: PlatformOSName): void {}

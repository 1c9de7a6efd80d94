// Siblings: PlatformOS.ts (Node), PlatformOS.web.ts.
import { Platform } from 'react-native';

import type { PlatformOSName } from './PlatformOS';

export type { PlatformOSName } from './PlatformOS';

/**
 * Reports whichever system React Native names in Platform.OS at run time.
 */
export function getPlatformOS(): PlatformOSName {
  return Platform.OS;
}

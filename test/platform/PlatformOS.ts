// Stands in for @/platform/PlatformOS under Jest (see the module table in jest.config.js): the
// system Jest's project resolves (Node, or the phone under jest-expo) unless a test pretends another.
import { getPlatformOS as runningPlatformOS, type PlatformOSName } from '../../src/platform/PlatformOS';

export type { PlatformOSName } from '../../src/platform/PlatformOS';

let pretended: PlatformOSName | null = null;

export function getPlatformOS(): PlatformOSName {
  return pretended ?? runningPlatformOS();
}

/** Pretends to run on `os`; null goes back to the running system. */
export function setPlatformOS(os: PlatformOSName | null): void {
  pretended = os;
}

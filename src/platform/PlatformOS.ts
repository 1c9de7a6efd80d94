// Siblings: PlatformOS.native.ts (React Native's Platform.OS), PlatformOS.web.ts.
/**
 * The operating system the app runs on, from one place for every runtime
 * check. Under Node (tests, scripts) it is "node" unless a test sets it.
 */
export type PlatformOSName = 'ios' | 'android' | 'web' | 'windows' | 'macos' | 'node';

let current: PlatformOSName = 'node';

export function getPlatformOS(): PlatformOSName {
  return current;
}

/** Node only: lets a test pretend to run on another system. */
export function setPlatformOS(os: PlatformOSName): void {
  current = os;
}

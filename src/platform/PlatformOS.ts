// Siblings: PlatformOS.native.ts (React Native's Platform.OS), PlatformOS.web.ts.
/**
 * The operating system the app runs on, from one place for every runtime
 * check; "node" under Node (tests, scripts).
 */
export type PlatformOSName = 'ios' | 'android' | 'web' | 'windows' | 'macos' | 'node';

export function getPlatformOS(): PlatformOSName {
  return 'node';
}

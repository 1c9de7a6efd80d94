// Siblings: SystemChrome.native.ts (expo-navigation-bar), SystemChrome.web.ts.
/** System bars and screen orientation; under Node the calls are remembered for tests. */
export const systemChromeCalls: string[] = [];

/** Paints the system navigation bar black (light buttons on it). */
export function setNavigationBarBlack(): void {
  systemChromeCalls.push('navigationBarBlack');
}

export async function lockPortraitUp(): Promise<void> {
  systemChromeCalls.push('portraitUp');
}

export async function lockLandscape(): Promise<void> {
  systemChromeCalls.push('landscape');
}

// Siblings: SystemChrome.native.ts (expo-navigation-bar), SystemChrome.web.ts.
/** System bars and screen orientation. Node has neither: the calls change nothing there. */

/** Paints the system navigation bar black (light buttons on it). */
export function setNavigationBarBlack(): void {}

export async function lockPortraitUp(): Promise<void> {}

export async function lockLandscape(): Promise<void> {}

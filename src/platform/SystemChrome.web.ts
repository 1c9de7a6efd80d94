// Siblings: SystemChrome.ts (Node), SystemChrome.native.ts.

/** A browser has no navigation bar of the app's own. */
export function setNavigationBarBlack(): void {}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

// Browsers lock the orientation only in full screen on phones; elsewhere the
// request is refused, which changes nothing for the app.
async function lock(orientation: string): Promise<void> {
  const screenOrientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    | LockableOrientation
    | undefined;
  try {
    await screenOrientation?.lock?.(orientation);
  } catch {
    // refused: see above
  }
}

export async function lockPortraitUp(): Promise<void> {
  await lock('portrait-primary');
}

export async function lockLandscape(): Promise<void> {
  await lock('landscape');
}

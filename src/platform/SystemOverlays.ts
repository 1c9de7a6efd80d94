// Siblings: SystemOverlays.native.ts (status and navigation bars), SystemOverlays.web.ts.
/**
 * Whether the system's status and navigation bars show. Neither call
 * rejects: a bar that cannot be changed leaves the app usable as it is.
 * Under Node the calls are remembered for tests.
 */
export const systemOverlayCalls: string[] = [];

/** Hides the status bar and the navigation bar (immersive). */
export async function hideSystemOverlays(): Promise<void> {
  systemOverlayCalls.push('hideOverlays');
}

/** Shows the status bar and the navigation bar again. */
export async function showSystemOverlays(): Promise<void> {
  systemOverlayCalls.push('showOverlays');
}

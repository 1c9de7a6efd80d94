// Siblings: SystemOverlays.native.ts (status and navigation bars), SystemOverlays.web.ts.
/**
 * Whether the system's status and navigation bars show. Neither call
 * rejects: a bar that cannot be changed leaves the app usable as it is.
 * Node has no system bars: the calls change nothing there.
 */

/** Hides the status bar and the navigation bar (immersive). */
export async function hideSystemOverlays(): Promise<void> {}

/** Shows the status bar and the navigation bar again. */
export async function showSystemOverlays(): Promise<void> {}

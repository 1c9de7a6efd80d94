// Siblings: SystemOverlays.ts (Node), SystemOverlays.native.ts.

/** A browser page has no system bars to hide. */
export async function hideSystemOverlays(): Promise<void> {}

export async function showSystemOverlays(): Promise<void> {}

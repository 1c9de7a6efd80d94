// Siblings: WakeLock.ts (Node), WakeLock.native.ts.

type Sentinel = { release(): Promise<void> };
type WakeLockApi = { request(type: 'screen'): Promise<Sentinel> };

let held: Promise<Sentinel | null> | null = null;

// Browsers without the API, or that refuse it (a hidden tab, no user
// gesture yet), simply let the screen sleep.
export function enableWakeLock(): void {
  const api = (typeof navigator === 'undefined' ? undefined : navigator) as { wakeLock?: WakeLockApi } | undefined;
  if (held !== null || api?.wakeLock === undefined) return;
  held = api.wakeLock.request('screen').catch(() => null);
}

export function disableWakeLock(): void {
  const pending = held;
  held = null;
  void pending?.then((sentinel) => sentinel?.release()).catch(() => {});
}

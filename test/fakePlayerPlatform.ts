/**
 * Stand-ins for the platform calls the video player makes (system bars,
 * orientation, wake lock), for `jest.mock` factories:
 *
 *   jest.mock('@/platform/SystemOverlays', () => require('<path>/test/fakePlayerPlatform').fakeSystemOverlays());
 *
 * Every call is logged in order in `playerPlatform.calls`; a step named in
 * `playerPlatform.held` stays pending until `releaseStep(name)`.
 */
export const playerPlatform = {
  calls: [] as string[],
  held: new Set<string>(),
  pending: new Map<string, () => void>(),
};

export function resetPlayerPlatform(): void {
  playerPlatform.calls.length = 0;
  playerPlatform.held.clear();
  playerPlatform.pending.clear();
}

/** Settles a held step; false when it has not been called yet. */
export function releaseStep(name: string): boolean {
  const resolve = playerPlatform.pending.get(name);
  if (resolve === undefined) return false;
  playerPlatform.pending.delete(name);
  resolve();
  return true;
}

function asyncStep(name: string): () => Promise<void> {
  return () => {
    playerPlatform.calls.push(name);
    if (!playerPlatform.held.has(name)) return Promise.resolve();
    return new Promise((resolve) => playerPlatform.pending.set(name, resolve));
  };
}

function syncStep(name: string): () => void {
  return () => {
    playerPlatform.calls.push(name);
  };
}

export function fakeSystemChrome() {
  return {
    systemChromeCalls: [],
    setNavigationBarBlack: syncStep('navigationBarBlack'),
    lockLandscape: asyncStep('landscape'),
    lockPortraitUp: asyncStep('portraitUp'),
  };
}

export function fakeSystemOverlays() {
  return {
    systemOverlayCalls: [],
    hideSystemOverlays: asyncStep('hideOverlays'),
    showSystemOverlays: asyncStep('showOverlays'),
  };
}

export function fakeWakeLock() {
  return { wakeLockCalls: [], enableWakeLock: syncStep('wakeLockOn'), disableWakeLock: syncStep('wakeLockOff') };
}

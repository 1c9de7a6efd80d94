/**
 * The log of the system calls the stand-ins in this folder receive (system
 * bars, orientation, wake lock), in order, in `playerPlatform.calls`; a step
 * named in `playerPlatform.held` stays pending until `releaseStep(name)`.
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

export function asyncStep(name: string): () => Promise<void> {
  return () => {
    playerPlatform.calls.push(name);
    if (!playerPlatform.held.has(name)) return Promise.resolve();
    return new Promise((resolve) => playerPlatform.pending.set(name, resolve));
  };
}

export function syncStep(name: string): () => void {
  return () => {
    playerPlatform.calls.push(name);
  };
}

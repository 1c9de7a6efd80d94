// Siblings: WakeLock.native.ts (expo-keep-awake), WakeLock.web.ts (the Screen Wake Lock API).
/** Keeps the screen on while held. Under Node the calls are remembered for tests. */
export const wakeLockCalls: string[] = [];

export function enableWakeLock(): void {
  wakeLockCalls.push('on');
}

/** Lets the screen sleep again. */
export function disableWakeLock(): void {
  wakeLockCalls.push('off');
}

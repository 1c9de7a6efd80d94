// Siblings: WakeLock.ts (Node), WakeLock.web.ts.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/**
 * Both calls pass this tag, so disabling releases the lock that enabling took.
 */
const TAG = 'MirevoWakeLock';

export function enableWakeLock(): void {
  // Not awaited: a failure is logged and the caller carries on.
  activateKeepAwakeAsync(TAG).catch((error: unknown) => console.log(`WakeLock::enable ${String(error)}`));
}

export function disableWakeLock(): void {
  deactivateKeepAwake(TAG).catch((error: unknown) => console.log(`WakeLock::disable ${String(error)}`));
}

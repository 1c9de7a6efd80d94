// Siblings: WakeLock.native.ts (expo-keep-awake), WakeLock.web.ts (the Screen Wake Lock API).
/** Keeps the screen on while held. Node has no screen: the calls change nothing there. */
export function enableWakeLock(): void {}

/** Lets the screen sleep again. */
export function disableWakeLock(): void {}

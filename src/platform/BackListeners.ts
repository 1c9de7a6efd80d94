/**
 * The app's one chain of system-back listeners, shared by every platform's
 * SystemBack. A listener returns true when it has handled the press; the
 * latest one added is asked first.
 */
export type BackListener = () => boolean;

const listeners: BackListener[] = [];

export function addBackListener(listener: BackListener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

/** Asks the listeners, newest first; false when none handled the press (the app may be left). */
export function dispatchBack(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  return false;
}

/**
 * The app's one chain of system-back listeners, shared by every platform's
 * SystemBack. A listener returns true when it has handled the press; the
 * latest one added is asked first.
 */
export type BackListener = () => boolean;

export interface BackListenerOptions {
  /**
   * Asked before every listener without it, whenever those were added: for
   * what covers the whole app (an interstitial ad), which the back closes
   * first even when a page opened under it adds its own listener later.
   */
  overAll?: boolean;
}

const covers: BackListener[] = [];
const listeners: BackListener[] = [];

export function addBackListener(listener: BackListener, { overAll = false }: BackListenerOptions = {}): () => void {
  const chain = overAll ? covers : listeners;
  chain.push(listener);
  return () => {
    const index = chain.lastIndexOf(listener);
    if (index >= 0) chain.splice(index, 1);
  };
}

/** Asks the listeners, newest first; false when none handled the press (the app may be left). */
export function dispatchBack(): boolean {
  for (const listener of [...listeners, ...covers].reverse()) {
    if (listener()) return true;
  }
  return false;
}

// Siblings: SystemBack.native.ts (the hardware back button), SystemBack.web.ts (the browser's back).
import { addBackListener, BackListener, BackListenerOptions, dispatchBack } from './BackListeners';

export type { BackListener, BackListenerOptions } from './BackListeners';

/**
 * Adds a listener to the system back button; returns its removal. Under Node
 * nothing presses the button but `pressSystemBack`.
 */
export function addSystemBackListener(listener: BackListener, options?: BackListenerOptions): () => void {
  return addBackListener(listener, options);
}

/** Wires the platform's back gesture to the listeners; call once at start. */
export function installSystemBack(): void {}

/** Acts as one press of the system back button; true when a listener handled it. */
export function pressSystemBack(): boolean {
  return dispatchBack();
}

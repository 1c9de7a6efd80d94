// Siblings: SystemBack.ts (Node), SystemBack.native.ts (the hardware back button).
import { addBackListener, BackListener, BackListenerOptions, dispatchBack } from './BackListeners';

export type { BackListener, BackListenerOptions } from './BackListeners';

const GUARD = { mirevoBackGuard: true };
let installed = false;

// The app keeps one history entry of its own on top: the browser's back
// consumes it and reaches the listeners; when one handles the press the
// entry is laid again, otherwise the browser goes back past the app.
function onPopState(): void {
  if (dispatchBack()) {
    window.history.pushState(GUARD, '');
  } else {
    window.removeEventListener('popstate', onPopState);
    installed = false;
    window.history.back();
  }
}

export function addSystemBackListener(listener: BackListener, options?: BackListenerOptions): () => void {
  return addBackListener(listener, options);
}

export function installSystemBack(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState(GUARD, '');
  window.addEventListener('popstate', onPopState);
}

export function pressSystemBack(): boolean {
  return dispatchBack();
}

// Siblings: SystemBack.ts (Node), SystemBack.web.ts (the browser's back).
import { BackHandler, NativeEventSubscription } from 'react-native';

import { addBackListener, BackListener, BackListenerOptions, dispatchBack } from './BackListeners';

export type { BackListener, BackListenerOptions } from './BackListeners';

let subscription: NativeEventSubscription | null = null;

// BackHandler asks its newest subscriber first: subscribing again after each
// new listener keeps the app's chain ahead of the navigator's own handler.
function subscribeOnTop(): void {
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', dispatchBack);
}

export function addSystemBackListener(listener: BackListener, options?: BackListenerOptions): () => void {
  const remove = addBackListener(listener, options);
  subscribeOnTop();
  return remove;
}

export function installSystemBack(): void {
  subscribeOnTop();
}

/** Acts as one press of the back button; when it returns false the system leaves the app. */
export function pressSystemBack(): boolean {
  return dispatchBack();
}

import { ReactElement } from 'react';
import Toast, { ToastConfig, ToastShowParams } from 'react-native-toast-message';

const config: ToastConfig = {
  content: ({ props }) => (props as { content: ReactElement }).content,
};

/** The toast overlay; the app root places it above the navigator, so toasts outlive page changes. */
export function ToastHost() {
  return <Toast config={config} />;
}

export type ToastOptions = Omit<ToastShowParams, 'type' | 'props' | 'text1' | 'text2'>;

/**
 * Shows a custom view as the one toast on screen (a toast still showing is
 * replaced). By default it closes after 2 s and can be swiped away.
 */
export function showToast(content: ReactElement, { visibilityTime = 2000, position = 'top', ...options }: ToastOptions = {}): void {
  Toast.show({ type: 'content', props: { content }, visibilityTime, position, swipeable: true, ...options });
}

export function hideToasts(): void {
  Toast.hide();
}

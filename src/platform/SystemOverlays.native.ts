// Siblings: SystemOverlays.ts (Node), SystemOverlays.web.ts.
import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

import { getPlatformOS } from './PlatformOS';

/**
 * Hides or shows the status bar without animation and, on Android, the navigation bar too; both
 * exports go through this one helper.
 */
async function setVisible(visible: boolean): Promise<void> {
  StatusBar.setHidden(!visible, 'none');
  // iOS has no navigation bar of its own.
  if (getPlatformOS() !== 'android') return;
  try {
    await NavigationBar.setVisibilityAsync(visible ? 'visible' : 'hidden');
  } catch (error) {
    // Logged and swallowed, so a failed navigation bar change does not reject the caller's
    // promise.
    console.log(`SystemOverlays::setVisible ${String(error)}`);
  }
}

export function hideSystemOverlays(): Promise<void> {
  return setVisible(false);
}

export function showSystemOverlays(): Promise<void> {
  return setVisible(true);
}

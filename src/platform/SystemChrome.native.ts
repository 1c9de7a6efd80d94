// Siblings: SystemChrome.ts (Node), SystemChrome.web.ts.
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

// Edge to edge, the bar itself is transparent: the app root paints the
// strip under it black, and this gives it light buttons (the style names the
// buttons' colour; the config plugin starts the bar the same way, with no
// scrim of the system over a three-button bar).
export function setNavigationBarBlack(): void {
  if (Platform.OS === 'android') NavigationBar.setStyle('light');
}

export async function lockPortraitUp(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

export async function lockLandscape(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
}

import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync, useFonts } from 'expo-font';

const APP_FONTS = { Poppins: Poppins_700Bold };

/**
 * Starts loading the app's fonts before the first drawing, so that they are
 * usually in by then; `useAppFonts` picks up the same load. The icons' font
 * is not waited for: loaded while the splash plays, the first pages draw
 * their icons at once instead of drawing them empty and again.
 */
export function preloadAppFonts(): void {
  // A failure reaches `useAppFonts`, whose own load fails the same way; an
  // icon whose font failed is drawn empty, as it would be without this.
  loadAsync(APP_FONTS).catch(() => undefined);
  MaterialIcons.loadFont().catch(() => undefined);
}

/** Loads the app's fonts; true once they are ready or failed to load (text then falls back). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}

import { Poppins_700Bold } from '@expo-google-fonts/poppins';
import { loadAsync, useFonts } from 'expo-font';

const APP_FONTS = { Poppins: Poppins_700Bold };

/**
 * Starts loading the app's fonts before the first drawing, so that they are
 * usually in by then; `useAppFonts` picks up the same load.
 */
export function preloadAppFonts(): void {
  // A failure reaches `useAppFonts`, whose own load fails the same way.
  loadAsync(APP_FONTS).catch(() => undefined);
}

/** Loads the app's fonts; true once they are ready or failed to load (text then falls back). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}

import { Poppins_700Bold } from '@expo-google-fonts/poppins';
import { useFonts } from 'expo-font';

/** Loads the app's fonts; true once they are ready or failed to load (text then falls back). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ Poppins: Poppins_700Bold });
  return loaded || error !== null;
}

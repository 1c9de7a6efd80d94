import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocale, resolveAppLocale } from '@/i18n/AppLocale';
import { LocalizationProvider } from '@/i18n/LocalizationProvider';
import { mirevoLocalizationsDelegate } from '@/i18n/MirevoLocalizationsDelegate';
import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { SearchStore } from '@/logic/stores/search_store/SearchStore';
import { getDeviceLocales } from '@/platform/DeviceLocale';
import { ToastHost } from '@/platform/Toasts';
import { AppHome } from '@/ui/pages/AppHome';
import { APP_BACKGROUND_COLOR, BLACK } from '@/ui/utils/Constants';
import { useAppFonts } from '@/ui/utils/Fonts';
import { AppNavigator } from '@/ui/utils/Navigation';
import { useNavigationBarStrip } from '@/ui/utils/SafeArea';
import { Stores, StoresProvider } from '@/ui/utils/StoresContext';

export const APP_TITLE = 'Mirevo';

export interface MyAppProps {
  appStore: ApplicationStore;
  /** The device's preferred locales; read from the device when absent. */
  deviceLocales?: AppLocale[];
}

function AppFrame() {
  // Edge to edge on Android: the strip under the system navigation bar is painted black.
  const navigationBarStrip = useNavigationBarStrip();
  return (
    <View style={[styles.frame, { paddingBottom: navigationBarStrip }]}>
      <AppNavigator home={<AppHome />} title={APP_TITLE} />
      <ToastHost />
    </View>
  );
}

/**
 * The app root: publishes the two long-lived stores, picks the language from
 * the device and shows the home that follows the start-up status. It is
 * built once per run; the search store is made once with it.
 */
export function MyApp({ appStore, deviceLocales }: MyAppProps) {
  const [stores] = useState<Stores>(() => ({ appStore, searchStore: new SearchStore(appStore) }));
  const [texts] = useState(() =>
    mirevoLocalizationsDelegate.loadNow(resolveAppLocale(deviceLocales ?? getDeviceLocales())),
  );
  const fontsReady = useAppFonts();

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider style={styles.root}>
        <StoresProvider stores={stores}>
          <LocalizationProvider table={texts}>
            <StatusBar style="light" />
            {fontsReady ? <AppFrame /> : <View style={styles.root} />}
          </LocalizationProvider>
        </StoresProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  // Clips a page sliding in from beside the window: in a phone's browser a document wider than
  // the window is zoomed out to fit, and the stack's viewport fix then keeps the zoomed-out height.
  root: { flex: 1, overflow: 'hidden', backgroundColor: APP_BACKGROUND_COLOR },
  frame: { flex: 1, backgroundColor: BLACK },
});

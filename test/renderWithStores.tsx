import { act, render } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationEN } from '@/i18n/LocalizationEN';
import { LocalizationProvider } from '@/i18n/LocalizationProvider';
import { LocalizationPT } from '@/i18n/LocalizationPT';
import { AppNavigator, PAGE_TRANSITION_MS } from '@/ui/utils/Navigation';
import { Stores, StoresProvider } from '@/ui/utils/StoresContext';

import { fakeAppStore, fakeSearchStore } from './fakeStores';
import { advanceTime, onFakeTimers } from './fakeTime';

export interface RenderWithStoresOptions {
  /** Language of the text table; English by default. */
  language?: 'en' | 'pt';
}

/**
 * Renders `ui` as the first page of the app's navigator, under the published
 * stores and the text table, as the app root does. Stores not given are fakes.
 */
export function renderWithStores(
  ui: ReactElement,
  stores: Partial<Stores> = {},
  { language = 'en' }: RenderWithStoresOptions = {},
) {
  const published: Stores = {
    appStore: stores.appStore ?? fakeAppStore(),
    searchStore: stores.searchStore ?? fakeSearchStore(),
  };
  const table = language === 'pt' ? new LocalizationPT() : new LocalizationEN();
  const result = render(
    <SafeAreaProvider>
      <StoresProvider stores={published}>
        <LocalizationProvider table={table}>
          <AppNavigator home={ui} title="Mirevo" />
        </LocalizationProvider>
      </StoresProvider>
    </SafeAreaProvider>,
  );
  return { ...result, stores: published };
}

/** Lets the page slides (and shared-element flights) that were started run to their end. */
export async function settlePages(): Promise<void> {
  const ms = PAGE_TRANSITION_MS + 150;
  if (onFakeTimers()) {
    await advanceTime(ms);
    return;
  }
  // Only a file that has not moved to fake timers yet still pays the slide in real time.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

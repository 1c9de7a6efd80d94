/*
 * Renders the app root around a fake store and checks its two inputs: the store's start-up status
 * decides which home is on screen, and the device locales decide the language. Locales are passed
 * in, so the device is not asked for them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AppInitStatus } from '@/logic/stores/StoreUtils';

import { fakeAppStore } from '../test/fakeStores';
import { runOnFakeTimers } from '../test/fakeTime';
import { MyApp } from './MyApp';

const HOMES: [AppInitStatus, string][] = [
  [AppInitStatus.INITIALIZING, 'splash-screen'],
  [AppInitStatus.INITIALIZED, 'main-screen'],
  [AppInitStatus.INIT_ERROR, 'retry-page'],
];

runOnFakeTimers();

describe('MyApp', () => {
  it.each(HOMES)('shows the home of %s', async (status, testID) => {
    render(<MyApp appStore={fakeAppStore({ appInitStatus: status })} deviceLocales={[{ languageCode: 'en' }]} />);
    // Waits instead of reading at once, because the root shows an empty view until the fonts are
    // ready.
    expect(await screen.findByTestId(testID)).toBeTruthy();
    for (const [, other] of HOMES) {
      if (other !== testID) expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  it('follows the status: a failed start, a retry back to the splash, then the shell', async () => {
    const appStore = fakeAppStore();
    render(<MyApp appStore={appStore} deviceLocales={[{ languageCode: 'en' }]} />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    for (const [status, testID] of [
      [AppInitStatus.INIT_ERROR, 'retry-page'],
      [AppInitStatus.INITIALIZING, 'splash-screen'],
      [AppInitStatus.INITIALIZED, 'main-screen'],
    ] as const) {
      // `runInAction` makes the write a MobX action, and `act` lets React finish the re-render it
      // causes.
      act(() => runInAction(() => (appStore.appInitStatus = status)));
      expect(await screen.findByTestId(testID)).toBeTruthy();
    }
  });

  // French has no texts here and falls back to English, as does an empty list. Portugal gets the
  // same texts as Brazil, and German is passed over for the Portuguese entry after it.
  it.each([
    [[{ languageCode: 'fr', countryCode: 'FR' }], 'Home', 'Search', 'About'],
    [[{ languageCode: 'pt', countryCode: 'BR' }], 'Home', 'Pesquisar', 'Sobre'],
    [[{ languageCode: 'pt', countryCode: 'PT' }], 'Home', 'Pesquisar', 'Sobre'],
    [[{ languageCode: 'de' }, { languageCode: 'pt', countryCode: 'BR' }], 'Home', 'Pesquisar', 'Sobre'],
    [[], 'Home', 'Search', 'About'],
  ])('speaks the language of %j', async (deviceLocales, home, search, about) => {
    render(<MyApp appStore={fakeAppStore({ appInitStatus: AppInitStatus.INITIALIZED })} deviceLocales={deviceLocales} />);
    expect(await screen.findByText(home)).toBeTruthy();
    expect(screen.getByText(search)).toBeTruthy();
    expect(screen.getByText(about)).toBeTruthy();
  });
});

import { registerRootComponent } from 'expo';

import { ADS_TEST_DEVICE_ID } from '@/config';
import { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { initializeMobileAds, initializeMobileAdsWithTestDevices } from '@/platform/MobileAdsPlugin';
import { prepareSqlDatabase } from '@/platform/SqlDatabase';
import { installSystemBack } from '@/platform/SystemBack';
import { lockPortraitUp, setNavigationBarBlack } from '@/platform/SystemChrome';
import { preloadAppFonts } from '@/ui/utils/Fonts';

import { MyApp } from './MyApp';

function ignoreFailure(label: string) {
  return (error: unknown) => console.log(`${label} ${String(error)}`);
}

/** Starts the app: the ads plug-in (not awaited, twice), the one ApplicationStore and the view tree. */
export function main(): void {
  // Web: the database worker and its wasm load while the splash plays; the start-up still opens the file.
  prepareSqlDatabase();
  preloadAppFonts();
  void initializeMobileAds().catch(ignoreFailure('main::initializeMobileAds'));
  void initializeMobileAdsWithTestDevices([ADS_TEST_DEVICE_ID]).catch(ignoreFailure('main::initializeMobileAds'));
  const appStore = new ApplicationStore();
  installSystemBack();
  registerRootComponent(function Mirevo() {
    return <MyApp appStore={appStore} />;
  });
  setNavigationBarBlack();
  void lockPortraitUp().catch(ignoreFailure('main::lockPortraitUp'));
}

// Siblings: MobileAdsPlugin.ts (Node), MobileAdsPlugin.web.ts (no ads in the browser).
import mobileAds from 'react-native-google-mobile-ads';

export async function initializeMobileAds(): Promise<void> {
  await mobileAds().initialize();
}

/** Marks the given devices as test devices, then initialises the plug-in again. */
export async function initializeMobileAdsWithTestDevices(testDeviceIds: string[]): Promise<void> {
  await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: testDeviceIds });
  await mobileAds().initialize();
}

// Siblings: MobileAdsPlugin.native.ts (react-native-google-mobile-ads), MobileAdsPlugin.web.ts.
/** The ads plug-in's start-up; Node has no ads network, so both calls only resolve. */
export async function initializeMobileAds(): Promise<void> {}

export async function initializeMobileAdsWithTestDevices(_testDeviceIds: string[]): Promise<void> {}

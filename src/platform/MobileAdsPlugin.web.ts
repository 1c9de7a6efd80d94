// Siblings: MobileAdsPlugin.ts (Node), MobileAdsPlugin.native.ts.
// The ads plug-in does not run in a browser; the web build shows no ads.
export async function initializeMobileAds(): Promise<void> {}

export async function initializeMobileAdsWithTestDevices(_testDeviceIds: string[]): Promise<void> {}

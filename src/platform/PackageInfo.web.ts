// Siblings: PackageInfo.ts (Node, and the shared interface), PackageInfo.native.ts (phone).
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfoData } from './PackageInfo';

export type { PackageInfoData } from './PackageInfo';

const APP_NAME = 'Mirevo';

export const PackageInfo = {
  /**
   * A browser has no installed package, so the values the platform leaves empty
   * come from the app config bundled at build time.
   */
  async read(): Promise<PackageInfoData> {
    const config = Constants.expoConfig;
    const version = Application.nativeApplicationVersion ?? config?.version ?? null;
    if (version == null) {
      throw new Error('Package information is not available');
    }
    return {
      appName: Application.applicationName ?? config?.name ?? APP_NAME,
      version,
      buildNumber: Application.nativeBuildVersion ?? '1',
    };
  },
};

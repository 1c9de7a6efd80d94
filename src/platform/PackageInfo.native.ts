// Siblings: PackageInfo.ts (Node, and the shared interface), PackageInfo.web.ts (web build).
import * as Application from 'expo-application';

import type { PackageInfoData } from './PackageInfo';

export type { PackageInfoData } from './PackageInfo';

export const PackageInfo = {
  /** Rejects when the installed package does not tell its name, version or build number. */
  async read(): Promise<PackageInfoData> {
    const appName = Application.applicationName;
    const version = Application.nativeApplicationVersion;
    const buildNumber = Application.nativeBuildVersion;
    if (appName == null || version == null || buildNumber == null) {
      throw new Error('Package information is not available');
    }
    return { appName, version, buildNumber };
  },
};

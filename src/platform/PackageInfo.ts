// Siblings: PackageInfo.native.ts (phone), PackageInfo.web.ts (web build); this file serves Node.
import packageJson from '../../package.json';

/** The three texts of the installed package the app shows about itself. */
export interface PackageInfoData {
  appName: string;
  version: string;
  buildNumber: string;
}

/** Node has no installed package: the name and version come from package.json. */
export const PackageInfo = {
  /** Rejects when the information cannot be read. */
  async read(): Promise<PackageInfoData> {
    return { appName: packageJson.name, version: packageJson.version, buildNumber: '1' };
  },
};

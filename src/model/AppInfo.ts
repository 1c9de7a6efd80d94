/** The app's version, name and build number, as the platform's package information gives them. */
export class AppInfo {
  constructor(
    readonly version: string,
    readonly appName: string,
    readonly buildNumber: string,
  ) {}
}

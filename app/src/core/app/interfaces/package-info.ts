/** The application's version name (the user-visible one, not the build number). */
export abstract class IPackageInfo {
  abstract getSoftwareVersion(): Promise<string>;
}

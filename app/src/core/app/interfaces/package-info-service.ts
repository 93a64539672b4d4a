import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { IPackageInfo } from './package-info';

/** The version name baked in by the build; empty where no build defined it (unit tests). */
export function bakedVersion(): string {
  return typeof __APP_VERSION__ !== 'undefined' ? __APP_VERSION__ : '';
}

/** Native: the installed package's version name. Web: the package version baked in at build time. */
export class PackageInfoService extends IPackageInfo {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {
    super();
  }

  async getSoftwareVersion(): Promise<string> {
    if (!this.native) return bakedVersion();
    const info = await CapacitorApp.getInfo();
    return info.version;
  }
}

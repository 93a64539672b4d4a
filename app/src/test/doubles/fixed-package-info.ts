import { IPackageInfo } from '../../core/app/interfaces/package-info';

/** Test double answering a fixed version. */
export class FixedPackageInfo extends IPackageInfo {
  constructor(public version = '1.0.0') {
    super();
  }

  async getSoftwareVersion(): Promise<string> {
    return this.version;
  }
}

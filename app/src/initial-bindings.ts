import { MobileNetworkInfo } from './core/app/data/network/mobile-network-info';
import { ServiceClient } from './core/app/data/services/service-client';
import { IPackageInfo } from './core/app/interfaces/package-info';
import { Platform } from './core/app/platform/platform';
import { IClient } from './core/features/architecture/interfaces/client';
import { INetworkInfo } from './core/features/architecture/interfaces/network-info';
import { Get } from './core/features/architecture/registry';

/** The application-wide services, registered once before the first route. */
export class InitialBindings {
  dependencies(): void {
    Get.put(INetworkInfo, new MobileNetworkInfo(), { permanent: true });
    Get.put(IPackageInfo, Platform.packageInfo, { permanent: true });
    for (const extra of InitialBindings.extras) extra();
    Get.put(IClient, new ServiceClient());
  }

  /** Further permanent services that features add (the prayer-times calculator). */
  static extras: (() => void)[] = [];
}

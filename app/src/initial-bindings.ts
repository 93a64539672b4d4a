import { MobileNetworkInfo } from './core/app/data/network/mobile-network-info';
import { ServiceClient } from './core/app/data/services/service-client';
import { IPackageInfo } from './core/app/interfaces/package-info';
import { CustomPrayerTimes, IPrayerTimes } from './core/app/interfaces/prayer-times';
import { Platform } from './core/app/platform/platform';
import { SnackbarMessageBars } from './core/app/view/widgets/snackbar-message-bars';
import { IClient } from './core/features/architecture/interfaces/client';
import { IMessageBars } from './core/features/architecture/interfaces/message-bars';
import { INetworkInfo } from './core/features/architecture/interfaces/network-info';
import { Get } from './core/features/architecture/registry';

/** The application-wide services, registered once before the first route. */
export class InitialBindings {
  dependencies(): void {
    Get.put(INetworkInfo, new MobileNetworkInfo(), { permanent: true });
    Get.put(IPackageInfo, Platform.packageInfo, { permanent: true });
    Get.put(IPrayerTimes, new CustomPrayerTimes(), { permanent: true });
    Get.put(IClient, new ServiceClient());
    Get.put(IMessageBars, new SnackbarMessageBars(), { permanent: true });
  }
}

import { MobileNetworkInfo } from './core/app/data/network/mobile-network-info';
import { ServiceClient } from './core/app/data/services/service-client';
import { IPackageInfo } from './core/app/interfaces/package-info';
import { CapacitorReminderScheduler } from './core/app/interfaces/capacitor-reminder-scheduler';
import { CustomPrayerTimes, IPrayerTimes } from './core/app/interfaces/prayer-times';
import { IReminderScheduler } from './core/app/interfaces/reminder-scheduler';
import { WebReminderScheduler } from './core/app/interfaces/web-reminder-scheduler';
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
    // One for the run: the web one holds the reminders, and a tap may arrive before the screen.
    const reminders = Platform.native ? new CapacitorReminderScheduler() : new WebReminderScheduler();
    Get.put(IReminderScheduler, reminders, { permanent: true });
    Get.put(IClient, new ServiceClient());
    Get.put(IMessageBars, new SnackbarMessageBars(), { permanent: true });
  }
}

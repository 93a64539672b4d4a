import { App } from './core/app/app';
import { clientSender } from './core/app/data/outbox/outbox-sender';
import { watchOutboxTriggers } from './core/app/data/outbox/outbox-triggers';
import { ReportOutbox } from './core/app/data/outbox/report-outbox';
import { PlaybackPositions } from './core/app/data/positions/playback-positions';
import { afterNextPaint } from './core/features/architecture/after-next-paint';
import { BoxHelper } from './core/app/utils/helper/box-helper';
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
    // Reports wait here until the service has them, across restarts; what the last run left goes now.
    const outbox = new ReportOutbox({
      store: () => App.box,
      send: clientSender(() => Get.find(IClient)),
      hasLogin: () => BoxHelper.hasToken(),
      log: (message) => App.log('error', message),
      defer: afterNextPaint,
    });
    Get.put(ReportOutbox, outbox, { permanent: true });
    watchOutboxTriggers(outbox);
    void outbox.start();
    const positions = Get.put(PlaybackPositions, new PlaybackPositions(() => App.box), { permanent: true });
    // Read once now, so that a play later finds its position in memory.
    void positions.resumeAt('');
  }
}

import { LocalNotifications } from '@capacitor/local-notifications';
import { isReminderId } from '../utils/prayer/reminder-schedule';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android channel groups are not exposed by the plugin; kept for the record. */
  group: string;
}

/** Local notifications of the app: its channel and the removal of everything it shows or schedules. */
export abstract class INotificationService {
  abstract createChannel(channel: NotificationChannel): Promise<void>;
  /** Cancels scheduled notifications other than the reminders the user chose, and removes shown ones. */
  abstract cancelAll(): Promise<void>;
}

export class CapacitorNotificationService extends INotificationService {
  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({ id: channel.id, name: channel.name, description: channel.description });
  }

  async cancelAll(): Promise<void> {
    // Opening the calendar clears what was shown; the reminders to come are the user's own choice.
    const stale = (await LocalNotifications.getPending()).notifications.filter(({ id }) => !isReminderId(id));
    if (stale.length > 0) {
      await LocalNotifications.cancel({ notifications: stale.map(({ id }) => ({ id })) });
    }
    await LocalNotifications.removeAllDeliveredNotifications();
  }
}

/** Browsers have no notification channels and the app schedules nothing: channels are only remembered. */
export class WebNotificationService extends INotificationService {
  readonly channels = new Map<string, NotificationChannel>();

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, { ...channel });
  }

  async cancelAll(): Promise<void> {}
}

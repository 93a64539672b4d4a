import { LocalNotifications } from '@capacitor/local-notifications';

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
  /** Cancels scheduled notifications and removes shown ones. */
  abstract cancelAll(): Promise<void>;
}

export class CapacitorNotificationService extends INotificationService {
  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({ id: channel.id, name: channel.name, description: channel.description });
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) {
      await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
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

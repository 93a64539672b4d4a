/*
 * Passes notification work on to a service and logs a note around it: before the channel is
 * created, but after cancelling has finished.
 */
import { Controller } from '../../architecture/controller';
import type { INotificationService, NotificationChannel } from '../../../app/interfaces/notifications';
import { Platform } from '../../../app/platform/platform';

export const BASIC_CHANNEL: NotificationChannel = {
  id: 'basic_channel',
  name: 'Basic notifications',
  description: 'Notification channel for basic',
  group: 'basic_channel_group',
};

/** The app's local notifications: the one channel at start, and clearing them when the calendar opens. */
export class NotificationController extends Controller {
  /**
   * The default is read at each construction, not at import, so a test can hand in its own
   * service.
   */
  constructor(private readonly service: INotificationService = Platform.notifications) {
    super();
  }

  async initNotification(): Promise<void> {
    console.log('1. notification init');
    await this.service.createChannel(BASIC_CHANNEL);
  }

  /**
   * If cancelling fails, the note is not written and the caller gets the rejection.
   */
  async cancelAllNotification(): Promise<void> {
    await this.service.cancelAll();
    console.log('cancelAllNotification');
  }
}

import { App as CapacitorApp } from '@capacitor/app';
import { LocalNotifications, type PermissionStatus } from '@capacitor/local-notifications';
import { isReminderId } from '../utils/prayer/reminder-schedule';
import {
  IReminderScheduler,
  TapRelay,
  type ExactAlarmState,
  type NotificationPermission,
  type ReminderTapListener,
  type ScheduledReminder,
} from './reminder-scheduler';

/** The channel the reminders post to: high importance, so they sound and show over other apps. */
export const REMINDER_CHANNEL = { id: 'religious_times', name: 'یادآور اوقات شرعی', description: 'یادآور اذان و اوقات شرعی' };

function permissionOf(status: PermissionStatus): NotificationPermission {
  return status.display === 'granted' ? 'granted' : status.display === 'denied' ? 'denied' : 'prompt';
}

/** Android, through the official local-notifications plugin. */
export class CapacitorReminderScheduler extends IReminderScheduler {
  private readonly taps = new TapRelay();
  private channel: Promise<void> | null = null;

  constructor() {
    super();
    // Registered at once: the plugin keeps the tap that started the app until it has a listener.
    void LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const day = (notification.extra as { day?: unknown } | undefined)?.day;
      if (typeof day === 'string') this.taps.emit(day);
    });
  }

  async permission(): Promise<NotificationPermission> {
    return permissionOf(await LocalNotifications.checkPermissions());
  }

  async requestPermission(): Promise<NotificationPermission> {
    return permissionOf(await LocalNotifications.requestPermissions());
  }

  async exactAlarm(): Promise<ExactAlarmState> {
    const { exact_alarm } = await LocalNotifications.checkExactNotificationSetting();
    return exact_alarm === 'granted' ? 'granted' : 'denied';
  }

  async requestExactAlarm(): Promise<void> {
    await LocalNotifications.changeExactNotificationSetting();
  }

  async pending(): Promise<number[]> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((n) => n.id).filter(isReminderId);
  }

  async schedule(reminders: readonly ScheduledReminder[]): Promise<void> {
    if (reminders.length === 0) return;
    // Once per run; a failed attempt is tried again with the next schedule.
    this.channel ??= LocalNotifications.createChannel({ ...REMINDER_CHANNEL, importance: 4, visibility: 1 }).catch((error: unknown) => {
      this.channel = null;
      throw error;
    });
    await this.channel;
    await LocalNotifications.schedule({
      notifications: reminders.map((r) => ({
        id: r.id,
        title: r.title,
        body: r.body,
        channelId: REMINDER_CHANNEL.id,
        // Exact when the setting allows it; otherwise Android batches it and it may come late.
        schedule: { at: new Date(r.at), allowWhileIdle: true },
        extra: { day: r.day },
      })),
    });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length > 0) await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  onTap(listener: ReminderTapListener): () => void {
    return this.taps.listen(listener);
  }

  onForeground(listener: () => void): () => void {
    const registration = CapacitorApp.addListener('resume', () => listener());
    return () => void registration.then((r) => r.remove());
  }
}

/** Whether the app may show notifications: "prompt" until the user has been asked. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** Whether reminders show on time: Android 12+ needs the exact-alarm setting, elsewhere it is not needed. */
export type ExactAlarmState = 'granted' | 'denied' | 'not-needed';

/** A notification to show at an instant; the id replaces any earlier one with the same id. */
export interface ScheduledReminder {
  readonly id: number;
  readonly at: number;
  readonly title: string;
  readonly body: string;
  /** The calendar day to open when it is tapped, "YYYY-MM-DD". */
  readonly day: string;
}

export type ReminderTapListener = (day: string) => void;

/** Local notifications scheduled ahead on the device: the religious-time reminders. */
export abstract class IReminderScheduler {
  abstract permission(): Promise<NotificationPermission>;
  /** Asks the user (once the system allows it) and answers with the outcome. */
  abstract requestPermission(): Promise<NotificationPermission>;
  abstract exactAlarm(): Promise<ExactAlarmState>;
  /** Opens the system's setting for exact alarms; the answer is read again on return to the app. */
  abstract requestExactAlarm(): Promise<void>;
  /** The reminders still to come, by id. */
  abstract pending(): Promise<number[]>;
  abstract schedule(reminders: readonly ScheduledReminder[]): Promise<void>;
  abstract cancel(ids: readonly number[]): Promise<void>;
  /** Told the day of a tapped reminder; a tap that came before anyone listened is handed over at once. */
  abstract onTap(listener: ReminderTapListener): () => void;
  /** Told when the app comes back to the foreground. */
  abstract onForeground(listener: () => void): () => void;
}

/** Keeps the last tap until a listener takes it (a tap that started the app comes before the screen). */
export class TapRelay {
  private readonly listeners = new Set<ReminderTapListener>();
  private waiting: string | null = null;

  emit(day: string): void {
    if (this.listeners.size === 0) {
      this.waiting = day;
      return;
    }
    for (const listener of [...this.listeners]) listener(day);
  }

  listen(listener: ReminderTapListener): () => void {
    this.listeners.add(listener);
    if (this.waiting !== null) {
      const day = this.waiting;
      this.waiting = null;
      listener(day);
    }
    return () => {
      this.listeners.delete(listener);
    };
  }
}

import {
  IReminderScheduler,
  TapRelay,
  type ExactAlarmState,
  type NotificationPermission,
  type ReminderTapListener,
  type ScheduledReminder,
} from '../../core/app/interfaces/reminder-scheduler';

/** Reminders held in a map by id, with the user's answers set by the test. */
export class MemoryReminderScheduler extends IReminderScheduler {
  readonly scheduled = new Map<number, ScheduledReminder>();
  /** Every reminder handed to schedule, in order, repeats included. */
  readonly scheduleCalls: ScheduledReminder[][] = [];
  permissionState: NotificationPermission = 'prompt';
  /** What the user answers when asked. */
  answer: NotificationPermission = 'granted';
  exact: ExactAlarmState = 'not-needed';
  permissionRequests = 0;
  exactRequests = 0;
  /** Set to make schedule fail, as a refusing plugin would. */
  failWith: Error | null = null;
  private readonly taps = new TapRelay();
  private readonly foreground = new Set<() => void>();

  async permission(): Promise<NotificationPermission> {
    return this.permissionState;
  }
  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    if (this.permissionState === 'prompt') this.permissionState = this.answer;
    return this.permissionState;
  }
  async exactAlarm(): Promise<ExactAlarmState> {
    return this.exact;
  }
  async requestExactAlarm(): Promise<void> {
    this.exactRequests += 1;
  }
  async pending(): Promise<number[]> {
    return [...this.scheduled.keys()];
  }
  async schedule(reminders: readonly ScheduledReminder[]): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.scheduleCalls.push([...reminders]);
    for (const r of reminders) this.scheduled.set(r.id, r);
  }
  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.scheduled.delete(id);
  }
  onTap(listener: ReminderTapListener): () => void {
    return this.taps.listen(listener);
  }
  onForeground(listener: () => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  tap(day: string): void {
    this.taps.emit(day);
  }
  comeToForeground(): void {
    for (const listener of [...this.foreground]) listener();
  }
  /** The scheduled reminders, soonest first. */
  list(): ScheduledReminder[] {
    return [...this.scheduled.values()].sort((a, b) => a.at - b.at);
  }
}

import {
  IReminderScheduler,
  TapRelay,
  type ExactAlarmState,
  type NotificationPermission,
  type ReminderTapListener,
  type ScheduledReminder,
} from './reminder-scheduler';

/** Longest sleep between looks at the clock, so a changed clock or a woken tab is noticed soon. */
export const WEB_TICK_MS = 60_000;
/** A reminder found overdue by more than this (the tab slept through it) is dropped, not shown late. */
export const WEB_LATE_LIMIT_MS = 10 * 60_000;

/**
 * Browsers cannot schedule notifications: the page holds the reminders and shows each with the
 * Notification API when the clock reaches it, for as long as it is open. The timer only wakes it
 * up; what is due is decided by reading the clock, since a hidden tab's timers run late.
 */
export class WebReminderScheduler extends IReminderScheduler {
  private readonly reminders = new Map<number, ScheduledReminder>();
  private readonly taps = new TapRelay();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly win: Window & typeof globalThis = window) {
    super();
    win.document.addEventListener('visibilitychange', () => {
      if (win.document.visibilityState === 'visible') this.tick();
    });
  }

  private get api(): typeof Notification | undefined {
    return 'Notification' in this.win ? this.win.Notification : undefined;
  }

  async permission(): Promise<NotificationPermission> {
    const api = this.api;
    if (!api) return 'unsupported';
    return api.permission === 'default' ? 'prompt' : api.permission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    const api = this.api;
    if (!api) return 'unsupported';
    if (api.permission !== 'default') return this.permission();
    const answer = await api.requestPermission();
    return answer === 'default' ? 'prompt' : answer;
  }

  async exactAlarm(): Promise<ExactAlarmState> {
    return 'not-needed';
  }

  async requestExactAlarm(): Promise<void> {}

  async pending(): Promise<number[]> {
    return [...this.reminders.keys()];
  }

  async schedule(reminders: readonly ScheduledReminder[]): Promise<void> {
    for (const r of reminders) this.reminders.set(r.id, r);
    this.tick();
  }

  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.reminders.delete(id);
    this.tick();
  }

  onTap(listener: ReminderTapListener): () => void {
    return this.taps.listen(listener);
  }

  onForeground(listener: () => void): () => void {
    const onChange = () => {
      if (this.win.document.visibilityState === 'visible') listener();
    };
    this.win.document.addEventListener('visibilitychange', onChange);
    return () => this.win.document.removeEventListener('visibilitychange', onChange);
  }

  /** Shows what is due, drops what is long overdue, and sleeps until the next one (or a tick). */
  private tick(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const now = Date.now();
    let next = Infinity;
    for (const r of [...this.reminders.values()].sort((a, b) => a.at - b.at)) {
      if (r.at > now) {
        next = Math.min(next, r.at);
        continue;
      }
      this.reminders.delete(r.id);
      if (now - r.at <= WEB_LATE_LIMIT_MS) this.show(r);
    }
    if (next === Infinity) return;
    this.timer = setTimeout(() => this.tick(), Math.min(next - now, WEB_TICK_MS));
  }

  private show(r: ScheduledReminder): void {
    const api = this.api;
    if (!api || api.permission !== 'granted') return;
    try {
      // The tag is the id: the system replaces rather than stacks a second copy.
      const shown = new api(r.title, { body: r.body, tag: String(r.id), lang: 'fa', dir: 'rtl', data: { day: r.day } });
      shown.onclick = () => {
        this.win.focus();
        shown.close();
        this.taps.emit(r.day);
      };
    } catch (error) {
      console.error(error);
    }
  }
}

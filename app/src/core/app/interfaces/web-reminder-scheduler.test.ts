/*
 * Runs the scheduler on a fake clock against a fake Notification class, so hours pass at once and
 * each shown notification can be inspected. The fake keeps its permission, the user's next answer
 * and the shown list in static fields, which are reset before each test. The tests schedule
 * reminders, move the clock, and then read what was shown and what is still pending.
 */
import { WEB_LATE_LIMIT_MS, WEB_TICK_MS, WebReminderScheduler } from './web-reminder-scheduler';
import type { ScheduledReminder } from './reminder-scheduler';

/** The browser's Notification API as far as the scheduler uses it, recording what it shows. */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  static async requestPermission(): Promise<NotificationPermission> {
    // Like a browser, the answer becomes the standing permission, so later reads see it.
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.answer;
  }
  onclick: (() => void) | null = null;
  closed = false;
  /**
   * Read from the faked clock at construction, so it records the instant the notification was
   * shown.
   */
  readonly at = Date.now();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

const NOW = Date.parse('2026-12-20T09:00:00+03:30');
const MINUTE = 60_000;
const reminder = (id: number, minutesAhead: number, day = '2026-12-20'): ScheduledReminder => ({
  id,
  at: NOW + minutesAhead * MINUTE,
  title: `یادآور ${id}`,
  body: '',
  day,
});

let scheduler: WebReminderScheduler;

beforeEach(() => {
  vi.useFakeTimers();
  // The clock is set before the scheduler exists, so the reminder times counted from NOW lie ahead
  // of it.
  vi.setSystemTime(NOW);
  FakeNotification.permission = 'granted';
  FakeNotification.answer = 'granted';
  FakeNotification.shown = [];
  vi.stubGlobal('Notification', FakeNotification);
  scheduler = new WebReminderScheduler();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('WebReminderScheduler', () => {
  it('shows each reminder when the clock reaches it, tagged by its id, and drops it from the pending', async () => {
    await scheduler.schedule([reminder(202612202, 180), reminder(202612200, 60 * 21)]);
    // One millisecond short of the due time, after many one-minute wake-ups: none of them may show
    // the reminder early.
    vi.advanceTimersByTime(180 * MINUTE - 1);
    expect(FakeNotification.shown).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(FakeNotification.shown.map((n) => [n.title, n.options.tag, n.at])).toEqual([
      ['یادآور 202612202', '202612202', NOW + 180 * MINUTE],
    ]);
    expect(await scheduler.pending()).toEqual([202612200]);
  });

  it('the same id scheduled twice shows once, at its latest time', async () => {
    await scheduler.schedule([reminder(202612202, 10)]);
    await scheduler.schedule([reminder(202612202, 20)]);
    vi.advanceTimersByTime(60 * MINUTE);
    // Reminders are held by id, so the second call replaces the first, and nothing shows at minute
    // 10.
    expect(FakeNotification.shown.map((n) => n.at)).toEqual([NOW + 20 * MINUTE]);
  });

  it('a cancelled reminder never shows', async () => {
    await scheduler.schedule([reminder(202612202, 10), reminder(202612212, 10, '2026-12-21')]);
    await scheduler.cancel([202612202]);
    vi.advanceTimersByTime(30 * MINUTE);
    expect(FakeNotification.shown.map((n) => n.options.tag)).toEqual(['202612212']);
  });

  it.each([
    // The tab slept through it: shown when it wakes if only a little late, dropped when long past.
    ['a little late', 5 * MINUTE, 1],
    ['long past', WEB_LATE_LIMIT_MS + MINUTE, 0],
  ])('a clock that jumps past a reminder, %s, shows it %i times', async (_, lateBy, count) => {
    await scheduler.schedule([reminder(202612202, 30)]);
    // This moves the clock without firing timers, as when a tab sleeps. The timer set by schedule
    // then fires one tick later, so the first case is found 6 minutes late, within the 10-minute
    // limit, and the second 12 minutes late, beyond it.
    vi.setSystemTime(NOW + 30 * MINUTE + lateBy);
    vi.advanceTimersByTime(WEB_TICK_MS);
    expect(FakeNotification.shown).toHaveLength(count);
    // An overdue reminder leaves the pending list whether it was shown or dropped.
    expect(await scheduler.pending()).toEqual([]);
  });

  it('tells its listener the day of a tapped reminder and closes it', async () => {
    const days: string[] = [];
    scheduler.onTap((day) => days.push(day));
    await scheduler.schedule([reminder(202612232, 1, '2026-12-23')]);
    vi.advanceTimersByTime(MINUTE);
    FakeNotification.shown[0].onclick!();
    expect(days).toEqual(['2026-12-23']);
    expect(FakeNotification.shown[0].closed).toBe(true);
  });

  // The user is asked only from "default". In the last two rows the prepared answer differs from
  // the standing permission and must not be used.
  it.each([
    ['default', 'granted', 'prompt', 'granted'],
    ['default', 'denied', 'prompt', 'denied'],
    ['denied', 'granted', 'denied', 'denied'],
    ['granted', 'denied', 'granted', 'granted'],
  ] as const)('permission %s, the user answering %s: %s before, %s after asking', async (start, answer, before, after) => {
    FakeNotification.permission = start;
    FakeNotification.answer = answer;
    expect(await scheduler.permission()).toBe(before);
    expect(await scheduler.requestPermission()).toBe(after);
  });

  it('without the Notification API it says so and shows nothing', async () => {
    vi.stubGlobal('Notification', undefined);
    // Stubbing with undefined leaves the property in place, and the scheduler looks for it with
    // "in", so it has to be deleted as well.
    delete (window as { Notification?: unknown }).Notification;
    expect(await scheduler.permission()).toBe('unsupported');
    expect(await scheduler.requestPermission()).toBe('unsupported');
  });

  it('shows nothing once the permission is taken back', async () => {
    await scheduler.schedule([reminder(202612202, 10)]);
    // Permission is taken back after scheduling, which works because the scheduler reads it again
    // at the moment of showing.
    FakeNotification.permission = 'denied';
    vi.advanceTimersByTime(10 * MINUTE);
    expect(FakeNotification.shown).toHaveLength(0);
  });
});

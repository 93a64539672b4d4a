/*
 * Checks the translation between the app's reminders and the local-notifications plugin, in both
 * directions. The plugin is replaced by mocks, so the cases read the arguments it was given and
 * choose the answers it returns. Taps travel the other way: the scheduler registers its handler on
 * construction, the mock keeps it in handlers, and a test calls it as the plugin would. A
 * scheduler must therefore exist before a tap can be played.
 */
import { App as CapacitorApp } from '@capacitor/app';
import { LocalNotifications } from '@capacitor/local-notifications';
import { CapacitorReminderScheduler, REMINDER_CHANNEL } from './capacitor-reminder-scheduler';

type TapHandler = (action: { notification: { extra?: unknown } }) => void;
const handlers: { tap?: TapHandler } = {};

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: vi.fn(async (_: string, fn: TapHandler) => {
      // One slot for all cases: every new scheduler overwrites the handler of the one before, so a
      // tap reaches the latest.
      handlers.tap = fn;
      return { remove: async () => {} };
    }),
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    checkExactNotificationSetting: vi.fn(),
    changeExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'granted' })),
    createChannel: vi.fn(async () => {}),
    schedule: vi.fn(async () => ({ notifications: [] })),
    getPending: vi.fn(),
    cancel: vi.fn(async () => {}),
  },
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(async () => ({ remove: vi.fn() })) } }));

/**
 * The time carries its own offset, so it is the same instant whatever time zone the tests run in.
 */
const reminder = {
  id: 202612202,
  at: Date.parse('2026-12-20T11:57:00+03:30'),
  title: 'اذان ظهر به افق تهران — ۱۲:۰۲',
  body: '۵ دقیقه دیگر',
  day: '2026-12-20',
};

beforeEach(() => vi.clearAllMocks());

describe('CapacitorReminderScheduler', () => {
  // Android's 'prompt-with-rationale' has no counterpart in the app; whatever is neither granted
  // nor denied becomes 'prompt'.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ] as const)('the plugin’s %s is %s', async (display, expected) => {
    vi.mocked(LocalNotifications.checkPermissions).mockResolvedValue({ display });
    vi.mocked(LocalNotifications.requestPermissions).mockResolvedValue({ display });
    const scheduler = new CapacitorReminderScheduler();
    expect(await scheduler.permission()).toBe(expected);
    expect(await scheduler.requestPermission()).toBe(expected);
  });

  // Exact alarms have no undecided state here: anything but 'granted' reads as 'denied'.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
  ] as const)('exact alarms %s read as %s', async (exact_alarm, expected) => {
    vi.mocked(LocalNotifications.checkExactNotificationSetting).mockResolvedValue({ exact_alarm });
    expect(await new CapacitorReminderScheduler().exactAlarm()).toBe(expected);
  });

  it('schedules on its own channel, allowed while idle, with the day to open; the channel is made once', async () => {
    const scheduler = new CapacitorReminderScheduler();
    await scheduler.schedule([reminder]);
    await scheduler.schedule([reminder]);
    // An empty list returns before the channel and the plugin are touched, hence two schedule
    // calls from three.
    await scheduler.schedule([]);
    expect(LocalNotifications.createChannel).toHaveBeenCalledTimes(1);
    expect(LocalNotifications.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: REMINDER_CHANNEL.id, importance: 4 }));
    expect(LocalNotifications.schedule).toHaveBeenCalledTimes(2);
    expect(LocalNotifications.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: reminder.id,
          title: reminder.title,
          body: reminder.body,
          channelId: REMINDER_CHANNEL.id,
          schedule: { at: new Date(reminder.at), allowWhileIdle: true },
          extra: { day: '2026-12-20' },
        },
      ],
    });
  });

  it('tries the channel again after it failed, and schedules nothing without it', async () => {
    // Only the first attempt fails. The scheduler then drops its cached promise; if it kept the
    // rejected one, each later schedule would fail with the same error.
    vi.mocked(LocalNotifications.createChannel).mockRejectedValueOnce(new Error('no channel'));
    const scheduler = new CapacitorReminderScheduler();
    await expect(scheduler.schedule([reminder])).rejects.toThrow('no channel');
    expect(LocalNotifications.schedule).not.toHaveBeenCalled();
    await scheduler.schedule([reminder]);
    expect(LocalNotifications.createChannel).toHaveBeenCalledTimes(2);
    expect(LocalNotifications.schedule).toHaveBeenCalledTimes(1);
  });

  it('counts only reminders as pending and cancels by id', async () => {
    // 7 is not a reminder id, so pending leaves it out of the result.
    vi.mocked(LocalNotifications.getPending).mockResolvedValue({
      notifications: [202612202, 7, 202612215].map((id) => ({ id, title: '', body: '' })),
    });
    const scheduler = new CapacitorReminderScheduler();
    expect(await scheduler.pending()).toEqual([202612202, 202612215]);
    await scheduler.cancel([]);
    expect(LocalNotifications.cancel).not.toHaveBeenCalled();
    await scheduler.cancel([202612202]);
    expect(LocalNotifications.cancel).toHaveBeenCalledWith({ notifications: [{ id: 202612202 }] });
  });

  it('hands a tap that came before any listener to the first one, and ignores a tap without a day', async () => {
    const scheduler = new CapacitorReminderScheduler();
    // No listener exists yet, so the relay has to hold this day until onTap is called.
    handlers.tap!({ notification: { extra: { day: '2026-12-23' } } });
    const days: string[] = [];
    scheduler.onTap((day) => days.push(day));
    // Neither a missing extra nor the number 5 passes the check for a text, so both taps end in
    // the handler.
    handlers.tap!({ notification: {} });
    handlers.tap!({ notification: { extra: { day: 5 } } });
    handlers.tap!({ notification: { extra: { day: '2026-12-24' } } });
    expect(days).toEqual(['2026-12-23', '2026-12-24']);
  });

  it('hears the app coming back to the foreground', () => {
    const undo = new CapacitorReminderScheduler().onForeground(() => {});
    expect(CapacitorApp.addListener).toHaveBeenCalledWith('resume', expect.any(Function));
    // The undo returns at once; the listener is removed when the promise of its registration has
    // resolved.
    undo();
  });
});

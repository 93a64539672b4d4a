/*
 * Tests the controller against a recording service, and the Capacitor service against a mocked
 * plugin. The controller half is about order: what is logged before or after the service call. The
 * service half is about which pending notifications are cancelled and which channel fields reach
 * the plugin.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { CapacitorNotificationService } from '../../../app/interfaces/notifications';
import { NotificationController } from './notification-controller';
import { RecordingNotificationService } from '../../../../test/doubles/recording-notification-service';

// Vitest hoists this call above the imports, so the service gets these fakes. getPending has no
// answer of its own; a test that cancels must supply one.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: vi.fn(async () => {}),
    getPending: vi.fn(),
    cancel: vi.fn(async () => {}),
    removeAllDeliveredNotifications: vi.fn(async () => {}),
  },
}));

describe('NotificationController', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('writes its note, then creates the basic channel', async () => {
    const service = new RecordingNotificationService();
    const order: string[] = [];
    // Log and channel creation write to the same list, so their order can be compared.
    log.mockImplementation((note: unknown) => order.push(`log ${note}`));
    vi.spyOn(service, 'createChannel').mockImplementation(async (c) => void order.push(`channel ${c.id}`));
    await new NotificationController(service).initNotification();
    expect(order).toEqual(['log 1. notification init', 'channel basic_channel']);
    expect(service.createChannel).toHaveBeenCalledWith({
      id: 'basic_channel',
      name: 'Basic notifications',
      description: 'Notification channel for basic',
      group: 'basic_channel_group',
    });
  });

  it('writes "cancelAllNotification" only after the cancelling finished', async () => {
    const service = new RecordingNotificationService();
    let finish!: () => void;
    // The promise stays open until finish is called, which lets the test look at the log while
    // cancelling is still under way.
    vi.spyOn(service, 'cancelAll').mockReturnValue(new Promise<void>((r) => (finish = r)));
    const done = new NotificationController(service).cancelAllNotification();
    await Promise.resolve();
    expect(log).not.toHaveBeenCalled();
    finish();
    await done;
    expect(log).toHaveBeenCalledWith('cancelAllNotification');
  });
});

describe('CapacitorNotificationService', () => {
  // Clears the recorded calls, which the "not called" and "called once" checks depend on in every
  // row.
  beforeEach(() => vi.clearAllMocks());

  // Each row gives the pending ids and those expected to be cancelled; null means cancel must not
  // be called at all. In the third row 3 is cancelled and 202612202 stays.
  it.each([
    [
      [{ id: 3 }, { id: 9 }],
      [{ id: 3 }, { id: 9 }],
    ],
    [[], null],
    // The reminders to come are the user's choice; opening the calendar leaves them.
    [[{ id: 3 }, { id: 202612202 }], [{ id: 3 }]],
    [[{ id: 202612202 }, { id: 202612215 }], null],
  ])('with pending %j cancels %j and removes the shown ones', async (pending, cancelled) => {
    vi.mocked(LocalNotifications.getPending).mockResolvedValue({
      notifications: pending.map((p) => ({ ...p, title: '', body: '' })),
    });
    await new CapacitorNotificationService().cancelAll();
    if (cancelled) expect(LocalNotifications.cancel).toHaveBeenCalledWith({ notifications: cancelled });
    else expect(LocalNotifications.cancel).not.toHaveBeenCalled();
    // Shown notifications are removed even when nothing pending was cancelled.
    expect(LocalNotifications.removeAllDeliveredNotifications).toHaveBeenCalledTimes(1);
  });

  it('passes the channel fields the plugin knows', async () => {
    await new CapacitorNotificationService().createChannel({ id: 'c', name: 'n', description: 'd', group: 'g' });
    // The group is left out: passing it along would make this comparison fail.
    expect(LocalNotifications.createChannel).toHaveBeenCalledWith({ id: 'c', name: 'n', description: 'd' });
  });
});

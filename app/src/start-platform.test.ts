/*
 * Checks the order of the platform start-up steps by logging the crash reporter's init and the
 * window listeners into one array.
 */
import { startPlatform } from './start-platform';
import { bindTestPlatform } from './test/test-platform';

describe('startPlatform', () => {
  it('initialises the crash reporter before installing its handlers and starts the notification set-up', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const platform = bindTestPlatform();
    const order: string[] = [];
    vi.spyOn(platform.crash, 'init').mockImplementation(async () => void order.push('crash init'));
    const addListener = vi.spyOn(window, 'addEventListener');
    // The mock only notes the event type, so no handler is really attached to the window.
    addListener.mockImplementation((type) => void order.push(`listen ${type}`));

    await startPlatform();
    // The notification set-up is not awaited by startPlatform, so this gives it one more microtask
    // turn.
    await Promise.resolve();

    expect(order.slice(0, 3)).toEqual(['crash init', 'listen error', 'listen unhandledrejection']);
    expect(platform.notifications.channels.get('basic_channel')?.name).toBe('Basic notifications');
    expect(log).toHaveBeenCalledWith('1. notification init');
    addListener.mockRestore();
    log.mockRestore();
  });
});

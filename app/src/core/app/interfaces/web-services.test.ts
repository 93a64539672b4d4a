/*
 * Tests the browser versions of sharing, clipboard reading and the app shell by replacing
 * navigator properties and dispatching window events. Results are read from the mocks and from the
 * window fields that the services write, so each group clears the state it touched before the next
 * test.
 */
import { WebAppShell } from './app-shell';
import { WebClipboard } from './clipboard';
import { WebShareService } from './share';

function stubNavigator(values: Partial<Navigator>): void {
  for (const [key, value] of Object.entries(values)) {
    // Defined on the navigator object itself because plain assignment does not work for its
    // read-only properties; configurable allows the next stub to redefine them.
    Object.defineProperty(navigator, key, { value, configurable: true, writable: true });
  }
}

describe('WebShareService', () => {
  afterEach(() => {
    stubNavigator({ share: undefined, clipboard: undefined });
    delete window.__zelvanShared;
  });

  it('copies to the clipboard where the browser has no share sheet', async () => {
    const writeText = vi.fn(async () => {});
    stubNavigator({ share: undefined, clipboard: { writeText } as unknown as Clipboard });
    await new WebShareService().shareText('پادکست تازه');
    expect(writeText).toHaveBeenCalledWith('پادکست تازه');
    expect(window.__zelvanShared).toBe('پادکست تازه');
  });

  // Only the last case copies: AbortError means the user closed the sheet and ends the call, while
  // another rejection falls through to the clipboard.
  it.each([
    ['the sheet was used', async () => {}, 0],
    ['the user closed the sheet', async () => Promise.reject(new DOMException('closed', 'AbortError')), 0],
    ['the sheet failed', async () => Promise.reject(new DOMException('nope', 'NotAllowedError')), 1],
  ])('with Web Share, when %s, copies %i times', async (_case, share, copies) => {
    const writeText = vi.fn(async () => {});
    stubNavigator({ share: vi.fn(share), clipboard: { writeText } as unknown as Clipboard });
    await new WebShareService().shareText('t');
    expect(navigator.share).toHaveBeenCalledWith({ text: 't' });
    expect(writeText).toHaveBeenCalledTimes(copies);
  });
});

describe('WebClipboard', () => {
  afterEach(() => stubNavigator({ clipboard: undefined }));

  // A refused read gives the same empty string as a missing clipboard API, so callers need not
  // catch anything.
  it.each([
    ['readable text', async () => '123456', '123456'],
    ['a denied permission', async () => Promise.reject(new DOMException('denied', 'NotAllowedError')), ''],
  ])('reads %s as %j', async (_case, readText, expected) => {
    stubNavigator({ clipboard: { readText } as unknown as Clipboard });
    expect(await new WebClipboard().readText()).toBe(expected);
  });

  it('reads "" where the browser has no clipboard API', async () => {
    stubNavigator({ clipboard: undefined });
    expect(await new WebClipboard().readText()).toBe('');
  });
});

describe('WebAppShell', () => {
  afterEach(() => delete window.__zelvanExitRequests);

  it('turns history back and Escape into back actions and keeps the page', () => {
    const shell = new WebAppShell();
    const handler = vi.fn();
    const pushState = vi.spyOn(window.history, 'pushState');
    const off = shell.onBackButton(handler);
    // Registering the handler pushes one history entry, so that the first back press has something
    // to pop without leaving the page.
    expect(pushState).toHaveBeenCalledTimes(1);

    window.dispatchEvent(new PopStateEvent('popstate'));
    // The popped entry is replaced at once, ready for the next back press.
    expect(pushState).toHaveBeenCalledTimes(2);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // One call from popstate and one from Escape; Enter adds none.
    expect(handler).toHaveBeenCalledTimes(2);

    off();
    // After unsubscribing, Escape must no longer reach the handler, so the count stays at 2.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handler).toHaveBeenCalledTimes(2);
    pushState.mockRestore();
  });

  it('counts exit requests and announces them', async () => {
    const heard = vi.fn();
    window.addEventListener('zelvan:exit', heard);
    await new WebAppShell().exitApp();
    await new WebAppShell().exitApp();
    window.removeEventListener('zelvan:exit', heard);
    // Two separate shells add up to 2 because the count lives on the window, not in the instance.
    expect(window.__zelvanExitRequests).toBe(2);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

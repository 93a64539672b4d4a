/*
 * Checks the way from an uncaught page error to a crash report. The handler cases dispatch events
 * on a separate target and look at what the reporter was given. The Firebase cases mock the plugin
 * and follow one switch: init turns reporting on only with usable options and a successful
 * setEnabled, and recordFatal then chooses between Crashlytics and the console. So init has to run
 * before recordFatal for anything to reach the plugin.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { FirebaseCrashReporter, hasFirebaseOptions, installCrashHandlers } from './crash-reporter';
import { RecordingCrashReporter } from '../../../test/doubles/recording-crash-reporter';

vi.mock('@capacitor-firebase/crashlytics', () => ({
  FirebaseCrashlytics: { setEnabled: vi.fn(async () => {}), recordException: vi.fn(async () => {}) },
}));

/**
 * Usability depends on apiKey, appId and projectId; the other two fields are not looked at.
 */
const options = { apiKey: 'k', appId: '1:2:android:3', messagingSenderId: '2', projectId: 'zelvan', storageBucket: '' };

describe('installCrashHandlers', () => {
  it('reports uncaught errors and unhandled rejections until uninstalled', () => {
    const reporter = new RecordingCrashReporter();
    // A stand-in target: errors dispatched on window would also reach the test runner.
    const page = new EventTarget();
    const uninstall = installCrashHandlers(reporter, page);
    const thrown = new Error('render failed');
    page.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    // This event carries no error object, so the handler falls back to its message.
    page.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    // A plain Event with reason added is enough, since the handler reads nothing else from it.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'lost promise' });
    page.dispatchEvent(rejection);
    uninstall();
    page.dispatchEvent(new ErrorEvent('error', { error: new Error('after') }));

    expect(reporter.recorded.map((e) => e.message)).toEqual(['render failed', 'Script error.', 'lost promise']);
    // An Error is passed on as the same object, which keeps its original stack.
    expect(reporter.recorded[0]).toBe(thrown);
  });

  it('swallows a failing reporter instead of raising a new uncaught error', async () => {
    // Without the handler's catch this rejection would itself become an unhandled one, the very
    // event the handler listens for, and be reported again.
    const failing = { init: async () => {}, recordFatal: vi.fn(async () => Promise.reject(new Error('offline'))) };
    const page = new EventTarget();
    const uninstall = installCrashHandlers(failing, page);
    page.dispatchEvent(new ErrorEvent('error', { error: new Error('x') }));
    await Promise.resolve();
    uninstall();
    expect(failing.recordFatal).toHaveBeenCalledTimes(1);
  });
});

describe('FirebaseCrashReporter', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    [null, false],
    [{ ...options, apiKey: '' }, false],
    [{ ...options, projectId: '' }, false],
    [options, true],
  ])('options %j are usable: %s', (given, usable) => {
    expect(hasFirebaseOptions(given)).toBe(usable);
  });

  it('without options starts without Crashlytics and only logs', async () => {
    // Keeps the expected error out of the test output and lets the case check it.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = new FirebaseCrashReporter({ ...options, apiKey: '' });
    await reporter.init();
    await reporter.recordFatal(new Error('boom'));
    expect(FirebaseCrashlytics.setEnabled).not.toHaveBeenCalled();
    expect(FirebaseCrashlytics.recordException).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
    log.mockRestore();
  });

  it('with options records errors marked fatal', async () => {
    const reporter = new FirebaseCrashReporter(options);
    await reporter.init();
    await reporter.recordFatal(new RangeError('bad index'));
    // The text joins the error's name and message. arrayContaining leaves room for the stack
    // entry, whose content varies.
    expect(FirebaseCrashlytics.recordException).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'RangeError: bad index',
        keysAndValues: expect.arrayContaining([{ key: 'fatal', value: true, type: 'boolean' }]),
      }),
    );
  });

  it('goes on without Crashlytics when it cannot be enabled', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The enabled flag is set only after setEnabled resolves, so this rejection leaves it false
    // and later errors go to the console.
    vi.mocked(FirebaseCrashlytics.setEnabled).mockRejectedValueOnce(new Error('no google-services.json'));
    const reporter = new FirebaseCrashReporter(options);
    await expect(reporter.init()).resolves.toBeUndefined();
    expect(reporter.isEnabled).toBe(false);
    await reporter.recordFatal('later');
    expect(FirebaseCrashlytics.recordException).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

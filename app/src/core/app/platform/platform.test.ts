/*
 * Checks that binding picks a complete native or web set, that the first choice sticks, and that
 * the test doubles reach the code that uses them. The binding is module state shared by all cases,
 * so it is cleared after each one.
 */
import { App } from '../app';
import { AndroidBatteryOptimization, WebBatteryOptimization } from '../interfaces/battery-optimization';
import { CapacitorAppShell, WebAppShell } from '../interfaces/app-shell';
import { createAudioPlayer } from '../interfaces/audio';
import { ConsoleCrashReporter, FirebaseCrashReporter } from '../interfaces/crash-reporter';
import { CapacitorNotificationService, WebNotificationService } from '../interfaces/notifications';
import { CapacitorShareService, WebShareService } from '../interfaces/share';
import { nativeLinkOpener, UrlLauncher, webLinkOpener } from '../interfaces/url-launcher';
import { bindPlatform, Platform, resetPlatform } from './platform';
import { FakeAudioPlayer } from '../../../test/doubles/fake-audio-player';
import { bindTestPlatform } from '../../../test/test-platform';

// Without this the next bindPlatform call would return the previous case's services and ignore its
// own argument.
afterEach(() => resetPlatform());

describe('bindPlatform', () => {
  it.each([
    [false, WebShareService, WebNotificationService, WebBatteryOptimization, ConsoleCrashReporter, WebAppShell, webLinkOpener],
    [
      true,
      CapacitorShareService,
      CapacitorNotificationService,
      AndroidBatteryOptimization,
      FirebaseCrashReporter,
      CapacitorAppShell,
      nativeLinkOpener,
    ],
  ])('native=%s binds the matching implementations', (native, share, notifications, battery, crash, shell, opener) => {
    // Passing the flag explicitly skips the Capacitor check, so both rows run on any machine.
    bindPlatform(native);
    expect(Platform.native).toBe(native);
    expect(Platform.share).toBeInstanceOf(share);
    expect(Platform.notifications).toBeInstanceOf(notifications);
    expect(Platform.battery).toBeInstanceOf(battery);
    expect(Platform.crash).toBeInstanceOf(crash);
    expect(Platform.shell).toBeInstanceOf(shell);
    // The opener has no getter on Platform; binding writes it to UrlLauncher, so it is read there.
    expect(UrlLauncher.opener).toBe(opener);
  });

  it('chooses once: a later call keeps the first choice', () => {
    const first = bindPlatform(false);
    // The argument true is ignored because a set is already bound; the same object comes back.
    expect(bindPlatform(true)).toBe(first);
    expect(Platform.native).toBe(false);
  });
});

describe('bindTestPlatform', () => {
  it('routes the store, links, players and the orientation hook to the doubles', async () => {
    const platform = bindTestPlatform();
    await App.box.set('TOKEN', 'abc');
    expect(platform.store.data.get('TOKEN')).toBe('abc');

    await new UrlLauncher().launchLink('https://zelvan.app');
    expect(platform.links.opened).toEqual(['https://zelvan.app']);

    const player = createAudioPlayer();
    expect(player).toBeInstanceOf(FakeAudioPlayer);
    // The double's factory records what it creates, so the player made through the app's own
    // function must show up here.
    expect(platform.players).toEqual([player]);

    App.onAppStart();
    // Lets already queued promise callbacks run before the lock count is read.
    await Promise.resolve();
    expect(platform.orientationLocks).toBe(1);
  });

  it('takes overrides for single services', () => {
    const share = new WebShareService();
    bindTestPlatform({ share });
    expect(Platform.share).toBe(share);
  });
});

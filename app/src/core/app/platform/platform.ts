/*
 * Picks one full set of device services, native or web, and keeps it in a single module variable
 * for the run. Services reach the app in two ways: most are read through the getters of Platform,
 * while the store factory, orientation lock, link opener and audio factory are pushed into App,
 * UrlLauncher and the audio module when a set is bound. The first getter read binds by itself, so
 * test doubles have to be bound before the code under test relies on those pushed values.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '../app';
import { AppSetting } from '../config/app-setting';
import { CapacitorAppShell, WebAppShell, type IAppShell } from '../interfaces/app-shell';
import { HtmlAudioPlayer, setAudioPlayerFactory, type IAudioPlayer } from '../interfaces/audio';
import { AndroidBatteryOptimization, WebBatteryOptimization, type IBatteryOptimization } from '../interfaces/battery-optimization';
import { CapacitorClipboard, WebClipboard, type IClipboard } from '../interfaces/clipboard';
import { ConsoleCrashReporter, FirebaseCrashReporter, type ICrashReporter } from '../interfaces/crash-reporter';
import { CapacitorDeviceId, type IDeviceId } from '../interfaces/device-id';
import type { KeyValueStore } from '../interfaces/key-value-store';
import { CapacitorNotificationService, WebNotificationService, type INotificationService } from '../interfaces/notifications';
import type { IPackageInfo } from '../interfaces/package-info';
import { PackageInfoService } from '../interfaces/package-info-service';
import { PreferencesKeyValueStore } from '../interfaces/preferences-store';
import { orientationLock } from '../interfaces/screen';
import { CapacitorShareService, WebShareService, type IShareService } from '../interfaces/share';
import { nativeLinkOpener, UrlLauncher, webLinkOpener, type LinkOpener } from '../interfaces/url-launcher';

/** Everything the app asks of the device, chosen once per run. */
export interface PlatformServices {
  /**
   * Tells which set was chosen; it follows the argument of bindPlatform, which need not match the
   * device in tests.
   */
  readonly native: boolean;
  readonly deviceId: IDeviceId;
  readonly packageInfo: IPackageInfo;
  readonly share: IShareService;
  readonly notifications: INotificationService;
  readonly battery: IBatteryOptimization;
  readonly crash: ICrashReporter;
  readonly shell: IAppShell;
  readonly clipboard: IClipboard;
  readonly linkOpener: LinkOpener;
  /**
   * A function rather than an instance, so binding a set does not itself create a store.
   */
  readonly storeFactory: () => KeyValueStore;
  readonly audioPlayerFactory: () => IAudioPlayer;
  readonly lockOrientation: () => Promise<void>;
}

/**
 * Builds its service objects at once, so call it only when this set will really be bound;
 * bindPlatform keeps to that.
 */
function nativeServices(): PlatformServices {
  return {
    native: true,
    deviceId: new CapacitorDeviceId(),
    packageInfo: new PackageInfoService(true),
    share: new CapacitorShareService(),
    notifications: new CapacitorNotificationService(),
    battery: new AndroidBatteryOptimization(),
    crash: new FirebaseCrashReporter(AppSetting.firebase),
    shell: new CapacitorAppShell(),
    clipboard: new CapacitorClipboard(),
    linkOpener: nativeLinkOpener,
    storeFactory: () => new PreferencesKeyValueStore(),
    // Until a native media engine exists, the WebView's audio element plays on Android too.
    audioPlayerFactory: () => new HtmlAudioPlayer(),
    lockOrientation: orientationLock(true),
  };
}

function webServices(): PlatformServices {
  return {
    native: false,
    // Capacitor's Device web implementation keeps a generated id in localStorage.
    deviceId: new CapacitorDeviceId(),
    packageInfo: new PackageInfoService(false),
    share: new WebShareService(),
    notifications: new WebNotificationService(),
    battery: new WebBatteryOptimization(AppSetting.webBatteryState),
    crash: new ConsoleCrashReporter(),
    shell: new WebAppShell(),
    clipboard: new WebClipboard(),
    linkOpener: webLinkOpener,
    storeFactory: () => new PreferencesKeyValueStore(),
    audioPlayerFactory: () => new HtmlAudioPlayer(),
    lockOrientation: orientationLock(false),
  };
}

/**
 * Null means nothing is bound yet; both bindPlatform and current() test for it.
 */
let bound: PlatformServices | null = null;

/** Binds the given services, replacing any earlier binding (the unit tests' doubles). */
export function bindPlatformServices(services: PlatformServices): PlatformServices {
  // Set before the hand-overs below, so a Platform read made during them finds this set instead of
  // starting another bind.
  bound = services;
  // These four targets keep their own reference and do not look at the bound set again, so a new
  // binding must write each of them.
  App.bindStore(services.storeFactory);
  App.lockOrientation = services.lockOrientation;
  UrlLauncher.opener = services.linkOpener;
  setAudioPlayerFactory(services.audioPlayerFactory);
  return services;
}

/** Chooses the native or the web implementations, once; later calls return the first choice. */
export function bindPlatform(native: boolean = Capacitor.isNativePlatform()): PlatformServices {
  // The right side runs only while nothing is bound, so the unused set is never constructed. For
  // example, bindPlatform(false) followed by bindPlatform(true) builds the web set alone and
  // returns it twice.
  return bound ?? bindPlatformServices(native ? nativeServices() : webServices());
}

/**
 * Asks without side effects, whereas reading any Platform getter would bind.
 */
export function isPlatformBound(): boolean {
  return bound !== null;
}

/** Forgets the binding (tests); the next use binds again. */
export function resetPlatform(): void {
  // Clears only this variable. App, UrlLauncher and the audio module keep the values last pushed
  // to them until the next bind overwrites them.
  bound = null;
}

function current(): PlatformServices {
  return bound ?? bindPlatform();
}

/** The bound services; binds the platform's own implementations on first use. */
export const Platform = {
  // Getters look the set up on each read, so they follow a reset or a new binding; a service saved
  // in a variable would not.
  get native(): boolean {
    return current().native;
  },
  get deviceId(): IDeviceId {
    return current().deviceId;
  },
  get packageInfo(): IPackageInfo {
    return current().packageInfo;
  },
  get share(): IShareService {
    return current().share;
  },
  get notifications(): INotificationService {
    return current().notifications;
  },
  get battery(): IBatteryOptimization {
    return current().battery;
  },
  get crash(): ICrashReporter {
    return current().crash;
  },
  get shell(): IAppShell {
    return current().shell;
  },
  get clipboard(): IClipboard {
    return current().clipboard;
  },
};

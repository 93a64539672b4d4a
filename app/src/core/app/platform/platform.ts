import { Capacitor } from '@capacitor/core';
import { App } from '../app';
import { AppSetting } from '../config/app-setting';
import { CapacitorAppShell, FakeAppShell, WebAppShell, type IAppShell } from '../interfaces/app-shell';
import { FakeAudioPlayer, HtmlAudioPlayer, setAudioPlayerFactory, type IAudioPlayer } from '../interfaces/audio';
import {
  AndroidBatteryOptimization,
  FakeBatteryOptimization,
  WebBatteryOptimization,
  type IBatteryOptimization,
} from '../interfaces/battery-optimization';
import { CapacitorClipboard, MemoryClipboard, WebClipboard, type IClipboard } from '../interfaces/clipboard';
import { ConsoleCrashReporter, FirebaseCrashReporter, RecordingCrashReporter, type ICrashReporter } from '../interfaces/crash-reporter';
import { CapacitorDeviceId, FakeDeviceId, type IDeviceId } from '../interfaces/device-id';
import { MemoryKeyValueStore, type KeyValueStore } from '../interfaces/key-value-store';
import {
  CapacitorNotificationService,
  RecordingNotificationService,
  WebNotificationService,
  type INotificationService,
} from '../interfaces/notifications';
import type { IPackageInfo } from '../interfaces/package-info';
import { FixedPackageInfo, PackageInfoService } from '../interfaces/package-info-service';
import { PreferencesKeyValueStore } from '../interfaces/preferences-store';
import { orientationLock } from '../interfaces/screen';
import { CapacitorShareService, RecordingShareService, WebShareService, type IShareService } from '../interfaces/share';
import { nativeLinkOpener, RecordingLinkOpener, UrlLauncher, webLinkOpener, type LinkOpener } from '../interfaces/url-launcher';

/** Everything the app asks of the device, chosen once per run. */
export interface PlatformServices {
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
  readonly storeFactory: () => KeyValueStore;
  readonly audioPlayerFactory: () => IAudioPlayer;
  readonly lockOrientation: () => Promise<void>;
}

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

let bound: PlatformServices | null = null;

function apply(services: PlatformServices): PlatformServices {
  bound = services;
  App.bindStore(services.storeFactory);
  App.lockOrientation = services.lockOrientation;
  UrlLauncher.opener = services.linkOpener;
  setAudioPlayerFactory(services.audioPlayerFactory);
  return services;
}

/** Chooses the native or the web implementations, once; later calls return the first choice. */
export function bindPlatform(native: boolean = Capacitor.isNativePlatform()): PlatformServices {
  return bound ?? apply(native ? nativeServices() : webServices());
}

export function isPlatformBound(): boolean {
  return bound !== null;
}

/** The doubles bound by bindTestPlatform, typed for inspection. */
export interface TestPlatform extends PlatformServices {
  readonly deviceId: FakeDeviceId;
  readonly packageInfo: FixedPackageInfo;
  readonly share: RecordingShareService;
  readonly notifications: RecordingNotificationService;
  readonly battery: FakeBatteryOptimization;
  readonly crash: RecordingCrashReporter;
  readonly shell: FakeAppShell;
  readonly clipboard: MemoryClipboard;
  readonly links: RecordingLinkOpener;
  readonly store: MemoryKeyValueStore;
  /** Every player created since binding, oldest first. */
  readonly players: FakeAudioPlayer[];
  readonly orientationLocks: number;
}

/** Binds in-memory doubles (replacing any earlier binding); overrides replace single services. */
export function bindTestPlatform(overrides: Partial<PlatformServices> = {}): TestPlatform {
  const links = new RecordingLinkOpener();
  const store = new MemoryKeyValueStore();
  const players: FakeAudioPlayer[] = [];
  let orientationLocks = 0;
  const doubles = {
    native: false,
    deviceId: new FakeDeviceId(),
    packageInfo: new FixedPackageInfo(),
    share: new RecordingShareService(),
    notifications: new RecordingNotificationService(),
    battery: new FakeBatteryOptimization(),
    crash: new RecordingCrashReporter(),
    shell: new FakeAppShell(),
    clipboard: new MemoryClipboard(),
    links,
    store,
    players,
    get orientationLocks() {
      return orientationLocks;
    },
    linkOpener: links.open,
    storeFactory: () => store,
    audioPlayerFactory: () => {
      const player = new FakeAudioPlayer();
      players.push(player);
      return player;
    },
    lockOrientation: async () => {
      orientationLocks += 1;
    },
  };
  const services = Object.assign(doubles, overrides) as TestPlatform;
  apply(services);
  return services;
}

/** Forgets the binding (tests); the next use binds again. */
export function resetPlatform(): void {
  bound = null;
}

function current(): PlatformServices {
  return bound ?? bindPlatform();
}

/** The bound services; binds the platform's own implementations on first use. */
export const Platform = {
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

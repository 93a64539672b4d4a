/*
 * Gives a test a full set of platform services that live in memory and can be inspected
 * afterwards. One object plays both parts: it is bound as the platform and returned to the test,
 * so what the app does through a service shows up on the double the test holds. Each call builds
 * new doubles, so nothing recorded under an earlier binding carries over.
 */
import { bindPlatformServices, type PlatformServices } from '../core/app/platform/platform';
import { FakeAppShell } from './doubles/fake-app-shell';
import { FakeAudioPlayer } from './doubles/fake-audio-player';
import { FakeBatteryOptimization } from './doubles/fake-battery-optimization';
import { FakeDeviceId } from './doubles/fake-device-id';
import { FixedPackageInfo } from './doubles/fixed-package-info';
import { MemoryClipboard } from './doubles/memory-clipboard';
import { MemoryKeyValueStore } from './doubles/memory-key-value-store';
import { RecordingCrashReporter } from './doubles/recording-crash-reporter';
import { RecordingLinkOpener } from './doubles/recording-link-opener';
import { RecordingNotificationService } from './doubles/recording-notification-service';
import { RecordingShareService } from './doubles/recording-share-service';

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
  /**
   * Counts the calls to lockOrientation since binding; an override of lockOrientation leaves it at
   * 0.
   */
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
    // A getter, so that a test reads the current count; a plain property would keep the 0 it was
    // built with.
    get orientationLocks() {
      return orientationLocks;
    },
    linkOpener: links.open,
    // Hands out the same store on every call, so what the app writes can be read back through the
    // returned store.
    storeFactory: () => store,
    // Unlike the store, each call makes a new player; after two calls players[0] is the first one
    // and players[1] the second.
    audioPlayerFactory: () => {
      const player = new FakeAudioPlayer();
      players.push(player);
      return player;
    },
    lockOrientation: async () => {
      orientationLocks += 1;
    },
  };
  // Copies the overrides into doubles itself. Spreading into a new object would read the
  // orientationLocks getter once and freeze its value.
  const services = Object.assign(doubles, overrides) as TestPlatform;
  bindPlatformServices(services);
  return services;
}

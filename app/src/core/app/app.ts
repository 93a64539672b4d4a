/*
 * Keeps the app's single key-value store, its log writer and its orientation lock as shared static
 * state. bindStore must come first, because until then the store factory throws. init then builds
 * a store, waits for it to be ready and only then publishes it, so a failed init leaves the
 * previous handle in place. Later readers take that same store from `box`.
 */
import type { KeyValueStore } from './interfaces/key-value-store';

type LogLevel = 'info' | 'error' | 'verbose';
export type LogWriter = (level: LogLevel, message: string, detail?: unknown) => void;

const devConsoleWriter: LogWriter = (level, message, detail) => {
  if (!import.meta.env.DEV) return;
  // An absent detail is left out, so the console doesn't print a trailing `undefined`.
  const args = detail === undefined ? [message] : [message, detail];
  if (level === 'error') console.error(...args);
  else if (level === 'verbose') console.debug(...args);
  else console.info(...args);
};

const unbound = (): KeyValueStore => {
  throw new Error('No key-value store is bound: start-up binds the platform first');
};

/** Static holder of the store handle and the development log writer. */
export class App {
  private static storeFactory: () => KeyValueStore = unbound;
  private static handle: KeyValueStore | null = null;
  static log: LogWriter = devConsoleWriter;
  static lockOrientation: () => Promise<void> = async () => {};

  static get box(): KeyValueStore {
    if (!App.handle) App.handle = App.storeFactory();
    return App.handle;
  }

  /** Binds the platform store; called once at start-up (and by tests with a double). */
  static bindStore(factory: () => KeyValueStore): void {
    App.storeFactory = factory;
    // Drops the old handle, so the next read of `box` goes to the new factory; otherwise a test
    // would keep the previous test's store.
    App.handle = null;
  }

  static async init(): Promise<void> {
    await App.initBox();
  }

  static async initBox(): Promise<void> {
    const store = App.storeFactory();
    await store.init();
    App.handle = store;
  }

  static onAppStart(): void {
    // Start-up neither waits for the lock nor fails with it: a rejection is swallowed.
    void App.lockOrientation().catch(() => {});
  }
}

import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Records uncaught errors as fatal crashes. */
export abstract class ICrashReporter {
  abstract init(): Promise<void>;
  abstract recordFatal(error: unknown): Promise<void>;
}

/** Builds without Firebase settings (the browser, local builds) start without Crashlytics. */
export function hasFirebaseOptions(options: Partial<FirebaseOptions> | null | undefined): boolean {
  return Boolean(options?.apiKey && options.appId && options.projectId);
}

export function toError(value: unknown): Error {
  if (value instanceof Error) return value;
  if (typeof value === 'string') return new Error(value);
  try {
    return new Error(JSON.stringify(value));
  } catch {
    return new Error(String(value));
  }
}

/** Where Crashlytics is absent: the error still shows in the console. */
export class ConsoleCrashReporter extends ICrashReporter {
  async init(): Promise<void> {}
  async recordFatal(error: unknown): Promise<void> {
    console.error(toError(error));
  }
}

/** Android: Crashlytics, configured natively from the Firebase options of the build. */
export class FirebaseCrashReporter extends ICrashReporter {
  private enabled = false;
  private readonly fallback = new ConsoleCrashReporter();

  constructor(private readonly options: Partial<FirebaseOptions> | null | undefined) {
    super();
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  async init(): Promise<void> {
    if (!hasFirebaseOptions(this.options)) return;
    try {
      await FirebaseCrashlytics.setEnabled({ enabled: true });
      this.enabled = true;
    } catch (error) {
      // Start-up goes on without crash reports.
      console.error(toError(error));
    }
  }

  async recordFatal(error: unknown): Promise<void> {
    if (!this.enabled) return this.fallback.recordFatal(error);
    const err = toError(error);
    // The plugin only records non-fatal reports; the key marks these as the fatal ones.
    await FirebaseCrashlytics.recordException({
      message: `${err.name}: ${err.message}`,
      keysAndValues: [
        { key: 'fatal', value: true, type: 'boolean' },
        { key: 'stack', value: (err.stack ?? '').slice(0, 1000), type: 'string' },
      ],
    });
  }
}

/** Routes the page's uncaught errors and unhandled rejections to the reporter; returns the undo. */
export function installCrashHandlers(reporter: ICrashReporter, target: EventTarget = window): () => void {
  const report = (error: unknown) => {
    // A failing reporter must not raise a new uncaught error.
    void reporter.recordFatal(error).catch(() => {});
  };
  const onError = (event: Event) => report((event as ErrorEvent).error ?? (event as ErrorEvent).message);
  const onRejection = (event: Event) => report((event as PromiseRejectionEvent).reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

import type { JsonMap } from '../../../features/architecture/interfaces/client';
import type { KeyValueStore } from '../../interfaces/key-value-store';

/** One report waiting for the service's acknowledgement. */
export interface OutboxEntry {
  /** Sent with the body; the service stores a repeated key once. */
  readonly key: string;
  readonly path: string;
  readonly body: JsonMap;
  /** Failed sends so far; sets the backoff. */
  tries: number;
  /** Refused for want of a login: waits for the next one instead of retrying. */
  held: boolean;
}

/** What one send came to. */
export type SendOutcome = 'acknowledged' | 'retry' | 'refused' | 'login';

export interface ReportOutboxOptions {
  store: () => KeyValueStore;
  send: (entry: OutboxEntry) => Promise<SendOutcome>;
  /** Whether a login is stored now: reports held for one go at start when it is. */
  hasLogin?: () => Promise<boolean>;
  capacity?: number;
  baseDelayMs?: number;
  maxDelayMs?: number;
  log?: (message: string) => void;
  random?: () => number;
  /**
   * When a new report's send starts, once it is stored. The app starts it after the next paint:
   * a report is mostly added by a tap, and the request's start would hold that tap's frame.
   */
  defer?: (send: () => void) => void;
}

export const OUTBOX_KEY = 'REPORT_OUTBOX';
export const OUTBOX_CAPACITY = 1000;

function isEntry(value: unknown): value is OutboxEntry {
  const e = value as Partial<OutboxEntry> | null;
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof e.key === 'string' &&
    typeof e.path === 'string' &&
    typeof e.body === 'object' &&
    e.body !== null &&
    typeof e.tries === 'number'
  );
}

/**
 * Reports kept on the device until the service acknowledges them. Each is stored before it is
 * sent; sends go one at a time in order, and a failure that may pass (no network, 5xx, time-out)
 * waits with backoff until a retry, a trigger (network back, foreground, start) or the next add.
 * Nothing here ever throws into a caller: playback must not wait on a report.
 */
export class ReportOutbox {
  private entries: OutboxEntry[] = [];
  private loaded: Promise<void> | null = null;
  private flushing: Promise<void> | null = null;
  private again = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private saving: Promise<void> = Promise.resolve();
  private readonly capacity: number;
  private readonly baseDelayMs: number;
  private readonly maxDelayMs: number;
  private readonly log: (message: string) => void;
  private readonly random: () => number;
  private readonly defer: (send: () => void) => void;

  constructor(private readonly options: ReportOutboxOptions) {
    this.capacity = options.capacity ?? OUTBOX_CAPACITY;
    this.baseDelayMs = options.baseDelayMs ?? 2_000;
    this.maxDelayMs = options.maxDelayMs ?? 5 * 60_000;
    this.log = options.log ?? ((message) => console.warn(message));
    this.random = options.random ?? Math.random;
    this.defer = options.defer ?? ((send) => send());
  }

  get pending(): readonly OutboxEntry[] {
    return this.entries;
  }

  /** Reads what an earlier run left; then sends it. */
  async start(): Promise<void> {
    await this.load();
    const hasLogin = this.entries.some((e) => e.held) && (await this.options.hasLogin?.().catch(() => false));
    if (hasLogin) return this.releaseHeld();
    return this.flush();
  }

  /** Keeps the report, then tries to send it. Resolves once it is stored, not when it is sent. */
  async add(path: string, body: JsonMap, key: string): Promise<void> {
    try {
      await this.load();
      if (this.entries.some((e) => e.key === key)) return;
      this.entries.push({ key, path, body, tries: 0, held: false });
      while (this.entries.length > this.capacity) {
        const dropped = this.entries.shift()!;
        this.log(`Report outbox full: dropped ${dropped.path} ${dropped.key}`);
      }
      await this.save();
    } catch (error) {
      this.log(`Report outbox: could not keep ${path}: ${String(error)}`);
    }
    this.defer(() => void this.flush());
  }

  /** A login came: reports refused for want of one go again. */
  releaseHeld(): Promise<void> {
    let changed = false;
    for (const entry of this.entries) {
      if (entry.held) {
        entry.held = false;
        entry.tries = 0;
        changed = true;
      }
    }
    if (changed) void this.save();
    return this.flush();
  }

  /** Sends everything due now, in order; one run at a time, and a call meanwhile runs again after it. */
  flush(): Promise<void> {
    if (this.flushing) {
      this.again = true;
      return this.flushing;
    }
    this.clearTimer();
    this.flushing = this.run().finally(() => {
      this.flushing = null;
      if (this.again) {
        this.again = false;
        void this.flush();
      }
    });
    return this.flushing;
  }

  /** Stops the retry timer (tests, shutdown). */
  dispose(): void {
    this.clearTimer();
  }

  private async run(): Promise<void> {
    await this.load();
    for (const entry of [...this.entries]) {
      if (entry.held || !this.entries.includes(entry)) continue;
      let outcome: SendOutcome;
      try {
        outcome = await this.options.send(entry);
      } catch (error) {
        this.log(`Report outbox: send failed: ${String(error)}`);
        outcome = 'retry';
      }
      if (outcome === 'acknowledged' || outcome === 'refused') {
        if (outcome === 'refused') this.log(`Report refused by the service: ${entry.path} ${entry.key}`);
        this.entries = this.entries.filter((e) => e !== entry);
        await this.save();
      } else if (outcome === 'login') {
        entry.held = true;
        await this.save();
      } else {
        // The rest would fail the same way; all wait together.
        entry.tries += 1;
        await this.save();
        this.schedule(entry.tries);
        return;
      }
    }
  }

  private schedule(tries: number): void {
    this.clearTimer();
    const delay = Math.min(this.maxDelayMs, this.baseDelayMs * 2 ** Math.min(tries - 1, 20));
    // Jitter, so many devices coming back at once do not arrive together.
    const jittered = Math.round(delay * (0.8 + 0.4 * this.random()));
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, jittered);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private load(): Promise<void> {
    this.loaded ??= (async () => {
      try {
        const text = await this.options.store().get(OUTBOX_KEY);
        const stored: unknown = text ? JSON.parse(text) : [];
        const kept = Array.isArray(stored) ? stored.filter(isEntry) : [];
        // Entries added before the stored ones were read come after them.
        const keys = new Set(kept.map((e) => e.key));
        this.entries = [...kept, ...this.entries.filter((e) => !keys.has(e.key))].slice(-this.capacity);
      } catch (error) {
        this.log(`Report outbox unreadable, starting empty: ${String(error)}`);
      }
    })();
    return this.loaded;
  }

  /** Writes are chained so that an older list never lands after a newer one. */
  private save(): Promise<void> {
    const snapshot = JSON.stringify(this.entries);
    this.saving = this.saving
      .then(() => this.options.store().set(OUTBOX_KEY, snapshot))
      .catch((error: unknown) => this.log(`Report outbox: could not save: ${String(error)}`));
    return this.saving;
  }
}

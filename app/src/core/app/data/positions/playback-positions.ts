import { Get } from '../../../features/architecture/registry';
import type { KeyValueStore } from '../../interfaces/key-value-store';

export const POSITIONS_KEY = 'PLAYBACK_POSITIONS';
export const POSITIONS_CAPACITY = 300;
/** A stored position this close to the end means the item was finished: it starts again at 0. */
export const END_MARGIN_MS = 10_000;

interface StoredPosition {
  /** Milliseconds from the start. */
  p: number;
  /** The file's length when known, else 0. */
  d: number;
  /** When it was stored; the oldest go first when the store is full. */
  t: number;
}

/** Where to start an item stored at `position` of a file `duration` long (0 when it is unknown). */
export function resumePosition(position: number, duration: number): number {
  if (!(position > 0)) return 0;
  if (duration > 0 && position >= duration - END_MARGIN_MS) return 0;
  return position;
}

/**
 * Where this device left each talk and session, by the item's key. Kept in memory and written
 * through to the key-value store; bounded, the least recently stored going first.
 */
export class PlaybackPositions {
  private entries = new Map<string, StoredPosition>();
  private loaded: Promise<void> | null = null;
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: () => KeyValueStore,
    private readonly capacity = POSITIONS_CAPACITY,
    private readonly now: () => number = Date.now,
  ) {}

  static podcastKey(id: number): string {
    return `podcast:${id}`;
  }

  static sessionKey(courseId: number, sessionId: number): string {
    return `session:${courseId}:${sessionId}`;
  }

  /** The position to resume at, or null when this device has none for the item. */
  async resumeAt(key: string): Promise<number | null> {
    await this.load();
    const entry = this.entries.get(key);
    return entry ? resumePosition(entry.p, entry.d) : null;
  }

  async save(key: string, position: number, duration: number | null): Promise<void> {
    if (!Number.isFinite(position) || position < 0) return;
    await this.load();
    this.entries.delete(key);
    this.entries.set(key, { p: Math.round(position), d: Math.round(duration ?? 0), t: this.now() });
    while (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value!);
    const snapshot = JSON.stringify(Object.fromEntries(this.entries));
    this.saving = this.saving.then(() => this.store().set(POSITIONS_KEY, snapshot)).catch((error: unknown) => console.error(error));
    return this.saving;
  }

  private load(): Promise<void> {
    this.loaded ??= (async () => {
      try {
        const parsed: unknown = JSON.parse((await this.store().get(POSITIONS_KEY)) ?? '{}');
        if (typeof parsed !== 'object' || parsed === null) return;
        const kept = Object.entries(parsed as Record<string, StoredPosition>)
          .filter(([, e]) => typeof e?.p === 'number' && typeof e.d === 'number' && typeof e.t === 'number')
          .sort(([, a], [, b]) => a.t - b.t);
        // Saves made while loading are newer than anything stored.
        this.entries = new Map([...kept, ...this.entries]);
      } catch (error) {
        console.error(error);
      }
    })();
    return this.loaded;
  }
}

/** The registered store, or null where none is (a screen tested alone keeps no positions). */
export function findPlaybackPositions(): PlaybackPositions | null {
  return Get.isRegistered(PlaybackPositions) ? Get.find(PlaybackPositions) : null;
}

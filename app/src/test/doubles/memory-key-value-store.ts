/*
 * Keeps the pairs in a Map, so they last only as long as the instance.
 */
import type { KeyValueStore } from '../../core/app/interfaces/key-value-store';

/** In-memory store for unit tests; `data` shows what was written. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async init(): Promise<void> {}
  async get(key: string): Promise<string | null> {
    // A missing key gives null, while a stored empty string comes back as ''.
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

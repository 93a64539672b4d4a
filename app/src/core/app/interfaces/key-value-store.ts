/** The persistent key-value store the settings live in. */
export interface KeyValueStore {
  /** Opens the store; reads and writes come after it. */
  init(): Promise<void>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

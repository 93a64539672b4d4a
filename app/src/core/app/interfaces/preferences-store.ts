/*
 * Adapts Capacitor Preferences to the key-value contract and keeps no values itself, so every read
 * goes to the plugin.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key-value-store';

/** Capacitor Preferences: SharedPreferences on Android, localStorage on the web. */
export class PreferencesKeyValueStore implements KeyValueStore {
  constructor(private readonly group?: string) {}

  async init(): Promise<void> {
    // The group applies to later plugin calls, so init must finish before the first read or write.
    if (this.group) await Preferences.configure({ group: this.group });
  }

  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/*
 * Takes the store through writes, a second instance and a removal; storage is cleared after each
 * test so no key leaks into the next.
 */
import { PreferencesKeyValueStore } from './preferences-store';

// Runs on Capacitor's own web implementation (localStorage), as in the browser build.
describe('PreferencesKeyValueStore', () => {
  afterEach(() => localStorage.clear());

  it('reads absent keys as null and keeps values across store instances (restarts)', async () => {
    const store = new PreferencesKeyValueStore();
    await store.init();
    expect(await store.get('TOKEN')).toBeNull();
    await store.set('TOKEN', '');
    await store.set('CITY_ID', '330');
    // An empty string counts as stored; only an absent key reads as null.
    expect(await store.get('TOKEN')).toBe('');

    const reopened = new PreferencesKeyValueStore();
    await reopened.init();
    expect(await reopened.get('CITY_ID')).toBe('330');
    await reopened.remove('CITY_ID');
    expect(await store.get('CITY_ID')).toBeNull();
  });
});

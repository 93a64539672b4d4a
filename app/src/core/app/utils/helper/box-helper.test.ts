/*
 * Runs BoxHelper against an in-memory store, looking at the raw stored text where it matters. Each
 * case gets its own store, bound before App.init() runs.
 */
import { App } from '../../app';
import { BoxHelper } from './box-helper';
import { MemoryKeyValueStore } from '../../../../test/doubles/memory-key-value-store';

let store: MemoryKeyValueStore;
beforeEach(async () => {
  store = new MemoryKeyValueStore();
  App.bindStore(() => store);
  await App.init();
});

describe('BoxHelper', () => {
  it('reads a fresh store as empty', async () => {
    expect([await BoxHelper.hasToken(), await BoxHelper.hasProvinceId(), await BoxHelper.hasCityId()]).toEqual([false, false, false]);
    expect(await BoxHelper.getToken()).toBeUndefined();
    expect(await BoxHelper.getCityId()).toBeUndefined();
  });

  it('counts an empty token as no token, and a removed one too', async () => {
    // Written straight to the store, past setToken, to set up a key that exists but holds empty
    // text.
    store.data.set('TOKEN', '');
    expect(await BoxHelper.hasToken()).toBe(false);
    await BoxHelper.setToken('abc');
    expect(await BoxHelper.hasToken()).toBe(true);
    await BoxHelper.removeToken();
    expect(await BoxHelper.hasToken()).toBe(false);
  });

  it('keeps province and city as independent integer keys', async () => {
    await BoxHelper.setProvinceId(8);
    expect(await BoxHelper.hasProvinceId()).toBe(true);
    expect(await BoxHelper.hasCityId()).toBe(false);
    await BoxHelper.setCityId(330);
    expect(await BoxHelper.getCityId()).toBe(330);
    // The number is stored as decimal text; getCityId turns it back into an integer.
    expect(store.data.get('CITY_ID')).toBe('330');
  });
});

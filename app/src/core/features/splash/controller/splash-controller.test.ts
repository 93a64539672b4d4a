import { App } from '../../../app/app';
import { SplashController } from './splash-controller';
import { MemoryKeyValueStore } from '../../../../test/doubles/memory-key-value-store';

describe('SplashController.setCityId', () => {
  it.each([
    ['first run', {}, { CITY_ID: '330', PROVINCE_ID: '8' }],
    ['a stored city stays', { CITY_ID: '12' }, { CITY_ID: '12' }],
    ['a stored pair stays', { CITY_ID: '12', PROVINCE_ID: '3' }, { CITY_ID: '12', PROVINCE_ID: '3' }],
    ['a province without a city stays without one', { PROVINCE_ID: '3' }, { PROVINCE_ID: '3' }],
  ] as [string, Record<string, string>, Record<string, string>][])('%s', async (_name, before, after) => {
    const store = new MemoryKeyValueStore();
    for (const [k, v] of Object.entries(before)) store.data.set(k, v);
    App.bindStore(() => store);
    await App.init();
    await new SplashController().setCityId();
    expect(Object.fromEntries(store.data)).toEqual(after);
  });
});

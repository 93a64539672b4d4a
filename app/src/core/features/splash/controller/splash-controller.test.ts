/*
 * Checks two start-up rules of the splash: which default city and province are written to an empty
 * store, and how much of the splash's time is left at a given clock reading.
 */
import { App } from '../../../app/app';
import { SplashController, splashTimeLeft } from './splash-controller';
import { MemoryKeyValueStore } from '../../../../test/doubles/memory-key-value-store';

describe('SplashController.setCityId', () => {
  it.each([
    ['first run', {}, { CITY_ID: '330', PROVINCE_ID: '8' }],
    ['a stored city stays', { CITY_ID: '12' }, { CITY_ID: '12' }],
    ['a stored pair stays', { CITY_ID: '12', PROVINCE_ID: '3' }, { CITY_ID: '12', PROVINCE_ID: '3' }],
    ['a province without a city stays without one', { PROVINCE_ID: '3' }, { PROVINCE_ID: '3' }],
  ] as [string, Record<string, string>, Record<string, string>][])('%s', async (_name, before, after) => {
    // Each case gets a store of its own, filled before App.init runs.
    const store = new MemoryKeyValueStore();
    for (const [k, v] of Object.entries(before)) store.data.set(k, v);
    App.bindStore(() => store);
    await App.init();
    await new SplashController().setCityId();
    // Compares the whole store, so an extra key written beside a kept city would fail too.
    expect(Object.fromEntries(store.data)).toEqual(after);
  });
});

describe('splashTimeLeft', () => {
  const painted = (at: number) => [{ startTime: at }] as PerformanceEntry[];
  it.each([
    ['the script starts 400 ms after the splash painted', 1000, painted(600), 2600],
    ['nothing painted yet: the whole three seconds', 1000, [], 3000],
    ['the script ran past the three seconds', 3500, painted(200), 0],
    // A clock that starts again (a test's fake clock) never makes the splash longer.
    ['a clock earlier than the paint', 100, painted(600), 3000],
  ] as [string, number, PerformanceEntry[], number][])('%s', (_name, now, entries, left) => {
    // Worked through: 3000 - (1000 - 600) = 2600. With the clock at 100 the sum gives 3500, which
    // is capped at 3000.
    expect(splashTimeLeft(now, entries)).toBe(left);
  });
});

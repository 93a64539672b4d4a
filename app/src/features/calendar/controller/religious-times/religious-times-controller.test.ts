/*
 * Runs the religious-times panel with its real province and city controllers over a test catalogue
 * and an in-memory platform store. Each test begins in started(), which fills the store, registers
 * what the panel depends on and waits until the panel has settled. Expected times come from the
 * same calculator the panel is given, so the tests check which day and which coordinates were
 * used, not the calculation itself. The clock stands still, which keeps "now" equal on both sides
 * of a comparison.
 */
import { CustomPrayerTimes, IPrayerTimes } from '../../../../core/app/interfaces/prayer-times';
import { JalaliDate } from '../../../../core/app/utils/jalali/jalali-date';
import { Get } from '../../../../core/features/architecture/registry';
import { Rx } from '../../../../core/features/architecture/rx';
import { regionRepositories } from '../../../../test/region-catalogue';
import { ISelectedDay } from '../../../../core/features/appbar/selected-day';
import { PrayersCitiesController } from './prayers-cities-controller';
import { PrayersProvincesController } from './prayers-provinces-controller';
import { ReligiousTimesController } from './religious-times-controller';
import type { ReligiousSheets } from './religious-sheets';
import { bindTestPlatform, type TestPlatform } from '../../../../test/test-platform';

/**
 * Looked up at each call, because the two region controllers are built before the panel is
 * registered.
 */
const religious = () => (Get.isRegistered(ReligiousTimesController) ? Get.find(ReligiousTimesController) : undefined);
/**
 * The coordinates are written out, so the expected times do not rest on the catalogue lookup being
 * tested.
 */
const TEHRAN = { id: 330, lat: 35.689252, lng: 51.3896 };
// 27 Dey 1405
const NOW = new Date(2027, 0, 17, 9, 0);

let platform: TestPlatform;
let sheetLog: string[];
let calendarDay: Rx<JalaliDate>;

function times(date: JalaliDate, lat: number, lng: number) {
  return new CustomPrayerTimes().getPrayerTimes(date.toDate(), lat, lng).toJson();
}

async function started(stored: Record<string, string> = { PROVINCE_ID: '8', CITY_ID: '330' }, settles: 'success' | 'empty' = 'success') {
  // The store is filled before any controller exists, as the stored pair is read while they start.
  for (const [k, v] of Object.entries(stored)) platform.store.data.set(k, v);
  Get.put(IPrayerTimes, new CustomPrayerTimes());
  // Kept in a variable of the tests, so they can move the calendar's day without telling the
  // panel.
  calendarDay = new Rx(JalaliDate.now().dateOnly());
  Get.put(ISelectedDay, { date: calendarDay, hijri: new Rx('') });
  const repositories = regionRepositories();
  const provinces = Get.put(PrayersProvincesController, new PrayersProvincesController(repositories.provinces, religious));
  const cities = Get.put(PrayersCitiesController, new PrayersCitiesController(repositories.cities, religious));
  const sheets: ReligiousSheets = {
    openProvinces: () => sheetLog.push('open provinces'),
    closeProvinces: () => sheetLog.push('close provinces'),
    openCities: () => sheetLog.push('open cities'),
    closeCities: () => sheetLog.push('close cities'),
  };
  const controller = Get.put(ReligiousTimesController, new ReligiousTimesController(sheets));
  // Registering the panel is enough to start its loading. A pair that cannot be used settles as
  // "empty" instead of "success".
  await vi.waitFor(() => expect(controller.status).toBe(settles));
  return { controller, provinces, cities };
}

beforeEach(() => {
  // Only Date is faked; timers run on real time, so waiting for the loads still works.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  platform = bindTestPlatform();
  sheetLog = [];
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe('ReligiousTimesController', () => {
  it('starts from the stored pair and shows that city for now', async () => {
    const { controller, provinces, cities } = await started();
    expect(controller.selectedProvince.value).toBe(8);
    expect(controller.selectedCity.value).toBe(330);
    expect(controller.selectedValue(330)).toBe('تهران');
    expect(controller.value!.toJson()).toEqual(times(JalaliDate.now(), TEHRAN.lat, TEHRAN.lng));
    expect(provinces.value!.provinces.every((p) => p.countryId === 1)).toBe(true);
    expect(cities.value!.cities.every((c) => c.provinceId === 8)).toBe(true);
  });

  it('a date change recomputes the times without loading provinces or cities again', async () => {
    const { controller, provinces, cities } = await started();
    // The spies are set after the start, so the first loads do not count.
    const findProvinces = vi.spyOn(provinces, 'find');
    const findCities = vi.spyOn(cities, 'find');
    const day = JalaliDate.of(1405, 4, 1);
    controller.changeDate(day);
    expect(controller.value!.toJson()).toEqual(times(day, TEHRAN.lat, TEHRAN.lng));
    // Shows that the two days have different times, without which the check above would also pass
    // on a value that was never recomputed.
    expect(controller.value!.toJson()).not.toEqual(times(JalaliDate.now(), TEHRAN.lat, TEHRAN.lng));
    expect(findProvinces).not.toHaveBeenCalled();
    expect(findCities).not.toHaveBeenCalled();
  });

  it('a province then a city: the new city for the calendar’s day, and the pair stored', async () => {
    const { controller, cities } = await started();
    controller.openProvinceSheet();
    controller.pressProvince(1);
    // The province sheet closes before the city sheet opens, so the two are not open together.
    expect(sheetLog).toEqual(['open provinces', 'close provinces', 'open cities']);
    expect(controller.selectedProvince.value).toBe(1);
    await vi.waitFor(() => expect(cities.status).toBe('success'));
    const tabriz = cities.value!.cities.find((c) => c.name === 'تبریز')!;
    expect(tabriz.provinceId).toBe(1);

    // The day changes without a call to changeDate, so times for this date prove that pressCity
    // reads the calendar's own day.
    calendarDay.set(JalaliDate.of(1405, 1, 15));
    await controller.pressCity(tabriz.provinceId, tabriz.id);
    expect(controller.selectedCity.value).toBe(tabriz.id);
    expect(controller.selectedValue(tabriz.id)).toBe('تبریز');
    expect(controller.value!.toJson()).toEqual(times(JalaliDate.of(1405, 1, 15), Number(tabriz.lat), Number(tabriz.lng)));
    // The whole store is compared: both ids are replaced together, as text, and no other key
    // appears.
    expect(Object.fromEntries(platform.store.data)).toEqual({ PROVINCE_ID: '1', CITY_ID: String(tabriz.id) });
    expect(sheetLog.at(-1)).toBe('close cities');
  });

  it('leaving the city sheet without a choice keeps the stored city, its name and its times', async () => {
    const { controller, cities } = await started();
    const before = controller.value!.toJson();
    controller.pressProvince(1);
    // A city list is already loaded from the start, so the wait looks at the province of its first
    // city to know that the new list has arrived.
    await vi.waitFor(() => expect(cities.value?.cities[0]?.provinceId).toBe(1));
    expect(controller.selectedCity.value).toBe(330);
    // City 330 is not in the list now loaded, yet its name must still be found.
    expect(controller.selectedValue(330)).toBe('تهران');
    expect(controller.value!.toJson()).toEqual(before);

    const day = JalaliDate.of(1405, 4, 1);
    controller.changeDate(day);
    // The half-made choice must not leak into later work: a new date still uses the coordinates of
    // the stored city.
    expect(controller.value!.toJson()).toEqual(times(day, TEHRAN.lat, TEHRAN.lng));
    expect(Object.fromEntries(platform.store.data)).toEqual({ PROVINCE_ID: '8', CITY_ID: '330' });
  });

  // A store torn by a kill between the two writes of a choice, or written by an older build.
  it.each([
    ['a province without a city', { PROVINCE_ID: '8' }],
    ['a city without a province', { CITY_ID: '330' }],
    ['a city the catalogue lacks', { PROVINCE_ID: '8', CITY_ID: '999999' }],
    ['a city that is not an integer', { PROVINCE_ID: '8', CITY_ID: '330.5' }],
    ['a province that is not an integer', { PROVINCE_ID: 'هشت', CITY_ID: '330' }],
    ['a city of another province', { PROVINCE_ID: '1', CITY_ID: '330' }],
  ])('%s: no times but the way to choose a city, which then works', async (_, stored) => {
    // Each of these pairs lacks a half, names an unknown or malformed id, or joins a city to the
    // wrong province, and none may yield times for a guessed place.
    const { controller, cities } = await started(stored, 'empty');
    expect(controller.value).toBeNull();
    expect(controller.getReligious(JalaliDate.now())).toBeNull();

    controller.pressProvince(1);
    await vi.waitFor(() => expect(cities.value?.cities[0]?.provinceId).toBe(1));
    const tabriz = cities.value!.cities.find((c) => c.name === 'تبریز')!;
    await controller.pressCity(tabriz.provinceId, tabriz.id);
    expect(controller.status).toBe('success');
    expect(controller.value!.toJson()).toEqual(times(calendarDay.value, Number(tabriz.lat), Number(tabriz.lng)));
    // A full choice overwrites whatever was stored, so the next start finds a matching pair.
    expect(Object.fromEntries(platform.store.data)).toEqual({ PROVINCE_ID: '1', CITY_ID: String(tabriz.id) });
  });
});

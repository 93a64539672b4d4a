/*
 * Checks that the on-device calculator's result comes back unchanged inside a model, and that two
 * models compare by value.
 */
import { computeReligiousTimes } from '../utils/prayer/prayer-times';
import { CustomPrayerTimes, ReligiousTimesDataModel } from './prayer-times';

describe('CustomPrayerTimes', () => {
  it('hands back the calculator of the day as a model with the six keys in order', () => {
    // The 17:30 must have no effect: the expected value is computed from midnight of the same day.
    // Month 2 is March.
    const date = new Date(2024, 2, 20, 17, 30);
    const model = new CustomPrayerTimes().getPrayerTimes(date, 35.689252, 51.3896);
    expect(model).toBeInstanceOf(ReligiousTimesDataModel);
    expect(model.toJson()).toEqual(computeReligiousTimes(new Date(2024, 2, 20), 35.689252, 51.3896));
    expect(Object.keys(model.toJson())).toEqual(['azanSobh', 'tolooAftab', 'azanZohr', 'ghoroobAftab', 'azanMaghreb', 'nimeShab']);
  });

  it('gives equal models for the same day and place, and different ones for another day', () => {
    const times = new CustomPrayerTimes();
    const a = times.getPrayerTimes(new Date(2026, 11, 20, 1), 35.69, 51.39);
    // 01:00 and 23:00 fall on one local day, so both calls must give the same six times.
    expect(a.equals(times.getPrayerTimes(new Date(2026, 11, 20, 23), 35.69, 51.39))).toBe(true);
    expect(a.equals(times.getPrayerTimes(new Date(2026, 5, 20), 35.69, 51.39))).toBe(false);
  });
});

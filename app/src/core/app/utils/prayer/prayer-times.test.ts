/*
 * Pins the prayer-time chain from the bottom up: religious midnight from two clock texts, rounding
 * to minutes, the Julian date, unrounded hours, then the complete set of texts for a date and
 * place. The lower layers are checked separately, so a failure in the city table can be traced to
 * the astronomy, the rounding or the midnight step. Several cases repeat the work under other
 * device time zones, since the results must depend on the calendar date and the place alone.
 */
import { withTimeZone } from '../../../../test/time-zone';
import { computePrayerTimes, DHUHR, FAJR, formatTime, ISHA, julianDate, MAGHRIB, SUNRISE, SUNSET } from './prayer-calculator';
import { computeReligiousTimes } from './prayer-times';
import { nimeShab } from './religious-midnight';

/**
 * Latitude then longitude in degrees, north and east positive, the order in which the calculator
 * takes them.
 */
const CITIES = {
  Tehran: [35.6892, 51.389],
  Mashhad: [36.2972, 59.6067],
  'Bandar Abbas': [27.1832, 56.2666],
  Tabriz: [38.08, 46.2919],
} as const;
type City = keyof typeof CITIES;

/**
 * Splits the text instead of parsing it as a Date, so no time zone can shift the day; the month
 * stays 1-based.
 */
function ymd(iso: string): { y: number; m: number; d: number } {
  const [y, m, d] = iso.split('-').map(Number);
  return { y, m, d };
}

describe('religious midnight', () => {
  // The night is counted in whole minutes across midnight. From 17:03 to 05:20 is 737 minutes;
  // half is 368.5, cut to 368 or 6 h 8 min, which gives 23:11.
  it.each([
    ['19:45', '04:12', '23:58'], // 8 h 27 min halved: the 30 s are dropped
    ['17:03', '05:20', '23:11'],
    ['18:00', '06:00', '00:00'],
    ['23:18', '02:55', '01:06'], // falls after midnight
    ['20:10', '03:01', '23:35'],
  ])('sunset %s, next Fajr %s → %s', (sunset, fajr, expected) => {
    expect(nimeShab(sunset, fajr, { y: 2024, m: 3, d: 20 })).toBe(expected);
  });

  it.each([
    ['-----', '04:12'],
    ['19:45', '-----'],
    ['7:45pm', '04:12'],
  ])('has no value when a time is missing (%s, %s)', (sunset, fajr) => {
    expect(nimeShab(sunset, fajr, { y: 2024, m: 3, d: 20 })).toBe('-----');
  });

  // The night of 2–3 November 2024 is 25 hours long on a New York clock.
  it.each(['America/New_York', 'Asia/Tehran', 'UTC'])('ignores the device zone (%s)', (tz) => {
    withTimeZone(tz, () => {
      // The Date is built inside the zone callback, so its local fields read 2 November there;
      // month 10 is November. Clock times alone count: the 9 h 27 min that really pass in New York
      // that night would give 00:28 instead.
      expect(nimeShab('19:45', '04:12', new Date(2024, 10, 2))).toBe('23:58');
      expect(nimeShab('19:45', '04:12', { y: 2024, m: 11, d: 2 })).toBe('23:58');
    });
  });
});

describe('time formatting', () => {
  // Half a minute is added before the seconds are cut off: 5:07:29 becomes 5:07:59 and stays at
  // 05:07, while 5:07:31 passes into 05:08. The sum is then wrapped into one day, so 23:59.6 gives
  // 00:00 and a quarter hour before midnight gives 23:45.
  it.each([
    [5 + 7 / 60, '05:07'],
    [5 + 7 / 60 + 29 / 3600, '05:07'],
    [5 + 7 / 60 + 31 / 3600, '05:08'],
    [23 + 59.6 / 60, '00:00'],
    [-0.25, '23:45'],
    [24 + 1 / 60, '00:01'],
    [Number.NaN, '-----'],
  ])('%f h → %s', (hours, text) => {
    expect(formatTime(hours)).toBe(text);
  });
});

describe('prayer calculator', () => {
  // Dates at 0h UT end in .5 because Julian days begin at noon. January and February count as
  // months 13 and 14 of the year before, so the rows around 29 February 2024 test the join: it and
  // 1 March must differ by exactly 1.
  it.each([
    [2000, 1, 1, 2451544.5],
    [2024, 3, 20, 2460389.5],
    [2024, 2, 29, 2460369.5],
    [2024, 3, 1, 2460370.5],
    [1991, 9, 22, 2448521.5],
  ])('Julian date of %i-%i-%i is %f', (y, m, d, jd) => {
    expect(julianDate(y, m, d)).toBe(jd);
  });

  // Unrounded hours (Fajr … Isha); an independent implementation of the same steps agrees to
  // within a millisecond, so a changed start value or reduction shows here before the minutes move.
  it.each([
    [2024, 3, 20, 35.6892, 51.389, [4.73393544, 6.13002641, 12.19680196, 15.64840244, 18.27303882, 18.57427366, 19.3603876]],
    [2024, 6, 20, 38.08, 46.2919, [3.13982442, 5.03535279, 12.44190082, 16.35067662, 19.8485634, 20.21837087, 21.27109589]],
    [2024, 6, 21, 60, 25, [2.91733933, 4.43169934, 13.86520256, 18.56220839, 23.29827559, 23.68328237, 24.49607446]],
  ])('unrounded times of %i-%i-%i at %f, %f', (y, m, d, lat, lng, expected) => {
    const times = computePrayerTimes(y, m, d, lat, lng);
    // Six digits allow a difference below 0.0000005 h, about 1.8 ms. The position in the list is
    // the time's index, FAJR = 0 to ISHA = 6. Hours are not wrapped here: Isha at 60° N stays
    // 24.496, and only formatting turns it into a clock time after midnight.
    expected.forEach((hours, i) => expect(times[i]).toBeCloseTo(hours, 6));
  });

  it('gives the same Dhuhr to cities on one meridian, whatever their latitude', () => {
    for (const iso of ['2024-01-15', '2024-06-20', '2024-10-02']) {
      const { y, m, d } = ymd(iso);
      // Dhuhr comes from the equation of time and the longitude; latitude enters only through
      // angleTime, which Dhuhr does not use.
      const dhuhrs = [-30, 0, 27.18, 35.69, 50].map((lat) => formatTime(computePrayerTimes(y, m, d, lat, 51.389)[DHUHR]));
      expect(new Set(dhuhrs).size).toBe(1);
    }
  });

  it('applies the angle-based night portion where the sun never reaches the Fajr angle (60° N in June)', () => {
    const t = computePrayerTimes(2024, 6, 21, 60, 25);
    // Sunrise is the morning value of the same date, so it is smaller than sunset and needs 24
    // added: 4.432 - 23.298 + 24 is about 5.133 h. The calculator gets the same length by wrapping
    // the difference with fixHour.
    const night = t[SUNRISE] - t[SUNSET] + 24;
    // 17.7 / 60 of 5.133 h is about 1.514 h, which puts Fajr at 2.917, or 02:55.
    expect(t[FAJR]).toBeCloseTo(t[SUNRISE] - (17.7 / 60) * night, 12);
    expect(t[ISHA]).toBeCloseTo(t[SUNSET] + (14 / 60) * night, 12);
    expect(computeReligiousTimes({ y: 2024, m: 6, d: 21 }, 60, 25)).toEqual({
      azanSobh: '02:55',
      tolooAftab: '04:26',
      azanZohr: '13:52',
      ghoroobAftab: '23:18',
      azanMaghreb: '23:41',
      nimeShab: '01:06',
    });
  });

  it('leaves a time without solution as "-----" when the sun does not set (70° N in June)', () => {
    // The arccosine for sunrise and sunset has no solution here, so both are NaN, and so is the
    // night length. The correction then has nothing to work from and Fajr and Maghrib stay NaN,
    // which leaves no midnight either. Dhuhr needs no angle and survives.
    expect(computeReligiousTimes({ y: 2024, m: 6, d: 21 }, 70, 20)).toEqual({
      azanSobh: '-----',
      tolooAftab: '-----',
      azanZohr: '14:12',
      ghoroobAftab: '-----',
      azanMaghreb: '-----',
      nimeShab: '-----',
    });
    // Polar night: no sunrise or sunset, but the twilight angles are still reached.
    const winter = computePrayerTimes(2024, 12, 21, 70, 20);
    // A NaN night makes the correction's comparisons false, so Fajr and Maghrib keep the values
    // found from their own angles.
    expect([FAJR, SUNRISE, SUNSET, MAGHRIB].map((i) => formatTime(winter[i]))).toEqual(['08:59', '-----', '-----', '15:28']);
  });
});

describe('computeReligiousTimes', () => {
  // Frozen from this calculator; the five calculated times agree with the praytime npm
  // package (method Tehran, one iteration, angle-based high latitudes, fixed UTC+3.5).
  const TABLE: [City, string, string, string, string, string, string, string][] = [
    ['Tehran', '2024-03-20', '04:44', '06:08', '12:12', '18:16', '18:34', '23:29'],
    ['Mashhad', '2024-03-20', '04:10', '05:35', '11:39', '17:44', '18:02', '22:56'],
    ['Bandar Abbas', '2024-03-20', '04:33', '05:49', '11:52', '17:56', '18:13', '23:13'],
    ['Tabriz', '2024-03-20', '05:01', '06:28', '12:32', '18:37', '18:56', '23:48'],
    ['Tehran', '2024-06-20', '03:02', '04:49', '12:06', '19:23', '19:45', '23:12'],
    ['Mashhad', '2024-06-20', '02:26', '04:14', '11:33', '18:52', '19:14', '22:39'],
    ['Bandar Abbas', '2024-06-20', '03:20', '04:51', '11:47', '18:42', '19:01', '23:01'],
    ['Tabriz', '2024-06-20', '03:08', '05:02', '12:27', '19:51', '20:13', '23:30'],
    ['Tehran', '2024-12-21', '05:40', '07:10', '12:03', '16:55', '17:15', '23:18'],
    ['Mashhad', '2024-12-21', '05:08', '06:39', '11:30', '16:20', '16:41', '22:44'],
    ['Bandar Abbas', '2024-12-21', '05:09', '06:30', '11:43', '16:56', '17:14', '23:02'],
    ['Tabriz', '2024-12-21', '06:04', '07:37', '12:23', '17:09', '17:30', '23:37'],
    ['Tehran', '2025-03-20', '04:44', '06:08', '12:12', '18:16', '18:34', '23:29'],
    ['Mashhad', '2025-03-20', '04:11', '05:35', '11:39', '17:43', '18:02', '22:56'],
    ['Bandar Abbas', '2025-03-20', '04:33', '05:49', '11:52', '17:56', '18:13', '23:14'],
    ['Tabriz', '2025-03-20', '05:02', '06:28', '12:32', '18:37', '18:55', '23:48'],
    ['Tehran', '2021-09-22', '04:28', '05:52', '11:57', '18:01', '18:19', '23:15'],
    ['Mashhad', '2021-09-22', '03:55', '05:19', '11:24', '17:29', '17:47', '22:42'],
    ['Bandar Abbas', '2021-09-22', '04:17', '05:33', '11:38', '17:41', '17:58', '22:59'],
    ['Tabriz', '2021-09-22', '04:46', '06:13', '12:18', '18:22', '18:41', '23:34'],
  ];

  // Columns follow the parameter order after city and date. Asr and Isha are not among the
  // compared fields.
  it.each(TABLE)('%s on %s', (city, iso, azanSobh, tolooAftab, azanZohr, ghoroobAftab, azanMaghreb, midnight) => {
    const [lat, lng] = CITIES[city];
    expect(computeReligiousTimes(ymd(iso), lat, lng)).toEqual({
      azanSobh,
      tolooAftab,
      azanZohr,
      ghoroobAftab,
      azanMaghreb,
      nimeShab: midnight,
    });
  });

  // Month and year ends: the next day must be the real next day.
  it.each([
    ['2024-02-28', '2024-02-29'],
    ['2024-02-29', '2024-03-01'],
    ['2023-02-28', '2023-03-01'],
    ['2024-12-31', '2025-01-01'],
    ['2024-03-19', '2024-03-20'],
  ])('midnight of %s uses the Fajr of %s', (iso, nextIso) => {
    const [lat, lng] = CITIES.Tehran;
    const today = computeReligiousTimes(ymd(iso), lat, lng);
    const next = computeReligiousTimes(ymd(nextIso), lat, lng);
    // Midnight is rebuilt from the rounded texts of both days, so it must start from the minutes
    // shown to the user, not from unrounded hours.
    expect(today.nimeShab).toBe(nimeShab(today.ghoroobAftab, next.azanSobh, ymd(iso)));
  });

  // New York's clocks fall back on 3 November 2024; São Paulo's skipped midnight on 4 November 2018.
  it.each(['UTC', 'Asia/Tehran', 'America/New_York', 'America/Sao_Paulo', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'does not depend on the device zone (%s)',
    (tz) => {
      const dates = ['2024-11-02', '2024-11-03', '2018-11-03', '2018-11-04', '2024-03-20'];
      const [lat, lng] = CITIES.Mashhad;
      // Computed from plain dates before the zone changes, as the reference for the Date objects
      // inside.
      const expected = dates.map((iso) => computeReligiousTimes(ymd(iso), lat, lng));
      withTimeZone(tz, () => {
        const got = dates.map((iso) => {
          const { y, m, d } = ymd(iso);
          // Where local midnight is skipped, as in São Paulo on 4 November 2018, the Date lands at
          // 01:00 of the same day, so its calendar fields still hold.
          return computeReligiousTimes(new Date(y, m - 1, d), lat, lng);
        });
        expect(got).toEqual(expected);
        expect(computeReligiousTimes(ymd('2024-03-20'), ...CITIES.Tehran).azanZohr).toBe('12:12');
      });
    },
  );

  it('writes every time as zero-padded HH:mm', () => {
    const [lat, lng] = CITIES.Mashhad;
    // The day runs on past January: julianDate simply adds it, so 32 January equals 1 February,
    // and 365 reaches 30 December in this leap year.
    for (let day = 1; day <= 365; day += 7) {
      const times = computeReligiousTimes({ y: 2024, m: 1, d: day }, lat, lng);
      // The pattern also rejects "-----", so each sampled day must have a solution for every time.
      for (const text of Object.values(times)) expect(text).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
    }
  });
});

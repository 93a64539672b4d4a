// Checks the committed calendar file itself, the one the app ships.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { d2j, g2d, j2d } from 'jalaali-js';
import { describe, expect, it } from 'vitest';

/**
 * One day's record as parsed. `is_holiday` is left out on ordinary days, and `events` may be
 * empty.
 */
interface Day {
  is_holiday?: boolean;
  /**
   * Year, month and day without zero padding, such as 1445-9-9, unlike the padded Gregorian keys.
   */
  ghamari_date: string;
  events: { title: string }[];
}

const file = join(dirname(fileURLToPath(import.meta.url)), '../../app/public/assets/json/events.json');
const text = readFileSync(file, 'utf8');
const days = (JSON.parse(text) as { data: Record<string, Day> }).data;
/**
 * Strings like 2003-03-21 are not integer keys, so JavaScript keeps them in the order of the
 * file's text, which the order checks rely on.
 */
const keys = Object.keys(days);

/**
 * Gives the Julian day number, in which consecutive days differ by exactly one across month ends
 * and leap years.
 */
const jdnOf = (iso: string) => {
  const [y, m, d] = iso.split('-').map(Number);
  return g2d(y, m, d);
};
const hijri = (day: Day) => day.ghamari_date.split('-').map(Number);
const titles = (iso: string) => days[iso].events.map((e) => e.title);

describe('calendar file', () => {
  it('holds every day from 1382-01-01 to 1410-12-29 once, in order, as yyyy-MM-dd keys', () => {
    expect(keys[0]).toBe('2003-03-21');
    expect(keys.at(-1)).toBe('2032-03-19');
    const first = j2d(1382, 1, 1);
    // Both end days belong to the range, hence the + 1.
    expect(keys.length).toBe(j2d(1410, 12, 29) - first + 1);
    keys.forEach((key, i) => {
      expect(key).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // The key at index i must lie i days after the first, so one gap or swapped pair fails here.
      expect(jdnOf(key)).toBe(first + i);
    });
    // The key order in the text is what the app iterates.
    expect(text.indexOf('"2003-03-21"')).toBeLessThan(text.indexOf('"2003-03-22"'));
    expect(d2j(jdnOf(keys[0]))).toEqual({ jy: 1382, jm: 1, jd: 1 });
  });

  it('gives each day a Hijri date that runs on by one or starts a new month at day 1', () => {
    let previous: number[] | undefined;
    for (const key of keys) {
      const day = days[key];
      expect(day.ghamari_date).toMatch(/^\d+-\d+-\d+$/);
      const [y, m, d] = hijri(day);
      expect(m).toBeGreaterThanOrEqual(1);
      expect(m).toBeLessThanOrEqual(12);
      expect(d).toBeGreaterThanOrEqual(1);
      expect(d).toBeLessThanOrEqual(30);
      // The first day of the file has no predecessor to compare with.
      if (previous) {
        const [py, pm, pd] = previous;
        const next = d === pd + 1 && m === pm && y === py;
        // A month may end after 29 or 30 days, and the year changes only from month 12 to month 1.
        // So 1446-12-29 may be followed by 1447-1-1, but 1447-1-28 may not be followed by
        // 1447-2-1.
        const newMonth = d === 1 && pd >= 29 && (m === pm + 1 ? y === py : m === 1 && pm === 12 && y === py + 1);
        expect(next || newMonth, `${key}: ${previous.join('-')} → ${day.ghamari_date}`).toBe(true);
      }
      previous = [y, m, d];
    }
  });

  it('keeps records lean: only the members the app reads, holiday only when true', () => {
    for (const key of keys) {
      const day = days[key];
      const members = Object.keys(day);
      // Comparing the leftover names with an empty list makes a failure show which members are
      // extra.
      expect(members.filter((m) => !['is_holiday', 'ghamari_date', 'events'].includes(m))).toEqual([]);
      if ('is_holiday' in day) expect(day.is_holiday).toBe(true);
      for (const event of day.events) {
        expect(Object.keys(event)).toEqual(['title']);
        expect(event.title.trim()).not.toBe('');
        // Arabic Kaf/Yeh and presentation forms would render differently from Persian text.
        expect(event.title).not.toMatch(/[\u0643\u064A\u0649\uFB50-\uFDFF\uFE70-\uFEFF]/);
      }
    }
  });

  it('marks every Friday as a holiday', () => {
    // Counts Saturday as 0 and Friday as 6. For Friday 2024-04-05 the day number is 2460406, and
    // 2460408 % 7 is 6.
    const fridays = keys.filter((key) => (jdnOf(key) + 2) % 7 === 6);
    // Without a lower bound, a filter that found no Fridays would let the next check pass on an
    // empty list. The 29 years hold a little over 1500 of them.
    expect(fridays.length).toBeGreaterThan(1500);
    expect(fridays.filter((key) => days[key].is_holiday !== true)).toEqual([]);
  });

  it.each([
    // [Gregorian, Jalali, Hijri, holiday, a title among the day's occasions]
    ['2024-03-20', '1403-1-1', '1445-9-9', true, 'آغاز نوروز'],
    ['2026-03-21', '1405-1-1', '1447-10-1', true, 'آغاز نوروز'],
    ['2026-03-21', '1405-1-1', '1447-10-1', true, 'عید سعید فطر'],
    ['2024-07-16', '1403-4-26', '1446-1-10', true, 'عاشورای حسینی'],
    ['2024-04-01', '1403-1-13', '1445-9-21', true, 'روز طبیعت'],
    ['2024-04-01', '1403-1-13', '1445-9-21', true, 'شهادت حضرت امام علی (ع) (۴۰ ه‍.ق)'],
    // Safar 1447 has 30 days, so the end-of-month occasion falls on the 30th.
    ['2025-08-24', '1404-6-2', '1447-2-30', true, 'شهادت حضرت امام رضا (ع) (۲۰۳ ه‍.ق)'],
    [
      '2025-06-04',
      '1404-3-14',
      '1446-12-8',
      true,
      'رحلت حضرت امام خمینی (ره) رهبر کبیر انقلاب و بنیان‌گذار جمهوری اسلامی ایران (۱۳۶۸ ه‍.ش)',
    ],
    // The last Friday of Ramadan 1445.
    ['2024-04-05', '1403-1-17', '1445-9-25', true, 'روز جهانی قدس (آخرین جمعهٔ رمضان)'],
    // The eve of the last Wednesday of 1403 (Wednesday 1403-12-29), not itself a holiday.
    ['2025-03-18', '1403-12-28', '1446-9-17', false, 'روز تکریم همسایگان (شب آخرین چهارشنبهٔ سال)'],
    ['2024-12-25', '1403-10-5', '1446-6-23', false, 'ولادت حضرت عیسی مسیح (ع)'],
  ] as const)('%s (%s, Hijri %s): holiday %s, with "%s"', (iso, jalali, ghamari, holiday, title) => {
    // The Jalali date is computed from the key, not read from the file, so this line checks the
    // row of the table itself.
    const j = d2j(jdnOf(iso));
    expect(`${j.jy}-${j.jm}-${j.jd}`).toBe(jalali);
    expect(days[iso].ghamari_date).toBe(ghamari);
    // An ordinary day has no `is_holiday` member, and `=== true` turns that undefined into false.
    expect(days[iso].is_holiday === true).toBe(holiday);
    expect(titles(iso)).toContain(title);
  });

  // In a correct title U+200D stands between the Heh and the dot, so the first pattern matches
  // only where it is absent.
  it.each([
    ['a Hijri year written without the joiner', /ه\.ق/],
    ['a placement note of the source', /یا انتهای ماه/],
    ['the solar year 1368 marked as Hijri', /۱۳۶۸ ه\u200D\.ق/],
  ])('has no title with %s', (_, fault) => {
    const faulty = keys.flatMap((k) => titles(k)).filter((t) => fault.test(t));
    // An occasion recurs every year; the set names each faulty title once.
    expect([...new Set(faulty)]).toEqual([]);
  });

  it('places occasions by their own rules only', () => {
    // Imam Reza falls on 29 Safar when Safar has 29 days, never on a missing 30th.
    const rezaDays = keys.filter((k) => titles(k).some((t) => t.startsWith('شهادت حضرت امام رضا')));
    for (const key of rezaDays) {
      const [, m, d] = hijri(days[key]);
      const next = days[keys[keys.indexOf(key) + 1]];
      expect(m).toBe(2);
      expect(d).toBeGreaterThanOrEqual(29);
      // The next day must open a new month, which proves this is the last of Safar: a 29th
      // followed by a 30th would fail.
      expect(hijri(next)[2]).toBe(1);
    }
    // One Quds Day per Hijri year, always a Friday.
    const quds = keys.filter((k) => titles(k).some((t) => t.startsWith('روز جهانی قدس')));
    // Two such days in one Hijri year would leave fewer distinct years than days.
    expect(new Set(quds.map((k) => hijri(days[k])[0])).size).toBe(quds.length);
    for (const key of quds) expect((jdnOf(key) + 2) % 7).toBe(6);
    // An occasion introduced in 1403 is absent before it.
    const since1403 = keys.filter((k) => titles(k).includes('روز دیپلماسی فرهنگی و تعامل با جهان'));
    // The exact list rules out an earlier year, a skipped year and a second day within one year.
    expect(since1403.map((k) => d2j(jdnOf(k)).jy)).toEqual([1403, 1404, 1405, 1406, 1407, 1408, 1409, 1410]);
    // Solar occasions come before lunar ones on the same day.
    expect(titles('2024-07-16').indexOf('سالروز تأسیس نهاد شورای نگهبان (۱۳۵۹ ه‍.ش)')).toBeLessThan(
      titles('2024-07-16').indexOf('عاشورای حسینی'),
    );
  });
});

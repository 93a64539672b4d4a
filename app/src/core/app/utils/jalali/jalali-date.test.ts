/*
 * Checks the Solar Hijri date type from several sides: conversion to and from Gregorian, day and
 * year arithmetic, ordering, the device clock, text parsing and the Persian and English names.
 * Fixed pairs of known dates anchor the conversions, and the later groups compare results mostly
 * through the date's text key. The clock cases also run in time zones with a missing midnight,
 * since the day number must not depend on the zone.
 */
import { withTimeZone } from '../../../../test/time-zone';
import { Convertor, jalaliParse, toServerStr } from './convertor';
import { JalaliDate } from './jalali-date';
import {
  englishMonthName,
  englishWeekDayName,
  gregorianLine,
  PERSIAN_MONTH_NAMES,
  PERSIAN_WEEKDAY_LETTERS,
  persianDateLabel,
  persianMonthTitle,
  persianWeekDayName,
} from './jalali-names';

describe('JalaliDate conversions', () => {
  // [jalali y, m, d, server string, week day (1 Saturday … 7 Friday), Persian week-day name]
  it.each([
    [1403, 1, 1, '2024-03-20', 5, 'چهار شنبه'],
    [1403, 1, 4, '2024-03-23', 1, 'شنبه'],
    [1404, 1, 1, '2025-03-21', 7, 'جمعه'],
    [1403, 12, 30, '2025-03-20', 6, 'پنج شنبه'],
    [1399, 12, 30, '2021-03-20', 1, 'شنبه'],
    [1370, 6, 31, '1991-09-22', 2, 'یک شنبه'],
    [1357, 11, 22, '1979-02-11', 2, 'یک شنبه'],
    [1402, 10, 11, '2024-01-01', 3, 'دو شنبه'],
  ])('%i-%i-%i is %s, week day %i', (y, m, d, server, weekDay, weekDayName) => {
    const date = JalaliDate.of(y, m, d);
    expect(toServerStr(date)).toBe(server);
    expect(date.weekDay).toBe(weekDay);
    expect(persianWeekDayName(date)).toBe(weekDayName);

    // The way back starts from the expected text, not from the converted date, so an error in one
    // direction cannot hide the same error in the other.
    const [gy, gm, gd] = server.split('-').map(Number);
    expect(date.toGregorian()).toEqual({ gy, gm, gd });
    const back = JalaliDate.fromGregorian(gy, gm, gd);
    expect(back.equals(date)).toBe(true);
    expect([back.year, back.month, back.day]).toEqual([y, m, d]);
  });

  it('week day follows the Julian day number and agrees with the Gregorian week', () => {
    let date = JalaliDate.of(1402, 12, 20);
    // Twenty-one days from 20 Esfand 1402 cover three full weeks and cross the new year: the 29th
    // is followed by 1 Farvardin 1403.
    for (let i = 0; i < 21; i++, date = date.addDays(1)) {
      const { gy, gm, gd } = date.toGregorian();
      const jsDay = new Date(Date.UTC(gy, gm - 1, gd)).getUTCDay(); // 0 Sunday … 6 Saturday
      // Shifts JavaScript's Sunday = 0 to Saturday = 1: Wednesday is 3, and (3 + 1) % 7 + 1 gives
      // 5, while Saturday is 6 and gives 1.
      expect(date.weekDay).toBe(((jsDay + 1) % 7) + 1);
      expect(date.weekDay).toBe(((date.julianDay + 2) % 7) + 1);
    }
  });

  it('month lengths: 31 for the first six months, 30 after, Esfand 30 only in a leap year', () => {
    expect([1, 6, 7, 11].map((m) => JalaliDate.of(1402, m, 1).monthLength)).toEqual([31, 31, 30, 30]);
    expect(JalaliDate.of(1402, 12, 1).monthLength).toBe(29);
    expect(JalaliDate.of(1403, 12, 1).monthLength).toBe(30);
    expect(JalaliDate.of(1403, 1, 1).isLeapYear).toBe(true);
    expect(JalaliDate.of(1404, 1, 1).isLeapYear).toBe(false);
  });

  it.each([
    ['month 13', 1403, 13, 1],
    ['month 0', 1403, 0, 1],
    ['day 0', 1403, 1, 0],
    ['day 32 in Farvardin', 1403, 1, 32],
    ['day 31 in Mehr', 1403, 7, 31],
    ['Esfand 30 in a common year', 1402, 12, 30],
    ['a fractional day', 1403, 1, 1.5],
  ])('of() rejects %s', (_label, y, m, d) => {
    // The fractional day is caught by the whole-number check; the other rows fail the calendar
    // check.
    expect(() => JalaliDate.of(y, m, d)).toThrow(RangeError);
  });

  it('of() rejects an impossible time of day and keeps a valid one', () => {
    expect(() => JalaliDate.of(1403, 1, 1, 24)).toThrow(RangeError);
    expect(() => JalaliDate.of(1403, 1, 1, 0, 60)).toThrow(RangeError);
    const d = JalaliDate.of(1403, 1, 1, 23, 59, 58, 999);
    expect([d.hour, d.minute, d.second, d.millisecond]).toEqual([23, 59, 58, 999]);
  });

  it('fromGregorian() rejects a day the month does not have', () => {
    // Day 29 passes the plain 1–31 range check. The conversion then rolls it over to 1 March, and
    // comparing the month on the way back exposes it.
    expect(() => JalaliDate.fromGregorian(2023, 2, 29)).toThrow(RangeError);
    expect(JalaliDate.fromGregorian(2024, 2, 29).key).toBe('1402-12-10');
  });
});

describe('JalaliDate arithmetic', () => {
  // The last row crosses ten years, 1393 to 1402, of which 1395 and 1399 are leap: 3652 days.
  // Going back 3650 therefore stops two days after 1 Farvardin 1393, on the 3rd.
  it.each([
    ['1402-12-29', 1, '1403-01-01'],
    ['1403-12-30', 1, '1404-01-01'],
    ['1403-01-01', -1, '1402-12-29'],
    ['1403-01-01', 366, '1404-01-01'],
    ['1403-06-31', 1, '1403-07-01'],
    ['1403-01-01', -3650, '1393-01-03'],
  ])('%s + %i days = %s', (from, days, to) => {
    expect(jalaliParse(from).addDays(days).key).toBe(to);
  });

  // The day is cut to the length of the target month: 30 Esfand becomes 29 in the common year 1404
  // but stays 30 in 1399, which is leap.
  it.each([
    ['1403-12-30', 1, '1404-12-29'],
    ['1403-12-30', -4, '1399-12-30'],
    ['1403-06-31', 1, '1404-06-31'],
    ['1370-06-31', 33, '1403-06-31'],
  ])('%s + %i years = %s', (from, years, to) => {
    expect(jalaliParse(from).addYears(years).key).toBe(to);
  });

  it('keeps the time of day through addDays, addYears and withDay', () => {
    // The four time parts all differ, so swapping two of them on the way would show.
    const d = JalaliDate.of(1403, 12, 30, 8, 5, 9, 7);
    for (const moved of [d.addDays(40), d.addYears(1), d.withDay(3)]) {
      expect([moved.hour, moved.minute, moved.second, moved.millisecond]).toEqual([8, 5, 9, 7]);
    }
    expect(d.withDay(3).key).toBe('1403-12-03');
    // Unlike addYears, withDay does not shorten the day: Esfand 1403 has 30 days, so 31 is
    // refused.
    expect(() => d.withDay(31)).toThrow(RangeError);
  });

  it('dateOnly() and firstOfMonth() give midnight', () => {
    const d = JalaliDate.of(1403, 5, 17, 13, 45);
    expect(d.dateOnly().equals(JalaliDate.of(1403, 5, 17))).toBe(true);
    const first = d.firstOfMonth();
    expect(first.equals(JalaliDate.of(1403, 5, 1))).toBe(true);
    // From day 17 to day 1 is 16 days back, so the stored day number has to move together with the
    // day field.
    expect(first.julianDay).toBe(d.julianDay - 16);
  });

  it('is immutable', () => {
    const d = JalaliDate.of(1403, 1, 1);
    // The results are dropped on purpose: only the original is checked afterwards.
    d.addDays(5);
    d.addYears(1);
    expect(d.key).toBe('1403-01-01');
  });
});

describe('JalaliDate comparison', () => {
  const morning = JalaliDate.of(1403, 1, 1, 8);
  const evening = JalaliDate.of(1403, 1, 1, 20);
  const nextDay = JalaliDate.of(1403, 1, 2);

  it('equals needs the same day and the same time of day', () => {
    expect(morning.equals(JalaliDate.of(1403, 1, 1, 8))).toBe(true);
    expect(morning.equals(evening)).toBe(false);
    expect(morning.isSameDay(evening)).toBe(true);
    expect(evening.isSameDay(nextDay)).toBe(false);
    expect(morning.equals(null)).toBe(false);
  });

  it('orders by day, then by time of day', () => {
    // Evening has a later time of day than the midnight of nextDay, so this order comes out right
    // only if the day is compared first.
    const sorted = [nextDay, evening, morning].sort(JalaliDate.compare);
    expect(sorted).toEqual([morning, evening, nextDay]);
    expect(morning.compare(JalaliDate.of(1403, 1, 1, 8))).toBe(0);
  });

  it('key identifies the day in a Map', () => {
    // A Map compares objects by identity, so two equal dates would be different keys; the text key
    // makes them meet.
    const map = new Map([[JalaliDate.of(1403, 1, 1).key, 'nowruz']]);
    expect(map.get(JalaliDate.fromGregorian(2024, 3, 20).key)).toBe('nowruz');
    expect(JalaliDate.of(999, 1, 1).key).toBe('0999-01-01');
    expect(String(JalaliDate.of(1403, 1, 1, 8, 5))).toBe('1403-01-01 08:05:00.000');
  });
});

describe('JalaliDate and the device clock', () => {
  it('fromDate reads the local day and time; toDate gives them back', () => {
    // JavaScript months start at 0, so 2 is March, and fromDate adds one before converting.
    const d = JalaliDate.fromDate(new Date(2024, 2, 20, 23, 59, 30, 5));
    expect(d.equals(JalaliDate.of(1403, 1, 1, 23, 59, 30, 5))).toBe(true);
    const local = d.toDate();
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours(), local.getMinutes()]).toEqual([2024, 2, 20, 23, 59]);
    // Compares days only, because the two clock readings can differ by milliseconds.
    expect(JalaliDate.now().isSameDay(JalaliDate.fromDate(new Date()))).toBe(true);
  });

  // Zones whose clocks skipped midnight on these days: naive "+ 86 400 000 ms" arithmetic breaks there.
  it.each([
    ['America/Sao_Paulo', 1397, 8, 13],
    ['Asia/Tehran', 1401, 1, 2],
  ])('in %s, day arithmetic and Date round trips keep the calendar day (%i-%i-%i)', (tz, y, m, d) => {
    withTimeZone(tz, () => {
      const date = JalaliDate.of(y, m, d);
      const local = date.toDate();
      // A Date asked for the missing 00:00 moves forward to 01:00. The check also proves that the
      // zone took effect; otherwise the rest would pass without testing anything.
      expect(local.getHours()).toBe(1); // the zone really skipped midnight here
      expect(JalaliDate.fromDate(local).isSameDay(date)).toBe(true);
      // Walks seven days, from three before the skipped midnight to three after it.
      let day = date.addDays(-3);
      for (let i = 0; i < 7; i++, day = day.addDays(1)) {
        expect(JalaliDate.fromDate(day.toDate()).isSameDay(day)).toBe(true);
      }
      // One date is at 00:00 and the other at 01:00, yet the text is the same because it is built
      // from the day number alone.
      expect(toServerStr(date)).toBe(toServerStr(JalaliDate.fromDate(local)));
    });
  });
});

describe('convertor', () => {
  it('toServerStr pads year, month and day', () => {
    // The hour 14 must leave no trace in the result.
    expect(toServerStr(JalaliDate.of(1370, 6, 31, 14))).toBe('1991-09-22');
    expect(Convertor.toServerStr(JalaliDate.of(1403, 1, 1))).toBe('2024-03-20');
  });

  it.each([
    ['1370-6-31', 1370, 6, 31],
    ['1403-01-01', 1403, 1, 1],
    ['1399-12-30', 1399, 12, 30],
  ])('jalaliParse(%s) is %i-%i-%i at midnight', (text, y, m, d) => {
    const date = jalaliParse(text);
    expect([date.year, date.month, date.day, date.timeOfDay]).toEqual([y, m, d, 0]);
  });

  // Rows fail at different steps: a wrong number of parts, as in '1403-1'; a part that is not
  // plain digits, as in '0x1'; or a well-formed date that the calendar lacks, as in '1402-12-30'.
  // The double hyphen in the last row makes four parts, one of them empty.
  it.each(['1403/01/01', '1403-1', '1403-01-01-01', 'abc', '1403-13-01', '1402-12-30', '1403-0x1-01', '', '1403--1-1'])(
    'jalaliParse rejects "%s"',
    (text) => {
      expect(() => jalaliParse(text)).toThrow(RangeError);
    },
  );
});

describe('names', () => {
  it('has twelve months and seven week-day letters, Saturday first', () => {
    expect(PERSIAN_MONTH_NAMES).toHaveLength(12);
    expect(PERSIAN_WEEKDAY_LETTERS).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
  });

  it.each([
    [1403, 1, 1, 'Wednesday', 'March', '20 March 2024', 'فروردین 1403', '1 فروردین 1403'],
    [1402, 10, 11, 'Monday', 'January', '1 January 2024', 'دی 1402', '11 دی 1402'],
    [1405, 9, 15, 'Sunday', 'December', '6 December 2026', 'آذر 1405', '15 آذر 1405'],
    [1403, 12, 30, 'Thursday', 'March', '20 March 2025', 'اسفند 1403', '30 اسفند 1403'],
  ])('%i-%i-%i: %s, %s, "%s", "%s"', (y, m, d, weekDay, month, line, title, label) => {
    const date = JalaliDate.of(y, m, d);
    expect(englishWeekDayName(date)).toBe(weekDay);
    // The English month is the Gregorian one, so 1 Farvardin gives March rather than a
    // transliterated Persian name.
    expect(englishMonthName(date)).toBe(month);
    expect(gregorianLine(date)).toBe(line);
    expect(persianMonthTitle(date)).toBe(title);
    expect(persianDateLabel(date)).toBe(label);
  });
});

/*
 * Runs the Hijri functions of the calendar module on a few hand-made events together with the real
 * month table from the sources folder. One group of cases pins down the shape of the occasions
 * file, another the events that must be refused, and the last the list of month starts. Since the
 * table is real, the expected first and last years and dates belong to that input and change with
 * it.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { hijriMonthStarts, hijriOccasionsOf, parseHijriTable, type SourceEvent } from './calendar';

const here = dirname(fileURLToPath(import.meta.url));
const table = parseHijriTable(readFileSync(join(here, 'sources/calendar/derived/iran-hijri-month-starts-1423-12_to_1454-01.tsv'), 'utf8'));
/**
 * A valid event by itself. Each refused case below alters one thing about it, so the error can
 * only come from that change.
 */
const base = { type: 'Iran', calendar: 'Hijri', rule: 'simple', holiday: false, month: 1, day: 10, title: 'عاشورا' } as SourceEvent;
const build = (...events: SourceEvent[]) => hijriOccasionsOf(events, table);

describe('Hijri-dated occasions', () => {
  it('writes each placement rule in the app’s terms, Saturday = 1', () => {
    const file = build(
      { ...base, holiday: true },
      { ...base, rule: 'end of month', month: 2, day: undefined, title: 'آخر صفر' },
      // The events file's Friday is 6 (Sunday = 1).
      { ...base, rule: 'last weekday of month', month: 9, day: undefined, weekday: 6, title: 'قدس' },
      { ...base, calendar: 'Persian', holiday: true, title: 'نوروز' },
      { ...base, calendar: 'Gregorian', title: 'میلادی' },
    );
    // Weekday 6 goes in and 7 comes out, as the week starts one day earlier. A false holiday must
    // be left out of the record, because toEqual would not accept an extra "holiday: false".
    expect(file).toEqual({
      years: { first: 1423, last: 1454 },
      occasions: [
        { month: 1, day: 10, title: 'عاشورا', holiday: true },
        { month: 2, day: 'last', title: 'آخر صفر' },
        { month: 9, day: 'last', weekday: 7, title: 'قدس' },
      ],
      gregorian: ['میلادی'],
      solarHolidays: ['نوروز'],
    });
  });

  it.each([
    ['an offset', { ...base, offset: 1 }, /offset/],
    ['a year limit within the file', { ...base, metadata: { beginningPersianYear: 1400 } }, /limited to some years/],
    ['an nth week day', { ...base, rule: 'nth weekday of month', weekday: 6, nth: 2 }, /unsupported rule/],
    ['a title also used by a solar occasion', [base, { ...base, calendar: 'Persian' as const }], /both Hijri-dated and not/],
  ])('refuses %s', (_, events, error) => {
    // A case holds either one event or an array of them; concat flattens both into one argument
    // list.
    expect(() => build(...([] as SourceEvent[]).concat(events as SourceEvent | SourceEvent[]))).toThrow(error);
  });

  it('seeds the service with every start of the table and the one that ends it', () => {
    const starts = hijriMonthStarts(table);
    // Each table row gives one start, and the end of the last row adds the extra one, 1 Muharram
    // 1454.
    expect(starts).toHaveLength(table.length + 1);
    expect(starts[0]).toEqual({ year: 1423, month: 12, start: '2003-02-03' });
    expect(starts.at(-1)).toEqual({ year: 1454, month: 1, start: '2032-04-12' });
  });
});

// @vitest-environment node
import { diskAssets } from '../../../../test/fixtures';
import { hijriTableOf, movedTable } from '../../../../test/hijri-table';
import type { JsonMap } from '../../../../core/features/architecture/interfaces/client';
import {
  checkHijriMonths,
  correctedDays,
  hijriOccasionsOn,
  isoOfJdn,
  jdnOfIso,
  readHijriOccasions,
  type HijriMonthStart,
  type HijriOccasion,
} from './hijri-months';

/**
 * `is_holiday` is either `true` or absent: `redate` drops the old member and adds it again only
 * for a holiday, so no record holds `false`.
 */
interface Day {
  is_holiday?: true;
  ghamari_date: string;
  events: { title: string }[];
}

/**
 * Parsed once and shared by every test below, which works because a correction builds new records
 * and leaves those of the file as they are.
 */
const data = JSON.parse(await diskAssets('assets/json/events.json')).data as Record<string, Day>;
const knowledge = readHijriOccasions(JSON.parse(await diskAssets('assets/json/hijri-occasions.json')) as JsonMap);
const keys = Object.keys(data);

const shipped: HijriMonthStart[] = hijriTableOf(data);
const moved = movedTable;
/**
 * Counts from a month's start to the next entry's start, so it throws for the table's last month,
 * which has no next entry.
 */
const lengthOf = (year: number, month: number) => {
  const i = shipped.findIndex((m) => m.year === year && m.month === month);
  return jdnOfIso(shipped[i + 1].start) - jdnOfIso(shipped[i].start);
};
/**
 * Goes through day numbers, so month ends and leap days need no care; `n` may be negative.
 */
const dayAfter = (iso: string, n: number) => isoOfJdn(jdnOfIso(iso) + n);
/**
 * A correction holds only the days it changes, so any other day is read from the shipped file; the
 * two helpers below do the same.
 */
const titlesOn = (days: Map<string, JsonMap>, key: string) =>
  ((days.get(key) ?? (data[key] as unknown as JsonMap)).events as { title: string }[]).map((e) => e.title);
const ghamariOn = (days: Map<string, JsonMap>, key: string) => (days.get(key) ?? (data[key] as unknown as JsonMap)).ghamari_date;
const holidayOn = (days: Map<string, JsonMap>, key: string) => (days.get(key) ?? (data[key] as unknown as JsonMap)).is_holiday === true;
/**
 * The same sum as `weekdayOf` without its final + 1, so Saturday is 0 and Friday 6. For example
 * 1999-12-31 is day 2451544, and 2451546 % 7 = 6.
 */
const isFriday = (key: string) => (jdnOfIso(key) + 2) % 7 === 6;

describe('correctedDays', () => {
  it('re-places every Hijri occasion of the shipped file where the file has it', () => {
    // Every month moved one day later and back again gives the shipped table: every day of
    // the file is re-read through the occasions file and must come out as shipped.
    const later = moved(
      shipped,
      shipped.map((m) => [m.year, m.month, 1]),
    );
    // Moving every start by one day keeps these lengths, so the moved table passes the 29-or-30
    // check only if the shipped one does. The last month has no next start and is left out.
    const lengths = shipped.slice(0, -1).map((m, i) => jdnOfIso(shipped[i + 1].start) - jdnOfIso(m.start));
    expect(lengths.every((n) => n === 29 || n === 30)).toBe(true);
    const shifted = correctedDays(data as unknown as JsonMap, later, knowledge);
    // Nearly every day gets a new Hijri date. The margin allows for days at the ends of the file,
    // since a day before the first known start gets no new record.
    expect(shifted.size).toBeGreaterThan(keys.length - 40);
    // Re-read through the shifted records, moving back must give each shipped day exactly.
    const shiftedFile: JsonMap = {};
    // The second correction reads the file's own starts from `ghamari_date`, so it needs a whole
    // file: the changed records plus the days that stayed.
    for (const key of keys) shiftedFile[key] = shifted.get(key) ?? data[key];
    const back = correctedDays(shiftedFile, shipped, knowledge);
    // Comparing as text makes the order of members count too: `redate` puts `is_holiday` first and
    // leaves the other members in their places.
    const differing = keys.filter((key) => JSON.stringify(back.get(key) ?? shiftedFile[key]) !== JSON.stringify(data[key]));
    expect(differing).toEqual([]);
  });

  /** The first month from 1447 on with a Hijri holiday that `count` months from it can move by `shift`. */
  function movable(shift: number, count: number): number {
    // The last month has no known length; its 0 fails `fits` with a shift of one day either way.
    const lengths = shipped.map((m, i) => (shipped[i + 1] ? jdnOfIso(shipped[i + 1].start) - jdnOfIso(m.start) : 0));
    const fits = (n: number) => n === 29 || n === 30;
    // Moving a run of months changes two lengths: the month before gains `shift` days and the last
    // moved month loses them. With a shift of 1 that needs 29 before (then 30) and 30 at the end
    // (then 29). An index outside `lengths` gives NaN, which fits nothing.
    return shipped.findIndex(
      (m, i) =>
        m.year >= 1447 &&
        knowledge.occasions.some((o) => o.month === m.month && o.holiday && typeof o.day === 'number' && o.day < 29) &&
        fits(lengths[i - 1] + shift) &&
        fits(lengths[i + count - 1] - shift),
    );
  }

  it.each([
    ['a month one day later', 1, 1],
    ['a month one day earlier', -1, 1],
    ['two months in a row', 1, 2],
    ['two months in a row, earlier', -1, 2],
  ])('%s moves the Hijri dates, the occasions and the holidays with it', (_, shift, count) => {
    const at = movable(shift, count);
    // Fails here when `findIndex` found no month (-1), and ensures that `shipped[at - 1]` exists
    // below.
    expect(at).toBeGreaterThan(0);
    const months = shipped.slice(at, at + count);
    const table = moved(
      shipped,
      months.map((m) => [m.year, m.month, shift]),
    );
    const days = correctedDays(data as unknown as JsonMap, table, knowledge);
    for (const m of months) {
      for (const o of knowledge.occasions.filter((o) => o.month === m.month && o.holiday && typeof o.day === 'number' && o.day < 29)) {
        // Day 1 is the start itself, so day 10 lies nine days after it.
        const oldDay = dayAfter(m.start, (o.day as number) - 1);
        const newDay = dayAfter(oldDay, shift);
        expect(ghamariOn(days, newDay)).toBe(`${m.year}-${m.month}-${o.day}`);
        expect(titlesOn(days, newDay)).toContain(o.title);
        expect(holidayOn(days, newDay)).toBe(true);
        expect(titlesOn(days, oldDay)).not.toContain(o.title);
      }
    }
    // Only the moved months and the month before them (which grew or shrank) change.
    const first = jdnOfIso(shipped[at - 1].start);
    const last = jdnOfIso(shipped[at + count].start) + 1;
    expect([...days.keys()].filter((key) => jdnOfIso(key) < first || jdnOfIso(key) > last)).toEqual([]);
    // Solar occasions stay on their day, in their place before the Hijri ones.
    for (const [key, record] of days) {
      // Holds every title that is not Hijri-dated, Gregorian ones included; the comparison below
      // fails if one is lost, doubled or put in another order.
      const solar = data[key].events.map((e) => e.title).filter((t) => !knowledge.occasions.some((o) => o.title === t));
      const now = (record.events as { title: string }[]).map((e) => e.title);
      expect(now.filter((t) => solar.includes(t))).toEqual(solar);
    }
  });

  it('finds the same days in a file whose days stand out of order', () => {
    // Month 8 moves to the side month 7 allows: 30 days shrink to 29 with -1, 29 grow to 30 with
    // 1.
    const table = moved(shipped, [[1448, 8, lengthOf(1448, 7) === 30 ? -1 : 1]]);
    // Date keys are not integer-like, so the object keeps them in this reversed order.
    const reversed = Object.fromEntries([...keys].reverse().map((key) => [key, data[key]])) as unknown as JsonMap;
    const inOrder = correctedDays(data as unknown as JsonMap, table, knowledge);
    expect(inOrder.size).toBeGreaterThan(0);
    expect(correctedDays(reversed, table, knowledge)).toEqual(inOrder);
  });

  it('leaves a record that breaks the format as it is and moves the days around it', () => {
    const table = moved(shipped, [[1448, 8, lengthOf(1448, 7) === 30 ? -1 : 1]]);
    const good = correctedDays(data as unknown as JsonMap, table, knowledge);
    const [bad, next] = [...good.keys()].slice(3, 5);
    // The Hijri date stays, so the month starts read from the file are the same as for `good`. The
    // null occasion makes `redate` throw on its title; the correction catches that and gives no
    // record for this day alone.
    const file = { ...data, [bad]: { ghamari_date: data[bad].ghamari_date, events: [null] } } as unknown as JsonMap;
    const days = correctedDays(file, table, knowledge);
    expect(days.has(bad)).toBe(false);
    expect(days.get(next)).toEqual(good.get(next));
    expect(days.size).toBe(good.size - 1);
  });

  it('changes nothing with the shipped table', () => {
    // Each month's start and the next one's equal the file's, two unknown starts counting as
    // equal, so no range of days is even looked at.
    expect(correctedDays(data as unknown as JsonMap, shipped, knowledge).size).toBe(0);
  });

  it.each([
    ['the first month of the file', 0],
    ['the last month of the file', shipped.length - 1],
  ])('moves %s', (_, index) => {
    const { year, month } = shipped[index];
    // Towards the side the neighbouring month allows.
    const neighbour = index === 0 ? shipped[1] : shipped[index - 1];
    // The length that the move changes: the first month's own, or that of the month before the
    // last.
    const gap = Math.abs(jdnOfIso(neighbour.start) - jdnOfIso(shipped[index].start));
    // A later start shortens the first month but lengthens the one before the last, hence the
    // opposite signs: a gap of 29 needs -1 for the first and 1 for the last, both giving 30.
    const shift = index === 0 ? (gap === 29 ? -1 : 1) : gap === 29 ? 1 : -1;
    const days = correctedDays(data as unknown as JsonMap, moved(shipped, [[year, month, shift]]), knowledge);
    const key = index === 0 ? keys[0] : keys[keys.length - 1];
    const [, , d] = data[key].ghamari_date.split('-').map(Number);
    // The day itself stays while its month's start moves, so its number goes the other way: with a
    // shift of 1, the 15th becomes the 14th.
    expect(ghamariOn(days, key)).toBe(`${year}-${month}-${d - shift}`);
    // The ranges may reach past the ends of the file; days it does not have must be skipped, not
    // added.
    for (const k of days.keys()) expect(keys).toContain(k);
  });

  it('refuses a table that, with the file, would give a month other than 29 or 30 days', () => {
    // Only Safar 1448 is announced, a day off the side Muharram allows: Muharram, as shipped, breaks.
    const shift = lengthOf(1448, 1) === 30 ? 1 : -1;
    // With one row left, the start of Muharram comes from the file and that of Safar from the
    // table, so the length check spans both: 30 + 1 = 31 or 29 - 1 = 28.
    const table = moved(shipped, [[1448, 2, shift]]).filter((m) => m.year === 1448 && m.month === 2);
    expect(() => correctedDays(data as unknown as JsonMap, table, knowledge)).toThrow(shift > 0 ? /31 days/ : /28 days/);
  });

  it('keeps a Friday a holiday when a Hijri holiday leaves it', () => {
    const fridays = keys.filter((key) => isFriday(key) && data[key].events.some((e) => e.title === 'عاشورای حسینی'));
    expect(fridays.length).toBeGreaterThan(0);
    const key = fridays[0];
    const [year] = data[key].ghamari_date.split('-').map(Number);
    // Muharram's start moves to the side the last month of the year before allows, otherwise the
    // table would be refused.
    const shift = lengthOf(year - 1, 12) === 29 ? 1 : -1;
    const days = correctedDays(data as unknown as JsonMap, moved(shipped, [[year, 1, shift]]), knowledge);
    expect(titlesOn(days, key)).not.toContain('عاشورای حسینی');
    // `redate` starts from the week day before it looks at any title, so the holiday does not hang
    // on the occasion that left.
    expect(holidayOn(days, key)).toBe(true);
  });
});

describe('hijriOccasionsOn', () => {
  // The function does not look at `month`: its caller passes the list of one month.
  const occasions: HijriOccasion[] = [
    { month: 2, day: 28, title: 'twenty-eighth', holiday: true },
    { month: 2, day: 30, title: 'thirtieth' },
    { month: 2, day: 'last', title: 'last day', holiday: true },
    { month: 2, day: 'last', weekday: 7, title: 'last Friday' },
  ];
  // A last-week-day occasion needs the right week day and no other such day left in the month: 24
  // + 7 = 31 is beyond 30, while 23 + 7 = 30 is not.
  it.each([
    // [day, month length, week day (Saturday = 1), titles]
    [28, 30, 1, ['twenty-eighth']],
    [30, 30, 3, ['thirtieth', 'last day']],
    // A 29-day month has no 30th: its occasion is not shown, the last-day one moves to the 29th.
    [29, 29, 3, ['last day']],
    [29, 30, 3, []],
    [24, 30, 7, ['last Friday']],
    [23, 30, 7, []],
    [29, 29, 7, ['last day', 'last Friday']],
    // The month's length is unknown at the end of the file: no last-day occasion is guessed.
    [29, undefined, 7, []],
  ] as const)('day %i of a %s-day month, week day %i: %j', (day, length, weekday, titles) => {
    expect(hijriOccasionsOn(occasions, day, length, weekday).map((o) => o.title)).toEqual(titles);
  });
});

describe('checkHijriMonths', () => {
  const years = { first: 1423, last: 1454 };
  const reply = (months: unknown, version: unknown = '3') => ({ version, months });
  // The starts lie 30 and then 29 days apart, and the rows cross a year's end, where month 12 is
  // followed by month 1 of the next year.
  const good = [
    { year: 1448, month: 12, start: '2027-05-07' },
    { year: 1449, month: 1, start: '2027-06-06' },
    { year: 1449, month: 2, start: '2027-07-05' },
  ];

  it('accepts continuous months of 29 and 30 days', () => {
    expect(checkHijriMonths(reply(good), years)).toEqual({ version: '3', months: good });
    // A whole-number version is accepted and kept as text. A single month passes, as its length is
    // unknown without a next start.
    expect(checkHijriMonths(reply(good.slice(0, 1), 7), years).version).toBe('7');
  });

  // The check stops at the first fault, so its order decides the message: the gap row would also
  // give a 59-day month, but is refused for its month number first.
  it.each([
    ['no object', null, /no table/],
    ['a list', [], /no table/],
    ['no version', { months: good }, /no version/],
    ['no months', reply([]), /no months/],
    ['a month that is no object', reply([...good, 5]), /not a month/],
    ['month 13', reply([{ year: 1448, month: 13, start: '2027-05-07' }]), /year and month/],
    ['a text year', reply([{ year: '1448', month: 1, start: '2027-05-07' }]), /year and month/],
    ['a year it does not know', reply([{ year: 1460, month: 1, start: '2033-01-01' }]), /outside/],
    ['a day that does not exist', reply([{ year: 1448, month: 1, start: '2027-02-30' }]), /start day/],
    ['a start that is no date', reply([{ year: 1448, month: 1, start: '10/3/2027' }]), /start day/],
    ['a gap', reply([good[0], good[2]]), /does not follow/],
    ['months out of order', reply([good[1], good[0]]), /does not follow/],
    ['a 31-day month', reply([good[0], { ...good[1], start: '2027-06-07' }]), /31 days/],
    ['a 28-day month', reply([good[0], { ...good[1], start: '2027-06-04' }]), /28 days/],
  ])('refuses %s', (_, data, error) => {
    // Matching the message, not just the throw, shows that each row fails for its own reason.
    expect(() => checkHijriMonths(data, years)).toThrow(error);
  });
});

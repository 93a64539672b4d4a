import { d2g, g2d } from 'jalaali-js';
import type { JsonMap } from '../../../../core/features/architecture/interfaces/client';

/** One announced Hijri month: `start` is the Gregorian day ("yyyy-MM-dd") that is its 1st. */
export interface HijriMonthStart {
  readonly year: number;
  readonly month: number;
  readonly start: string;
}

/** An accepted table of month starts, as stored and applied. */
export interface HijriMonthsTable {
  readonly version: string;
  readonly months: readonly HijriMonthStart[];
}

/** A reply or a stored table that cannot be applied; the calendar stays as it was. */
export class HijriTableError extends Error {
  override name = 'HijriTableError';
}

/** One Hijri-dated occasion: a fixed day, the month's last day, or its last given week day (Saturday = 1). */
export interface HijriOccasion {
  readonly month: number;
  readonly day: number | 'last';
  readonly weekday?: number;
  readonly title: string;
  readonly holiday?: boolean;
}

/** The shipped knowledge of which occasions are Hijri-dated (the data generator writes it). */
export interface HijriOccasions {
  readonly years: { readonly first: number; readonly last: number };
  readonly occasions: readonly HijriOccasion[];
  /** Gregorian-dated titles, listed after a day's Hijri ones. */
  readonly gregorian: readonly string[];
  /** Titles of solar- and Gregorian-dated holidays. */
  readonly solarHolidays: readonly string[];
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function digitsAt(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

/** Julian day number of a "yyyy-MM-dd" text, or NaN when it is not a real day. */
export function jdnOfIso(text: string): number {
  // Read by hand: a table of some four hundred months is checked on every start.
  if (text.length !== 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return NaN;
  const [y, m, d] = [digitsAt(text, 0, 4), digitsAt(text, 5, 7), digitsAt(text, 8, 10)];
  if (y < 1 || m < 1 || m > 12 || d < 1) return NaN;
  const leap = m === 2 && y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
  if (d > DAYS_IN_MONTH[m - 1] + (leap ? 1 : 0)) return NaN;
  return g2d(y, m, d);
}

export function isoOfJdn(jdn: number): string {
  const { gy, gm, gd } = d2g(jdn);
  return `${gy}-${gm < 10 ? '0' : ''}${gm}-${gd < 10 ? '0' : ''}${gd}`;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const nextMonth = (year: number, month: number) => (month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 });

/**
 * Checks an announced table as a whole: a version, months one after another with no gap, each
 * 29 or 30 days up to the next start, and every year within `years`. Throws on the first fault.
 */
export function checkHijriMonths(data: unknown, years: HijriOccasions['years']): HijriMonthsTable {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new HijriTableError('the reply holds no table');
  const { version, months } = data as JsonMap;
  if ((typeof version !== 'string' || version === '') && !isInt(version)) throw new HijriTableError('no version');
  if (!Array.isArray(months) || months.length === 0) throw new HijriTableError('no months');
  const checked: HijriMonthStart[] = [];
  let previous: { year: number; month: number; jdn: number } | null = null;
  for (let i = 0; i < months.length; i++) {
    const row: unknown = months[i];
    const where = `months[${i}]`;
    if (typeof row !== 'object' || row === null) throw new HijriTableError(`${where} is not a month`);
    const { year, month, start } = row as JsonMap;
    if (!isInt(year) || !isInt(month) || month < 1 || month > 12) throw new HijriTableError(`${where} has no year and month`);
    if (year < years.first || year > years.last)
      throw new HijriTableError(`${where}: year ${year} is outside ${years.first}–${years.last}`);
    const jdn = typeof start === 'string' ? jdnOfIso(start) : NaN;
    if (Number.isNaN(jdn)) throw new HijriTableError(`${where} has no start day`);
    if (previous) {
      const expected = nextMonth(previous.year, previous.month);
      if (year !== expected.year || month !== expected.month)
        throw new HijriTableError(`${where}: ${year}/${month} does not follow ${previous.year}/${previous.month}`);
      const length = jdn - previous.jdn;
      if (length !== 29 && length !== 30)
        throw new HijriTableError(`${where}: ${previous.year}/${previous.month} would have ${length} days`);
    }
    previous = { year, month, jdn };
    checked.push({ year, month, start: start as string });
  }
  return { version: String(version), months: checked };
}

/** Reads the shipped occasions file; a malformed one fails like any unreadable shipped file. */
export function readHijriOccasions(json: JsonMap): HijriOccasions {
  const { years, occasions, gregorian, solarHolidays } = json;
  const texts = (v: unknown) => Array.isArray(v) && v.every((t) => typeof t === 'string');
  const ok =
    typeof years === 'object' &&
    years !== null &&
    isInt((years as JsonMap).first) &&
    isInt((years as JsonMap).last) &&
    Array.isArray(occasions) &&
    occasions.every((o: unknown) => {
      const { month, day, weekday, title } = (o ?? {}) as JsonMap;
      return isInt(month) && (isInt(day) || day === 'last') && (weekday === undefined || isInt(weekday)) && typeof title === 'string';
    }) &&
    texts(gregorian) &&
    texts(solarHolidays);
  if (!ok) throw new HijriTableError('the Hijri occasions file is malformed');
  return json as unknown as HijriOccasions;
}

interface MonthStart {
  readonly id: number;
  readonly year: number;
  readonly month: number;
  readonly jdn: number;
}

const monthId = (year: number, month: number) => year * 12 + month - 1;

/** "Y-M-D" → [Y, M, D]; undefined for any other text. */
function readHijri(text: unknown): [number, number, number] | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.split('-');
  if (parts.length !== 3) return undefined;
  const [y, m, d] = parts.map(Number);
  return Number.isInteger(y) && Number.isInteger(m) && Number.isInteger(d) ? [y, m, d] : undefined;
}

interface AnnouncedMonth {
  readonly id: number;
  readonly jdn: number;
  readonly start: string;
  /** The file's Hijri text of its 1st, when the file agrees. */
  readonly dayOne: string;
}

// A stored table is read once and applied to every decoded file: its dates are worked out once.
const readTables = new WeakMap<readonly HijriMonthStart[], readonly AnnouncedMonth[]>();

function readTable(table: readonly HijriMonthStart[]): readonly AnnouncedMonth[] {
  let read = readTables.get(table);
  if (!read) {
    const firstId = monthId(table[0].year, table[0].month);
    read = table.map(({ year, month, start }, i) => {
      const id = monthId(year, month);
      const jdn = jdnOfIso(start);
      if (id !== firstId + i || Number.isNaN(jdn)) throw new HijriTableError('the table does not run month after month');
      return { id, jdn, start, dayOne: `${year}-${month}-1` };
    });
    readTables.set(table, read);
  }
  return read;
}

const FRIDAY = 7;
const weekdayOf = (jdn: number) => ((jdn + 2) % 7) + 1;

/**
 * The day records a table changes, keyed as in the file. Months the table announces replace the
 * file's own starts; only days whose Hijri date, occasions or holiday then differ are returned.
 * The file is read, never written, and only around the announced starts: a load pays for the
 * table's few hundred months, not for the file's ten thousand days. Throws when the table (which
 * must run month after month) and the file together would give a month other than 29 or 30 days.
 */
export function correctedDays(data: JsonMap, table: readonly HijriMonthStart[], knowledge: HijriOccasions): Map<string, JsonMap> {
  const changed = new Map<string, JsonMap>();
  if (table.length === 0) return changed;
  const recordAt = (jdn: number): JsonMap | undefined => {
    const record = data[isoOfJdn(jdn)];
    return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as JsonMap) : undefined;
  };
  // The file's own start of a month, read from the Hijri date it gives a day near `near`.
  const shippedStart = (id: number, near: number): number | undefined => {
    for (const offset of [0, 1, -1, 2, -2, 3, -3]) {
      const hijri = readHijri(recordAt(near + offset)?.ghamari_date);
      if (hijri && monthId(hijri[0], hijri[1]) === id) return near + offset - hijri[2] + 1;
    }
    return undefined;
  };
  const month = (id: number, jdn: number): MonthStart => ({ id, year: Math.floor(id / 12), month: (id % 12) + 1, jdn });

  // The announced months, with the file's month before them and after them where it has them.
  const merged: MonthStart[] = [];
  const shipped = new Map<number, number | undefined>();
  const announced = readTable(table);
  const firstId = announced[0].id;
  for (const { id, jdn, start, dayOne } of announced) {
    merged.push(month(id, jdn));
    // Most announced months start where the file has them: one look at that day tells.
    const own = data[start] as JsonMap | undefined;
    const same = typeof own === 'object' && own !== null && own.ghamari_date === dayOne;
    shipped.set(id, same ? jdn : shippedStart(id, jdn));
  }
  const before = shippedStart(firstId - 1, merged[0].jdn - 30);
  if (before !== undefined) merged.unshift(month(firstId - 1, before));
  shipped.set(firstId - 1, before);
  const lastId = firstId + table.length - 1;
  const after = shippedStart(lastId + 1, merged[merged.length - 1].jdn + 30);
  if (after !== undefined) merged.push(month(lastId + 1, after));
  shipped.set(lastId + 1, after);
  for (let i = 1; i < merged.length; i++) {
    const length = merged[i].jdn - merged[i - 1].jdn;
    if (length !== 29 && length !== 30) throw new HijriTableError(`${merged[i - 1].year}/${merged[i - 1].month} would have ${length} days`);
  }

  const hijriTitles = new Set(knowledge.occasions.map((o) => o.title));
  const gregorian = new Set(knowledge.gregorian);
  const solarHolidays = new Set(knowledge.solarHolidays);
  const byMonth = new Map<number, HijriOccasion[]>();
  for (const o of knowledge.occasions) byMonth.set(o.month, [...(byMonth.get(o.month) ?? []), o]);

  for (let i = 0; i < merged.length; i++) {
    const { id, jdn: start } = merged[i];
    const next = merged[i + 1]?.jdn;
    const was = shipped.get(id);
    const wasNext = shipped.get(id + 1);
    if (was === start && wasNext === next) continue;
    // The month moved or changed length: every day it covers now, or covered before, is read again.
    const from = Math.min(start, was ?? start);
    const to = Math.max(next ?? start + 30, wasNext ?? start + 30);
    for (let jdn = from; jdn < to; jdn++) {
      const record = recordAt(jdn);
      if (!record) continue;
      const key = isoOfJdn(jdn);
      if (changed.has(key)) continue;
      const redated = redate(record, jdn, merged, byMonth, hijriTitles, gregorian, solarHolidays);
      if (redated) changed.set(key, redated);
    }
  }
  return changed;
}

function monthOf(merged: readonly MonthStart[], jdn: number): number {
  let lo = 0;
  let hi = merged.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (merged[mid].jdn <= jdn) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** Hijri-dated occasions of a day, in the order a day lists them. */
export function hijriOccasionsOn(
  occasions: readonly HijriOccasion[],
  day: number,
  length: number | undefined,
  weekday: number,
): HijriOccasion[] {
  return occasions.filter((o) => {
    if (o.day !== 'last') return o.day === day;
    if (length === undefined) return false;
    return o.weekday === undefined ? day === length : weekday === o.weekday && day + 7 > length;
  });
}

/** The record of one day under the merged starts, or null when nothing about it changes. */
function redate(
  record: JsonMap,
  jdn: number,
  merged: readonly MonthStart[],
  byMonth: ReadonlyMap<number, HijriOccasion[]>,
  hijriTitles: ReadonlySet<string>,
  gregorian: ReadonlySet<string>,
  solarHolidays: ReadonlySet<string>,
): JsonMap | null {
  const index = monthOf(merged, jdn);
  const month = merged[index];
  if (jdn < month.jdn) return null;
  const next = merged[index + 1]?.jdn;
  const length = next === undefined ? undefined : next - month.jdn;
  const day = jdn - month.jdn + 1;
  const weekday = weekdayOf(jdn);
  const events = Array.isArray(record.events) ? (record.events as JsonMap[]) : [];
  const others = events.filter((e) => !hijriTitles.has(e.title as string));
  const lunar = hijriOccasionsOn(byMonth.get(month.month) ?? [], day, length, weekday);
  const titles = [
    ...others.filter((e) => !gregorian.has(e.title as string)).map((e) => e.title as string),
    ...lunar.map((o) => o.title),
    ...others.filter((e) => gregorian.has(e.title as string)).map((e) => e.title as string),
  ];
  const holiday = weekday === FRIDAY || others.some((e) => solarHolidays.has(e.title as string)) || lunar.some((o) => o.holiday === true);
  const ghamari = `${month.year}-${month.month}-${day}`;
  const same =
    record.ghamari_date === ghamari &&
    (record.is_holiday === true) === holiday &&
    titles.length === events.length &&
    titles.every((t, i) => events[i].title === t);
  if (same) return null;
  const { is_holiday: _old, ...rest } = record;
  return { ...(holiday ? { is_holiday: true } : {}), ...rest, ghamari_date: ghamari, events: titles.map((title) => ({ title })) };
}

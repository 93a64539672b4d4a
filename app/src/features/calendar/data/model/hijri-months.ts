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

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Julian day number of a "yyyy-MM-dd" text, or NaN when it is not a real day. */
export function jdnOfIso(text: string): number {
  const m = ISO_DATE.exec(text);
  if (!m) return NaN;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return NaN;
  const jdn = g2d(y, mo, d);
  const back = d2g(jdn);
  return back.gy === y && back.gm === mo && back.gd === d ? jdn : NaN;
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

/** The month starts the file itself holds: each day numbered 1, and the first day's month counted back. */
function shippedStarts(data: JsonMap, keys: readonly string[], firstJdn: number): MonthStart[] {
  const starts: MonthStart[] = [];
  for (let i = 0; i < keys.length; i++) {
    const text = (data[keys[i]] as JsonMap).ghamari_date;
    // Only a day 1 (and the first day) needs reading in full: "…-1" is the cheap test.
    if (i > 0 && !(typeof text === 'string' && text.endsWith('-1'))) continue;
    const hijri = readHijri(text);
    if (!hijri) continue;
    const [year, month, day] = hijri;
    if (i > 0 && day !== 1) continue;
    starts.push({ id: monthId(year, month), year, month, jdn: firstJdn + i - day + 1 });
  }
  return starts;
}

const FRIDAY = 7;
const weekdayOf = (jdn: number) => ((jdn + 2) % 7) + 1;

/**
 * The day records a table changes, keyed as in the file. Months the table announces replace the
 * file's own starts; only days whose Hijri date, occasions or holiday then differ are returned.
 * The file is read, never written. Throws when the table and the file together would give a month
 * other than 29 or 30 days, or when the file's days are not one after another.
 */
export function correctedDays(data: JsonMap, table: readonly HijriMonthStart[], knowledge: HijriOccasions): Map<string, JsonMap> {
  const changed = new Map<string, JsonMap>();
  const keys = Object.keys(data);
  if (keys.length === 0 || table.length === 0) return changed;
  const firstJdn = jdnOfIso(keys[0]);
  if (Number.isNaN(firstJdn) || jdnOfIso(keys[keys.length - 1]) !== firstJdn + keys.length - 1) {
    throw new HijriTableError('the calendar file is not one day after another');
  }
  const shipped = shippedStarts(data, keys, firstJdn);
  if (shipped.length === 0) return changed;
  const announced = new Map(table.map((m) => [monthId(m.year, m.month), jdnOfIso(m.start)]));
  const shippedOf = new Map(shipped.map((m) => [m.id, m.jdn]));

  // Every month from the earlier of the two firsts to the later of the two lasts, announced first.
  const firstId = Math.min(shipped[0].id, monthId(table[0].year, table[0].month));
  const lastId = Math.max(shipped[shipped.length - 1].id, monthId(table[table.length - 1].year, table[table.length - 1].month));
  const merged: MonthStart[] = [];
  for (let id = firstId; id <= lastId; id++) {
    const jdn = announced.get(id) ?? shippedOf.get(id);
    // A gap between the table and the file: the table does not reach the file's days.
    if (jdn === undefined) return changed;
    const previous = merged[merged.length - 1];
    if (previous && jdn - previous.jdn !== 29 && jdn - previous.jdn !== 30) {
      throw new HijriTableError(`${previous.year}/${previous.month} would have ${jdn - previous.jdn} days`);
    }
    merged.push({ id, year: Math.floor(id / 12), month: (id % 12) + 1, jdn });
  }

  const hijriTitles = new Set(knowledge.occasions.map((o) => o.title));
  const gregorian = new Set(knowledge.gregorian);
  const solarHolidays = new Set(knowledge.solarHolidays);
  const byMonth = new Map<number, HijriOccasion[]>();
  for (const o of knowledge.occasions) byMonth.set(o.month, [...(byMonth.get(o.month) ?? []), o]);

  const lastJdn = firstJdn + keys.length - 1;
  for (let i = 0; i < merged.length; i++) {
    const month = merged[i];
    const next = merged[i + 1]?.jdn;
    const before = shippedOf.get(month.id);
    const beforeNext = shippedOf.get(month.id + 1);
    if (before === month.jdn && beforeNext === next) continue;
    // The month moved or changed length: every day it covers now, or covered before, is re-read.
    const from = Math.max(firstJdn, Math.min(month.jdn, before ?? month.jdn));
    const to = Math.min(lastJdn, Math.max(next ?? lastJdn + 1, beforeNext ?? lastJdn + 1) - 1);
    for (let jdn = from; jdn <= to; jdn++) {
      const key = keys[jdn - firstJdn];
      if (changed.has(key)) continue;
      const record = redate(data[key] as JsonMap, jdn, merged, byMonth, hijriTitles, gregorian, solarHolidays);
      if (record) changed.set(key, record);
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

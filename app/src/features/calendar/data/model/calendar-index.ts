import { g2d, jalaaliMonthLength } from 'jalaali-js';
import type { JsonMap } from '../../../../core/features/architecture/interfaces/client';
import { JalaliDate } from '../../../../core/app/utils/jalali/jalali-date';

const DASH = 45;
const GREGORIAN_MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Where one page's days lie in the loaded file. */
export interface MonthSpan {
  /** Index of its first day among the file's days. */
  readonly start: number;
  end: number;
  /** Jalali date of its first day, packed: year × 512 + month × 32 + day. */
  readonly first: number;
}

/** What one walk of a decoded file leaves: its keys in order and where each month lies. */
export interface CalendarIndex {
  readonly data: JsonMap;
  readonly keys: readonly string[];
  /**
   * Jalali date of each record, packed as `MonthSpan.first`; null when the days are consecutive,
   * for then every span's days count on from its first (see `packedDateAt`).
   */
  readonly dates: readonly number[] | null;
  readonly spans: readonly MonthSpan[];
  /**
   * year × 16 + month → the spans that hold days of that month, in file order; null when the days
   * are consecutive, for then span k holds the k-th month from the first (see `spansOfMonth`).
   */
  readonly spansOf: ReadonlyMap<number, readonly number[]> | null;
  /** Julian day number of the first key (0 for an empty file). */
  readonly firstJdn: number;
  /** Whether every key is the day after the one before it: key i is then the day `firstJdn + i`. */
  readonly consecutive: boolean;
}

/** Records that stand in for some of a file's (the days a corrected Hijri table changes), by the file's key. */
export interface DayRecords {
  get(key: string): JsonMap | undefined;
}

export const monthId = (year: number, month: number): number => year * 16 + month;

/** A key that is not a "yyyy-MM-dd" day: the file fails to load. */
export function notADate(key: string): RangeError {
  return new RangeError(`Not a date: "${key}"`);
}

export function gregorianMonthLength(y: number, m: number): number {
  if (m === 2 && y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0)) return 29;
  return GREGORIAN_MONTH_DAYS[m - 1];
}

/** Julian day number of a key the index has already checked. */
function jdnOfKey(key: string): number {
  return g2d(Number(key.slice(0, 4)), Number(key.slice(5, 7)), Number(key.slice(8, 10)));
}

// Built once per decoded file and kept as long as the file: a reload of the same decoded file
// (the shared shipped file) and the Hijri correction reuse it, and the splash can build it early.
const indexes = new WeakMap<JsonMap, CalendarIndex>();

/** The index of a file's "data" object; throws RangeError when a key is not a date. */
export function calendarIndexOf(data: JsonMap): CalendarIndex {
  let index = indexes.get(data);
  if (index === undefined) indexes.set(data, (index = indexDays(data)));
  return index;
}

/** The packed Jalali date of the file's day `at`, which lies in `span`. */
export function packedDateAt(index: CalendarIndex, span: MonthSpan, at: number): number {
  return index.dates === null ? span.first + at - span.start : index.dates[at];
}

const NO_SPANS: readonly number[] = Object.freeze([]);

/** The spans that hold days of a Jalali month, in file order. */
export function spansOfMonth(index: CalendarIndex, year: number, month: number): readonly number[] {
  if (index.spansOf !== null) return index.spansOf.get(monthId(year, month)) ?? NO_SPANS;
  const first = index.spans[0]?.first;
  if (first === undefined) return NO_SPANS;
  const at = year * 12 + month - ((first >> 9) * 12 + ((first >> 5) & 15));
  return at >= 0 && at < index.spans.length ? [at] : NO_SPANS;
}

function spansByMonth(spans: readonly MonthSpan[], dates: readonly number[]): Map<number, number[]> {
  const spansOf = new Map<number, number[]>();
  for (let s = 0; s < spans.length; s++) {
    let last = -1;
    for (let i = spans[s].start; i < spans[s].end; i++) {
      const id = monthId(dates[i] >> 9, (dates[i] >> 5) & 15);
      if (id === last) continue;
      last = id;
      const list = spansOf.get(id);
      if (!list) spansOf.set(id, [s]);
      else if (list[list.length - 1] !== s) list.push(s);
    }
  }
  return spansOf;
}

const positions = new WeakMap<CalendarIndex, Map<number, number>>();

/** Where the Gregorian day `jdn` (a Julian day number) stands among the file's keys, or -1. */
export function positionOf(index: CalendarIndex, jdn: number): number {
  if (index.consecutive) {
    const at = jdn - index.firstJdn;
    return at >= 0 && at < index.keys.length ? at : -1;
  }
  // Gaps or days out of order: a lookup table, built on first use.
  let byDay = positions.get(index);
  if (byDay === undefined) {
    byDay = new Map();
    for (let i = 0; i < index.keys.length; i++) {
      const day = jdnOfKey(index.keys[i]);
      if (!byDay.has(day)) byDay.set(day, i);
    }
    positions.set(index, byDay);
  }
  return byDay.get(jdn) ?? -1;
}

/** Jalali date of a Gregorian day, packed as in `MonthSpan.first`. */
function packedJalali(y: number, m: number, d: number): number {
  const date = JalaliDate.fromGregorian(y, m, d);
  return date.year * 512 + date.month * 32 + date.day;
}

/** The dates of the first `upTo` days, all consecutive so far, in an array for all `count`. */
function datesBefore(spans: readonly MonthSpan[], upTo: number, count: number): number[] {
  const dates = new Array<number>(count);
  for (let s = 0; s < spans.length; s++) {
    const { start, first } = spans[s];
    const end = s + 1 < spans.length ? spans[s + 1].start : upTo;
    for (let i = start; i < end; i++) dates[i] = first + i - start;
  }
  return dates;
}

/**
 * One pass over the file's keys: every key a date (a file with one that is not fails here). The
 * records are not read: a month's records are checked as its days are built, and touching ten
 * thousand records on every load would cost a fifth of decoding the file again. A day numbered
 * 1 starts a new page; in a file with gaps or out of order a page may hold days of other months.
 * The keys follow one another, so the next Jalali day is counted on from the last one; only a
 * gap or the first key pays for a full conversion. The walk's state is in locals, not in an
 * object: the loop runs once per load and is compiled on the fly, and an object built on each
 * call left the compiled loop without type feedback, which threw it back to the interpreter.
 */
function indexDays(data: JsonMap): CalendarIndex {
  const keys = Object.keys(data);
  const count = keys.length;
  // Only a file whose days do not follow one another keeps a date per day; the shipped one needs
  // none (ten thousand numbers less to hold, and to write on every load).
  let dates: number[] | null = null;
  const spans: MonthSpan[] = [];
  let gy = 0;
  let gm = 0;
  let gd = 0;
  let gLength = 0;
  let year = 0;
  let month = 0;
  let day = 0;
  let monthLength = 0;
  let consecutive = true;
  let span: MonthSpan | null = null;
  for (let index = 0; index < count; index++) {
    const key = keys[index];
    if (key.length !== 10 || key.charCodeAt(4) !== DASH || key.charCodeAt(7) !== DASH) throw notADate(key);
    // Digits read in place, as numbers: no substring, no array, no call per key.
    const y0 = key.charCodeAt(0) - 48;
    const y1 = key.charCodeAt(1) - 48;
    const y2 = key.charCodeAt(2) - 48;
    const y3 = key.charCodeAt(3) - 48;
    const m0 = key.charCodeAt(5) - 48;
    const m1 = key.charCodeAt(6) - 48;
    const d0 = key.charCodeAt(8) - 48;
    const d1 = key.charCodeAt(9) - 48;
    // A character below '0' gives a negative digit, one above '9' a digit over 9.
    if ((y0 | y1 | y2 | y3 | m0 | m1 | d0 | d1) < 0 || y0 > 9 || y1 > 9 || y2 > 9 || y3 > 9 || m0 > 9 || m1 > 9 || d0 > 9 || d1 > 9) {
      throw notADate(key);
    }
    const y = y0 * 1000 + y1 * 100 + y2 * 10 + y3;
    const m = m0 * 10 + m1;
    const d = d0 * 10 + d1;
    const length = m < 1 || m > 12 ? 0 : gregorianMonthLength(y, m);
    if (d < 1 || d > length) throw notADate(key);
    const next =
      index > 0 &&
      (y === gy && m === gm
        ? d === gd + 1
        : d === 1 && gd === gLength && ((y === gy && m === gm + 1) || (y === gy + 1 && m === 1 && gm === 12)));
    if (next && day < monthLength) {
      day += 1;
    } else if (next) {
      year += month === 12 ? 1 : 0;
      month = month === 12 ? 1 : month + 1;
      day = 1;
      monthLength = jalaaliMonthLength(year, month);
    } else {
      if (index > 0 && dates === null) {
        consecutive = false;
        dates = datesBefore(spans, index, count);
      }
      const packed = packedJalali(y, m, d);
      year = packed >> 9;
      month = (packed >> 5) & 15;
      day = packed & 31;
      monthLength = jalaaliMonthLength(year, month);
    }
    gy = y;
    gm = m;
    gd = d;
    gLength = length;
    if (span === null || day === 1) {
      if (span) span.end = index;
      span = { start: index, end: index, first: year * 512 + month * 32 + day };
      spans.push(span);
    }
    if (dates !== null) dates[index] = year * 512 + month * 32 + day;
  }
  if (span) span.end = count;
  const firstJdn = count > 0 ? jdnOfKey(keys[0]) : 0;
  const spansOf = dates === null ? null : spansByMonth(spans, dates);
  return { data, keys, dates, spans, spansOf, firstJdn, consecutive };
}

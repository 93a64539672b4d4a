import { d2g, g2d } from 'jalaali-js';
import type { JsonMap } from '../../../../core/features/architecture/interfaces/client';
import { calendarIndexOf, gregorianMonthLength, positionOf, type CalendarIndex, type DayRecords } from './calendar-index';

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
  if (d > gregorianMonthLength(y, m)) return NaN;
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
      return { id, jdn, dayOne: `${year}-${month}-1` };
    });
    readTables.set(table, read);
  }
  return read;
}

/** What the occasions file tells about titles, sorted for lookups; built once per file read. */
interface Titles {
  readonly hijri: ReadonlySet<string>;
  readonly gregorian: ReadonlySet<string>;
  readonly solarHolidays: ReadonlySet<string>;
  /** Hijri month (1–12) → its occasions in file order. */
  readonly byMonth: readonly (readonly HijriOccasion[])[];
}

const sortedTitles = new WeakMap<HijriOccasions, Titles>();

function titlesOf(knowledge: HijriOccasions): Titles {
  let titles = sortedTitles.get(knowledge);
  if (!titles) {
    const byMonth: HijriOccasion[][] = Array.from({ length: 13 }, () => []);
    for (const o of knowledge.occasions) byMonth[o.month]?.push(o);
    titles = {
      hijri: new Set(knowledge.occasions.map((o) => o.title)),
      gregorian: new Set(knowledge.gregorian),
      solarHolidays: new Set(knowledge.solarHolidays),
      byMonth,
    };
    sortedTitles.set(knowledge, titles);
  }
  return titles;
}

const FRIDAY = 7;
const weekdayOf = (jdn: number) => ((jdn + 2) % 7) + 1;

/** The record of the Gregorian day `jdn`, when the file has one that is an object. */
function recordAt(file: CalendarIndex, jdn: number): JsonMap | undefined {
  const at = positionOf(file, jdn);
  if (at < 0) return undefined;
  const record = file.data[file.keys[at]];
  return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as JsonMap) : undefined;
}

const NEAR = [0, 1, -1, 2, -2, 3, -3];

/**
 * The file's own start of a month, read from the Hijri date it gives a day near `near`; NaN when
 * it gives none. A month that begins before the file's first day (or ends after its last) is
 * read from that day: its start is then where the file's dates put it.
 */
function shippedStart(file: CalendarIndex, id: number, near: number): number {
  if (file.consecutive && file.keys.length > 0) near = Math.min(Math.max(near, file.firstJdn), file.firstJdn + file.keys.length - 1);
  for (const offset of NEAR) {
    const hijri = readHijri(recordAt(file, near + offset)?.ghamari_date);
    if (hijri && monthId(hijri[0], hijri[1]) === id) return near + offset - hijri[2] + 1;
  }
  return NaN;
}

/** Equal starts, two unknown ones (NaN) included. */
const sameStart = (a: number, b: number) => a === b || (Number.isNaN(a) && Number.isNaN(b));

/**
 * The starts the correction works with: slot k holds the month `firstId - 1 + k`, from the month
 * before the table to the month after it. Numbers in plain arrays and plain loops: this runs once
 * per decoded file, mostly before it is compiled, so it allocates next to nothing per month (and
 * no typed array: the first one made after a collection costs more than this whole pass).
 */
interface Starts {
  readonly firstId: number;
  /** The table's starts, and the file's for the months around it (NaN where the file has none). */
  readonly merged: readonly number[];
  /** The file's own starts (NaN where it has none). */
  readonly shipped: readonly number[];
  /** The slots of `merged` that hold a start, lo to hi. */
  readonly lo: number;
  readonly hi: number;
}

/**
 * What a table changes in one decoded file. Which days it can change (the days of the months it
 * moves, or whose length it changes) is worked out at once; each such day's new record only when
 * it is first asked for, as its month is built: the screen shows a few months, and a load need not
 * redate the days of every moved month to show them.
 */
export class HijriCorrection implements DayRecords {
  private readonly worked = new Map<string, JsonMap | null>();

  constructor(
    private readonly file: CalendarIndex,
    private readonly starts: Starts,
    private readonly titles: Titles,
    /** Gregorian day ranges [from, to) as Julian day numbers, two numbers each. */
    private readonly ranges: readonly number[],
  ) {}

  /** Whether no day can change. */
  get isEmpty(): boolean {
    return this.ranges.length === 0;
  }

  /** The record that stands in for the file's day `key`; undefined when the day stays as shipped. */
  get(key: string): JsonMap | undefined {
    const jdn = jdnOfIso(key);
    if (!this.covers(jdn)) return undefined;
    let record = this.worked.get(key);
    if (record === undefined) {
      record = this.redated(jdn);
      this.worked.set(key, record);
    }
    return record ?? undefined;
  }

  /** Every day the table changes, keyed as in the file, in file order of the ranges. */
  all(): Map<string, JsonMap> {
    const changed = new Map<string, JsonMap>();
    for (let r = 0; r < this.ranges.length; r += 2) {
      for (let jdn = this.ranges[r]; jdn < this.ranges[r + 1]; jdn++) {
        const at = positionOf(this.file, jdn);
        if (at < 0) continue;
        const key = this.file.keys[at];
        const record = this.get(key);
        if (record) changed.set(key, record);
      }
    }
    return changed;
  }

  private redated(jdn: number): JsonMap | null {
    const record = recordAt(this.file, jdn);
    if (!record) return null;
    try {
      return redate(record, jdn, this.starts, this.titles);
    } catch {
      // A record that breaks the format stays as it is; its month reports it when built.
      return null;
    }
  }

  private covers(jdn: number): boolean {
    for (let r = 0; r < this.ranges.length; r += 2) if (jdn >= this.ranges[r] && jdn < this.ranges[r + 1]) return true;
    return false;
  }
}

/**
 * The day records a table changes, keyed as in the file. Months the table announces replace the
 * file's own starts; only days whose Hijri date, occasions or holiday then differ are returned.
 * Throws as `hijriCorrection` does.
 */
export function correctedDays(data: JsonMap, table: readonly HijriMonthStart[], knowledge: HijriOccasions): Map<string, JsonMap> {
  return hijriCorrection(data, table, knowledge).all();
}

/**
 * What a table changes in a file (see `HijriCorrection`). The file is read, never written, and
 * only at the announced starts: a load pays for the table's few hundred months, not for the
 * file's ten thousand days. The days are found through the file's index (the one its load
 * builds), by position: no date text is made to look one up. Throws when the table (which must
 * run month after month) and the file together would give a month other than 29 or 30 days, and
 * RangeError when a key of the file is not a date.
 */
export function hijriCorrection(data: JsonMap, table: readonly HijriMonthStart[], knowledge: HijriOccasions): HijriCorrection {
  const file = calendarIndexOf(data);
  const titles = titlesOf(knowledge);
  if (table.length === 0) return new HijriCorrection(file, { firstId: 0, merged: [], shipped: [], lo: 0, hi: -1 }, titles, []);
  const announced = readTable(table);
  const count = announced.length;
  const firstId = announced[0].id - 1;
  const merged = new Array<number>(count + 2);
  const shipped = new Array<number>(count + 2);
  for (let i = 0; i < count; i++) {
    const { id, jdn, dayOne } = announced[i];
    merged[i + 1] = jdn;
    // Most announced months start where the file has them: one look at that day tells.
    const same = recordAt(file, jdn)?.ghamari_date === dayOne;
    shipped[i + 1] = same ? jdn : shippedStart(file, id, jdn);
  }
  merged[0] = shipped[0] = shippedStart(file, firstId, announced[0].jdn - 30);
  merged[count + 1] = shipped[count + 1] = shippedStart(file, firstId + count + 1, announced[count - 1].jdn + 30);
  const starts: Starts = {
    firstId,
    merged,
    shipped,
    lo: Number.isNaN(merged[0]) ? 1 : 0,
    hi: Number.isNaN(merged[count + 1]) ? count : count + 1,
  };
  for (let k = starts.lo + 1; k <= starts.hi; k++) {
    const length = merged[k] - merged[k - 1];
    if (length !== 29 && length !== 30) {
      const id = firstId + k - 1;
      throw new HijriTableError(`${Math.floor(id / 12)}/${(id % 12) + 1} would have ${length} days`);
    }
  }

  const ranges: number[] = [];
  for (let k = starts.lo; k <= starts.hi; k++) {
    const start = merged[k];
    const next = k < starts.hi ? merged[k + 1] : NaN;
    const was = shipped[k];
    // The month after the last one around the table is not known: as if the file had none.
    const wasNext = k + 1 < shipped.length ? shipped[k + 1] : NaN;
    if (sameStart(was, start) && sameStart(wasNext, next)) continue;
    // The month moved or changed length: every day it covers now, or covered before, is read again.
    ranges.push(
      Math.min(start, Number.isNaN(was) ? start : was),
      Math.max(Number.isNaN(next) ? start + 30 : next, Number.isNaN(wasNext) ? start + 30 : wasNext),
    );
  }
  return new HijriCorrection(file, starts, titles, ranges);
}

/** The slot of the month that holds `jdn` (the last start not after it, else the first slot). */
function slotOf({ merged, lo, hi }: Starts, jdn: number): number {
  let a = lo;
  let b = hi;
  while (a < b) {
    const mid = (a + b + 1) >> 1;
    if (merged[mid] <= jdn) a = mid;
    else b = mid - 1;
  }
  return a;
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
function redate(record: JsonMap, jdn: number, starts: Starts, titles: Titles): JsonMap | null {
  const slot = slotOf(starts, jdn);
  const first = starts.merged[slot];
  if (jdn < first) return null;
  const id = starts.firstId + slot;
  const [year, month] = [Math.floor(id / 12), (id % 12) + 1];
  const length = slot < starts.hi ? starts.merged[slot + 1] - first : undefined;
  const day = jdn - first + 1;
  const weekday = weekdayOf(jdn);
  const events = Array.isArray(record.events) ? (record.events as JsonMap[]) : [];
  const lunar = hijriOccasionsOn(titles.byMonth[month], day, length, weekday);
  // A day lists its solar occasions, then its Hijri ones, then its Gregorian ones.
  const solar: string[] = [];
  const gregorian: string[] = [];
  let holiday = weekday === FRIDAY;
  for (const event of events) {
    const title = event.title as string;
    if (titles.hijri.has(title)) continue;
    (titles.gregorian.has(title) ? gregorian : solar).push(title);
    holiday ||= titles.solarHolidays.has(title);
  }
  for (const o of lunar) {
    solar.push(o.title);
    holiday ||= o.holiday === true;
  }
  const list = solar.concat(gregorian);
  const ghamari = `${year}-${month}-${day}`;
  const same =
    record.ghamari_date === ghamari &&
    (record.is_holiday === true) === holiday &&
    list.length === events.length &&
    list.every((t, i) => events[i].title === t);
  if (same) return null;
  const { is_holiday: _old, ...rest } = record;
  return { ...(holiday ? { is_holiday: true } : {}), ...rest, ghamari_date: ghamari, events: list.map((title) => ({ title })) };
}

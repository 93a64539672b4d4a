import { jalaaliMonthLength } from 'jalaali-js';
import { BaseModel } from '../../../../core/features/architecture/data/base-model';
import { ModelTypeError } from '../../../../core/features/architecture/data/model-errors';
import { isJsonObject } from '../../../../core/features/architecture/data/model-fields';
import type { JsonMap } from '../../../../core/features/architecture/interfaces/client';
import { JalaliDate } from '../../../../core/app/utils/jalali/jalali-date';
import { toServerStr } from '../../../../core/app/utils/jalali/convertor';
import { CalendarDayModel, checkDayRecord } from './calendar-day-model';
import type { CalendarDays, CalendarMonth } from './calendar-month';

const ZERO = 48;
const DASH = 45;
const GREGORIAN_MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function digits(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) {
    const d = text.charCodeAt(i) - ZERO;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

function gregorianMonthLength(y: number, m: number): number {
  if (m === 2 && y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0)) return 29;
  return GREGORIAN_MONTH_DAYS[m - 1];
}

function notADate(key: string): RangeError {
  return new RangeError(`Not a date: "${key}"`);
}

/** "yyyy-MM-dd" → midnight of that Gregorian day as a Jalali date; RangeError otherwise. */
export function parseGregorianKey(key: string): JalaliDate {
  const [y, m, d] = readKey(key);
  return JalaliDate.fromGregorian(y, m, d);
}

function readKey(key: string): [number, number, number] {
  if (key.length !== 10 || key.charCodeAt(4) !== DASH || key.charCodeAt(7) !== DASH) throw notADate(key);
  const y = digits(key, 0, 4);
  const m = digits(key, 5, 7);
  const d = digits(key, 8, 10);
  if (y < 0 || m < 1 || m > 12 || d < 1 || d > gregorianMonthLength(y, m)) throw notADate(key);
  return [y, m, d];
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Where one page's days lie in the loaded file. */
interface MonthSpan {
  /** Index of its first day among the file's days. */
  readonly start: number;
  end: number;
}

/** What one load leaves: the file's keys in order, the records under them and where each month lies. */
interface CalendarIndex {
  readonly data: JsonMap;
  readonly keys: readonly string[];
  /** Jalali date of each record, packed: year × 512 + month × 32 + day. */
  readonly dates: Int32Array;
  readonly spans: readonly MonthSpan[];
  /** year × 16 + month → the spans that hold days of that month, in file order. */
  readonly spansOf: ReadonlyMap<number, readonly number[]>;
}

const monthId = (year: number, month: number) => year * 16 + month;

// A decoded file carries its own index once built, on its small outer object under a symbol no
// JSON can hold: a reload of the same decoded file (the shared shipped file) reuses it, the splash
// can build it before the calendar is shown, and it lives exactly as long as the file does.
const INDEX = Symbol('calendar index');
type Indexed = JsonMap & { [INDEX]?: CalendarIndex };

function indexOf(json: JsonMap, data: JsonMap): CalendarIndex {
  const indexed = json as Indexed;
  return (indexed[INDEX] ??= indexDays(data));
}

/**
 * The calendar file. A load checks every key and every day record (a file that breaks the
 * format fails there), but builds the day models of a month only when that month is first read:
 * the screen shows a few months of some three hundred and fifty.
 */
export class CalendarModel extends BaseModel {
  /** Bumped by every fill, so views can tell a reload from the same model object. */
  version = 0;
  private index: CalendarIndex | null = null;
  private monthList: CalendarMonth[] = [];
  private readonly fullMap: CalendarDays;
  /** Whether someone holds `days`: from then on every load fills it. */
  private mapInUse = false;
  private mapVersion = 0;
  /** Records that stand in for some of the file's (the days a corrected Hijri table moves). */
  private corrections: ReadonlyMap<string, JsonMap> | null = null;

  constructor(days: CalendarDays = new Map()) {
    super();
    this.fullMap = days;
  }

  /**
   * Every day in file order, keyed by its Jalali date. Built in full on first use and refilled
   * by every later load (the same map; days replaced, the order of first insertion kept).
   */
  get days(): CalendarDays {
    this.mapInUse = true;
    this.fillMap();
    return this.fullMap;
  }

  /** The months in file order (a day numbered 1 starts one); page 0 is the file's first. */
  get months(): readonly CalendarMonth[] {
    return this.monthList;
  }

  /** Number of days loaded. */
  get size(): number {
    return this.index?.keys.length ?? 0;
  }

  /** Grid cells of the whole calendar: the first day's leading blanks and every day. */
  get cells(): number {
    const first = this.monthList[0];
    return first ? first.first.weekDay - 1 + this.size : 0;
  }

  /** `corrections` replace the file's records of some days; the decoded file itself is never written. */
  fromJson(json: JsonMap, corrections: ReadonlyMap<string, JsonMap> | null = null): this {
    const data = json.data;
    if (!isJsonObject(data)) throw new ModelTypeError('data', 'an object of days', data);
    // A map in use keeps the order in which its days first came, across loads.
    if (this.mapInUse) this.fillMap();
    this.index = indexOf(json, data);
    this.corrections = corrections && corrections.size > 0 ? corrections : null;
    this.monthList = this.index.spans.map((span) => new LazyMonth(this.index!, span, this.corrections));
    this.version += 1;
    if (this.mapInUse) this.fillMap();
    return this;
  }

  /**
   * Checks and indexes a decoded file ahead of its load (a load of it then reuses the work), and
   * makes its equal occasions one object: the file names some four hundred occasions in thirteen
   * thousand places, and JSON.parse gives each place its own copy of the title. Every value stays
   * as it was; the file is simply held once per title, for as long as the calendar lives.
   */
  static prepare(json: JsonMap): void {
    if (isJsonObject(json.data)) shareOccasions(indexOf(json, json.data));
  }

  /** The day stored under a date, whatever its time of day. */
  dayOf(date: JalaliDate): CalendarDayModel | undefined {
    const spans = this.index?.spansOf.get(monthId(date.year, date.month));
    if (!spans) return undefined;
    const key = date.key;
    for (const i of spans) {
      const day = this.monthList[i].days.get(key);
      if (day) return day;
    }
    return undefined;
  }

  toJson(): JsonMap {
    const data: JsonMap = {};
    for (const day of this.days.values()) data[toServerStr(day.date)] = day.toJson();
    return { data };
  }

  /** Identity of the map and its fill: comparing ten thousand days on every state change would cost a frame. */
  override get props(): unknown[] {
    return [this.size, this.version];
  }

  private fillMap(): void {
    if (this.mapVersion === this.version) return;
    this.mapVersion = this.version;
    for (const month of this.monthList) for (const [key, day] of month.days) this.fullMap.set(key, day);
  }
}

/** A month whose day models are built when first read. */
class LazyMonth implements CalendarMonth {
  private firstDate: JalaliDate | null = null;
  private built: CalendarDays | null = null;

  constructor(
    private readonly index: CalendarIndex,
    private readonly span: MonthSpan,
    private readonly corrections: ReadonlyMap<string, JsonMap> | null,
  ) {}

  get first(): JalaliDate {
    const packed = this.index.dates[this.span.start];
    this.firstDate ??= JalaliDate.of(packed >> 9, (packed >> 5) & 15, packed & 31);
    return this.firstDate;
  }

  get days(): CalendarDays {
    if (this.built) return this.built;
    const { data, keys, dates } = this.index;
    const days: CalendarDays = new Map();
    for (let i = this.span.start; i < this.span.end; i++) {
      const [year, month, dayOfMonth] = [dates[i] >> 9, (dates[i] >> 5) & 15, dates[i] & 31];
      const day = new CalendarDayModel();
      day.setDate(year, month, dayOfMonth);
      const record = (this.corrections?.get(keys[i]) ?? data[keys[i]]) as JsonMap;
      for (const member in record) day.setProp(member, record[member]);
      days.set(`${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(dayOfMonth)}`, day);
    }
    this.built = days;
    return days;
  }
}

/** Jalali date of a Gregorian day, packed as in `CalendarIndex.dates`. */
function packedJalali(y: number, m: number, d: number): number {
  const date = JalaliDate.fromGregorian(y, m, d);
  return date.year * 512 + date.month * 32 + date.day;
}

/**
 * One pass over the file: every key a date, every record well formed. A day numbered 1 starts
 * a new page; in a file with gaps or out of order a page may hold days of other months.
 * The keys follow one another, so the next Jalali day is counted on from the last one; only a
 * gap or the first key pays for a full conversion. The walk's state is in locals, not in an
 * object: the loop runs once per load and is compiled on the fly, and an object built on each
 * call left the compiled loop without type feedback, which threw it back to the interpreter.
 */
function indexDays(data: JsonMap): CalendarIndex {
  const keys = Object.keys(data);
  // Sized once, and packed: no regrowing over ten thousand days, and nothing for the collector to trace.
  const dates = new Int32Array(keys.length);
  const spans: MonthSpan[] = [];
  const spansOf = new Map<number, number[]>();
  let gy = 0;
  let gm = 0;
  let gd = 0;
  let gLength = 0;
  let year = 0;
  let month = 0;
  let day = 0;
  let monthLength = 0;
  let span: MonthSpan | null = null;
  let lastMonth = -1;
  for (let index = 0; index < keys.length; index++) {
    const key = keys[index];
    const record = data[key];
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      throw new ModelTypeError(`data.${key}`, 'a day object', record);
    }
    // Read in place rather than through readKey: an array per key is a third of this pass.
    if (key.length !== 10 || key.charCodeAt(4) !== DASH || key.charCodeAt(7) !== DASH) throw notADate(key);
    const y = digits(key, 0, 4);
    const m = digits(key, 5, 7);
    const d = digits(key, 8, 10);
    const length = y < 0 || m < 1 || m > 12 ? 0 : gregorianMonthLength(y, m);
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
    try {
      checkDayRecord(record as JsonMap);
    } catch (error) {
      throw error instanceof ModelTypeError ? error.within(`data.${key}`) : error;
    }
    if (span === null || day === 1) {
      if (span) span.end = index;
      span = { start: index, end: index };
      spans.push(span);
      lastMonth = -1;
    }
    const id = monthId(year, month);
    if (id !== lastMonth) {
      lastMonth = id;
      const list = spansOf.get(id);
      if (!list) spansOf.set(id, [spans.length - 1]);
      else if (list[list.length - 1] !== spans.length - 1) list.push(spans.length - 1);
    }
    dates[index] = year * 512 + month * 32 + day;
  }
  if (span) span.end = keys.length;
  return { data, keys, dates, spans, spansOf };
}

/**
 * Makes every occasion of a checked file with the same title the first such object, and every
 * day's list of occasions equal to an earlier day's that list (some fifteen hundred distinct lists
 * for ten thousand days).
 */
function shareOccasions({ data, keys }: CalendarIndex): void {
  const occasions = new Map<string, { event: JsonMap; id: number }>();
  const lists = new Map<string, JsonMap[]>();
  for (const key of keys) {
    const record = data[key] as JsonMap;
    const events = record.events as JsonMap[] | undefined;
    if (events === undefined) continue;
    let list = '';
    for (let i = 0; i < events.length; i++) {
      const event = events[i];
      // Only a bare occasion is shared: one with other members keeps them, and its list its own.
      if (!isBareOccasion(event)) {
        list = '';
        break;
      }
      const title = event.title as string;
      let shared = occasions.get(title);
      if (shared === undefined) occasions.set(title, (shared = { event, id: occasions.size }));
      else events[i] = shared.event;
      // A character per occasion keeps the keys short.
      list += String.fromCharCode(shared.id);
    }
    if (list === '' && events.length > 0) continue;
    const same = lists.get(list);
    if (same === undefined) lists.set(list, events);
    else record.events = same;
  }
}

function isBareOccasion(event: JsonMap): boolean {
  for (const member in event) if (member !== 'title') return false;
  return true;
}

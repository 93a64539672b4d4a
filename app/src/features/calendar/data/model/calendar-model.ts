import { BaseModel } from '../../../../core/features/architecture/data/base-model';
import { ModelTypeError } from '../../../../core/features/architecture/data/model-errors';
import { isJsonObject } from '../../../../core/features/architecture/data/model-fields';
import type { JsonMap } from '../../../../core/features/architecture/interfaces/client';
import { JalaliDate } from '../../../../core/app/utils/jalali/jalali-date';
import { toServerStr } from '../../../../core/app/utils/jalali/convertor';
import { CalendarDayModel } from './calendar-day-model';

/** Days keyed by their Jalali `key` ("1403-01-01"); each day also holds its `JalaliDate`. */
export type CalendarDays = Map<string, CalendarDayModel>;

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

/**
 * Walks the file's Gregorian keys to Jalali dates. The days follow one another, so the
 * next Jalali day is counted on from the last one; only a gap or the first key pays for a
 * full conversion.
 */
class JalaliCursor {
  private started = false;
  private gy = 0;
  private gm = 0;
  private gd = 0;
  year = 0;
  month = 0;
  day = 0;
  private monthLength = 0;

  move(key: string): void {
    const [y, m, d] = readKey(key);
    const next = this.started && this.isNextGregorianDay(y, m, d);
    this.started = true;
    if (next && this.day < this.monthLength) {
      this.day += 1;
    } else if (next) {
      this.month = this.month === 12 ? 1 : this.month + 1;
      if (this.month === 1) this.year += 1;
      this.day = 1;
      this.monthLength = JalaliDate.of(this.year, this.month, 1).monthLength;
    } else {
      const date = JalaliDate.fromGregorian(y, m, d);
      this.year = date.year;
      this.month = date.month;
      this.day = date.day;
      this.monthLength = date.monthLength;
    }
    this.gy = y;
    this.gm = m;
    this.gd = d;
  }

  get key(): string {
    return `${String(this.year).padStart(4, '0')}-${pad2(this.month)}-${pad2(this.day)}`;
  }

  private isNextGregorianDay(y: number, m: number, d: number): boolean {
    if (y === this.gy && m === this.gm) return d === this.gd + 1;
    if (d !== 1 || this.gd !== gregorianMonthLength(this.gy, this.gm)) return false;
    return (y === this.gy && m === this.gm + 1) || (y === this.gy + 1 && m === 1 && this.gm === 12);
  }
}

/** The calendar file: every day in file order. The same map is refilled by every load. */
export class CalendarModel extends BaseModel {
  /** Bumped by every fill, so views can tell a reload from the same model object. */
  version = 0;

  constructor(readonly days: CalendarDays = new Map()) {
    super();
  }

  fromJson(json: JsonMap): this {
    const data = json.data;
    if (!isJsonObject(data)) throw new ModelTypeError('data', 'an object of days', data);
    const days = this.days;
    const cursor = new JalaliCursor();
    for (const key in data) {
      const record = data[key];
      if (typeof record !== 'object' || record === null || Array.isArray(record)) {
        throw new ModelTypeError(`data.${key}`, 'a day object', record);
      }
      cursor.move(key);
      const day = new CalendarDayModel();
      day.setDate(cursor.year, cursor.month, cursor.day);
      try {
        for (const member in record) day.setProp(member, (record as JsonMap)[member]);
      } catch (error) {
        throw error instanceof ModelTypeError ? error.within(`data.${key}`) : error;
      }
      days.set(cursor.key, day);
    }
    this.version += 1;
    return this;
  }

  /** The day stored under a date, whatever its time of day. */
  dayOf(date: JalaliDate): CalendarDayModel | undefined {
    return this.days.get(date.key);
  }

  toJson(): JsonMap {
    const data: JsonMap = {};
    for (const day of this.days.values()) data[toServerStr(day.date)] = day.toJson();
    return { data };
  }

  /** Identity of the map and its fill: comparing ten thousand days on every state change would cost a frame. */
  override get props(): unknown[] {
    return [this.days.size, this.version];
  }
}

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

function digits(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) {
    const d = text.charCodeAt(i) - ZERO;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

/** "yyyy-MM-dd" → midnight of that Gregorian day as a Jalali date; RangeError otherwise. */
export function parseGregorianKey(key: string): JalaliDate {
  if (key.length !== 10 || key.charCodeAt(4) !== 45 || key.charCodeAt(7) !== 45) {
    throw new RangeError(`Not a date: "${key}"`);
  }
  const y = digits(key, 0, 4);
  const m = digits(key, 5, 7);
  const d = digits(key, 8, 10);
  if (y < 0 || m < 0 || d < 0) throw new RangeError(`Not a date: "${key}"`);
  return JalaliDate.fromGregorian(y, m, d);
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
    for (const key in data) {
      const record = data[key];
      if (!isJsonObject(record)) throw new ModelTypeError(`data.${key}`, 'a day object', record);
      const date = parseGregorianKey(key);
      const day = new CalendarDayModel();
      day.date = date;
      try {
        for (const member in record) day.setProp(member, record[member]);
      } catch (error) {
        throw error instanceof ModelTypeError ? error.within(`data.${key}`) : error;
      }
      days.set(date.key, day);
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
    for (const day of this.days.values()) if (day.date) data[toServerStr(day.date)] = day.toJson();
    return { data };
  }

  /** Identity of the map and its fill: comparing ten thousand days on every state change would cost a frame. */
  override get props(): unknown[] {
    return [this.days.size, this.version];
  }
}

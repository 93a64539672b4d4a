import { d2g, d2j, g2d, isLeapJalaaliYear, isValidJalaaliDate, j2d, jalaaliMonthLength } from 'jalaali-js';

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function pad4(n: number): string {
  return String(n).padStart(4, '0');
}

function isInt(n: number, min: number, max: number): boolean {
  return Number.isInteger(n) && n >= min && n <= max;
}

/** Gregorian calendar date, month 1–12. */
export interface GregorianParts {
  gy: number;
  gm: number;
  gd: number;
}

/**
 * Immutable Solar Hijri date with a time of day.
 * The calendar day is held as its Julian day number so that day arithmetic
 * never goes through the device clock or its daylight-saving rules.
 */
export class JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Integer Julian day number of the calendar day. */
  readonly julianDay: number;

  private constructor(
    year: number,
    month: number,
    day: number,
    julianDay: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
  ) {
    this.year = year;
    this.month = month;
    this.day = day;
    this.julianDay = julianDay;
    this.hour = hour;
    this.minute = minute;
    this.second = second;
    this.millisecond = millisecond;
  }

  /** Throws a RangeError for an impossible date or time of day. */
  static of(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): JalaliDate {
    if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day) || !isValidJalaaliDate(year, month, day)) {
      throw new RangeError(`Invalid Jalali date ${year}-${month}-${day}`);
    }
    if (!isInt(hour, 0, 23) || !isInt(minute, 0, 59) || !isInt(second, 0, 59) || !isInt(millisecond, 0, 999)) {
      throw new RangeError(`Invalid time of day ${hour}:${minute}:${second}.${millisecond}`);
    }
    return new JalaliDate(year, month, day, j2d(year, month, day), hour, minute, second, millisecond);
  }

  /** The calendar day of a Julian day number, with an optional time of day (unchecked, internal). */
  private static fromJulianDay(jdn: number, hour = 0, minute = 0, second = 0, millisecond = 0): JalaliDate {
    const { jy, jm, jd } = d2j(jdn);
    return new JalaliDate(jy, jm, jd, jdn, hour, minute, second, millisecond);
  }

  /** Calendar day and time of day of `date` as seen in the device's local time. */
  static fromDate(date: Date): JalaliDate {
    const t = date.getTime();
    if (Number.isNaN(t)) throw new RangeError('Invalid Date');
    return JalaliDate.fromJulianDay(
      g2d(date.getFullYear(), date.getMonth() + 1, date.getDate()),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }

  static now(): JalaliDate {
    return JalaliDate.fromDate(new Date());
  }

  /** Midnight of a Gregorian date; throws a RangeError for an impossible one. */
  static fromGregorian(gy: number, gm: number, gd: number): JalaliDate {
    if (!Number.isInteger(gy) || !isInt(gm, 1, 12) || !isInt(gd, 1, 31)) {
      throw new RangeError(`Invalid Gregorian date ${gy}-${gm}-${gd}`);
    }
    const jdn = g2d(gy, gm, gd);
    // g2d silently rolls over impossible days such as 2023-02-30.
    const back = d2g(jdn);
    if (back.gm !== gm || back.gd !== gd) throw new RangeError(`Invalid Gregorian date ${gy}-${gm}-${gd}`);
    return JalaliDate.fromJulianDay(jdn);
  }

  /** Saturday = 1 … Friday = 7. */
  get weekDay(): number {
    return ((this.julianDay + 2) % 7) + 1;
  }

  get monthLength(): number {
    return jalaaliMonthLength(this.year, this.month);
  }

  get isLeapYear(): boolean {
    return isLeapJalaaliYear(this.year);
  }

  /** Milliseconds since midnight. */
  get timeOfDay(): number {
    return this.hour * MS_PER_HOUR + this.minute * MS_PER_MINUTE + this.second * MS_PER_SECOND + this.millisecond;
  }

  /** Date-only key such as "1403-01-01", suitable for maps. */
  get key(): string {
    return `${pad4(this.year)}-${pad2(this.month)}-${pad2(this.day)}`;
  }

  toGregorian(): GregorianParts {
    return d2g(this.julianDay);
  }

  /** Local Date at this day and time of day. */
  toDate(): Date {
    const { gy, gm, gd } = d2g(this.julianDay);
    const date = new Date(gy, gm - 1, gd, this.hour, this.minute, this.second, this.millisecond);
    // The constructor maps years 0–99 to 19xx.
    if (gy >= 0 && gy < 100) date.setFullYear(gy, gm - 1, gd);
    return date;
  }

  addDays(days: number): JalaliDate {
    if (!Number.isInteger(days)) throw new RangeError(`Not a whole number of days: ${days}`);
    if (days === 0) return this;
    return JalaliDate.fromJulianDay(this.julianDay + days, this.hour, this.minute, this.second, this.millisecond);
  }

  /** Same month and day in another year; Esfand 30 becomes Esfand 29 in a common year. */
  addYears(years: number): JalaliDate {
    if (!Number.isInteger(years)) throw new RangeError(`Not a whole number of years: ${years}`);
    if (years === 0) return this;
    const year = this.year + years;
    const day = Math.min(this.day, jalaaliMonthLength(year, this.month));
    return JalaliDate.of(year, this.month, day, this.hour, this.minute, this.second, this.millisecond);
  }

  /** Another day of the same month, keeping the time of day. */
  withDay(day: number): JalaliDate {
    if (day === this.day) return this;
    return JalaliDate.of(this.year, this.month, day, this.hour, this.minute, this.second, this.millisecond);
  }

  /** Midnight of the same day. */
  dateOnly(): JalaliDate {
    if (this.timeOfDay === 0) return this;
    return new JalaliDate(this.year, this.month, this.day, this.julianDay, 0, 0, 0, 0);
  }

  /** Midnight of day 1 of this month. */
  firstOfMonth(): JalaliDate {
    if (this.day === 1) return this.dateOnly();
    return new JalaliDate(this.year, this.month, 1, this.julianDay - this.day + 1, 0, 0, 0, 0);
  }

  /** Same calendar day and same time of day. */
  equals(other: JalaliDate | null | undefined): boolean {
    return other != null && other.julianDay === this.julianDay && other.timeOfDay === this.timeOfDay;
  }

  /** Same calendar day, whatever the time of day. */
  isSameDay(other: JalaliDate | null | undefined): boolean {
    return other != null && other.julianDay === this.julianDay;
  }

  /** Negative, zero or positive as this is before, equal to or after `other`. */
  compare(other: JalaliDate): number {
    return this.julianDay - other.julianDay || this.timeOfDay - other.timeOfDay;
  }

  static compare(a: JalaliDate, b: JalaliDate): number {
    return a.compare(b);
  }

  /** "1403-01-01", or "1403-01-01 08:05:09.000" when the time of day is not midnight. */
  toString(): string {
    if (this.timeOfDay === 0) return this.key;
    const ms = String(this.millisecond).padStart(3, '0');
    return `${this.key} ${pad2(this.hour)}:${pad2(this.minute)}:${pad2(this.second)}.${ms}`;
  }
}

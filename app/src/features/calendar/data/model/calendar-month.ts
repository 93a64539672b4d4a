import type { JalaliDate } from '../../../../core/app/utils/jalali/jalali-date';
import type { CalendarDayModel } from './calendar-day-model';

/** Days keyed by their Jalali `key` ("1403-01-01"); each day also holds its `JalaliDate`. */
export type CalendarDays = Map<string, CalendarDayModel>;

/** One page of the month pager: its first date and its days in order. */
export interface CalendarMonth {
  readonly first: JalaliDate;
  readonly days: CalendarDays;
}

/** Cuts the calendar into months: a day numbered 1 starts a new one. Page 0 is the file's first month. */
export function cutMonths(days: CalendarDays): CalendarMonth[] {
  const months: CalendarMonth[] = [];
  let current: CalendarDays | null = null;
  for (const [key, day] of days) {
    if (current === null || day.dayOfMonth === 1) {
      current = new Map();
      months.push({ first: day.date, days: current });
    }
    current.set(key, day);
  }
  return months;
}

/** Saturday-first cells of a month's grid: leading blanks plus its days. */
export function monthCells(days: CalendarDays): number {
  const first = days.values().next().value;
  return first === undefined ? 0 : first.date.weekDay - 1 + days.size;
}

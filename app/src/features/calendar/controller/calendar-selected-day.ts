import type { ISelectedDay } from '../../../core/features/appbar/selected-day';
import type { CalendarController } from './calendar-controller';

/** The calendar's selected day as the date header reads it. */
export function calendarSelectedDay(calendar: CalendarController): ISelectedDay {
  return {
    date: calendar.selectedDate,
    days: calendar.state,
    hijriOf: (date) => calendar.calendarModel?.dayOf(date)?.hijriText ?? '',
  };
}

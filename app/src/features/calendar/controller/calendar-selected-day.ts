import type { ISelectedDay } from '../../../core/features/appbar/selected-day';
import { computed } from '../../../core/features/architecture/observable';
import type { CalendarController } from './calendar-controller';

/** The calendar's selected day as the date header reads it; the Hijri text follows the loaded days. */
export function calendarSelectedDay(calendar: CalendarController): ISelectedDay {
  return {
    date: calendar.selectedDate,
    hijri: computed(
      [calendar.selectedDate, calendar.loaded],
      () => calendar.loaded.value?.model.dayOf(calendar.selectedDate.value)?.hijriText ?? '',
    ),
  };
}

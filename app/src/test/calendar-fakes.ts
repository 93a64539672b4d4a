import { JalaliDate } from '../core/app/utils/jalali/jalali-date';
import { toServerStr } from '../core/app/utils/jalali/convertor';
import { ReligiousTimesController } from '../features/calendar/controller/religious-times/religious-times-controller';
import { CalendarDayModel } from '../features/calendar/data/model/calendar-day-model';
import type { CalendarDays } from '../features/calendar/data/model/calendar-month';
import { CALENDAR_FILE } from '../features/calendar/data/datasource/calendar-remote-datasource';
import type { AssetReader } from '../core/features/architecture/data/local-asset';
import { fixedAssets } from './fixtures';

/** A calendar file of whole days from `first` to `last` (Jalali), no occasions. */
export function calendarFile(first: JalaliDate, last: JalaliDate): { data: Record<string, unknown> } {
  const data: Record<string, unknown> = {};
  for (let d = first; d.compare(last) <= 0; d = d.addDays(1)) data[toServerStr(d)] = { ghamari_date: '1446-1-1', events: [] };
  return { data };
}

/**
 * A calendar file shaped like the shipped one where the controller cares (it starts on
 * 1 Farvardin 1382 and runs past the tests' today), without occasions, built once.
 */
let small: AssetReader | null = null;
export function smallCalendarAssets(): AssetReader {
  small ??= fixedAssets({ [CALENDAR_FILE]: calendarFile(JalaliDate.of(1382, 1, 1), JalaliDate.of(1406, 12, 29)) });
  return small;
}

/** `length` consecutive days from `first`, as a month map. */
export function daysFrom(first: JalaliDate, length: number): CalendarDays {
  const days: CalendarDays = new Map();
  for (let i = 0; i < length; i++) {
    const date = first.addDays(i);
    const day = new CalendarDayModel();
    day.setDate(date.year, date.month, date.day);
    days.set(date.key, day);
  }
  return days;
}

/** Stands in for the religious-times panel and records what the calendar asks of it. */
export class RecordingReligious extends ReligiousTimesController {
  readonly changedTo: JalaliDate[] = [];
  inits = 0;

  override onInit(): void {}

  override async init(): Promise<void> {
    this.inits += 1;
  }

  override changeDate(date: JalaliDate): void {
    this.changedTo.push(date);
  }
}

/*
 * Draws one day of the month grid as a toggle button and reports a tap with its date. It is
 * memoised, so a day draws again only when a prop changes identity.
 */
import { memo } from 'react';
import type { JalaliDate } from '../../../../core/app/utils/jalali/jalali-date';
import { persianDateLabel } from '../../../../core/app/utils/jalali/jalali-names';
import type { CalendarDayModel } from '../../data/model/calendar-day-model';
import { CalendarTexts } from '../../calendar-texts';
import styles from './calendar.module.css';

interface Props {
  date: JalaliDate;
  isSelected: boolean;
  isToday: boolean;
  day: CalendarDayModel;
  /**
   * Should keep its identity between renders, or every day redraws.
   */
  onTap: (date: JalaliDate) => void;
  /** Grid column of a month's first day, after its leading blanks. */
  column?: number;
}

/** One day: filled when selected, ringed when today, red on a holiday. */
export const CalendarDayWidget = memo(function CalendarDayWidget({ date, isSelected, isToday, day, onTap, column }: Props) {
  // Columns count from 1: a month starting on week day 3 gets column 3, and later days, given
  // none, flow on after it. An unset isHoliday counts as no holiday.
  return (
    <button
      type="button"
      className={`t-titleLarge ${styles.day}`}
      style={column ? { gridColumnStart: column } : undefined}
      aria-label={persianDateLabel(date)}
      aria-pressed={isSelected}
      aria-current={isToday ? 'date' : undefined}
      aria-description={day.isHoliday === true ? CalendarTexts.holiday : undefined}
      data-today={isToday}
      data-holiday={day.isHoliday === true}
      onClick={() => onTap(date)}
    >
      <span className={styles.dayFace}>{date.day}</span>
    </button>
  );
});

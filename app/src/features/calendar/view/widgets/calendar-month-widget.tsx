import { memo } from 'react';
import type { JalaliDate } from '../../../../core/app/utils/jalali/jalali-date';
import type { CalendarMonth } from '../../data/model/calendar-month';
import { CalendarDayWidget } from './calendar-day-widget';
import styles from './calendar.module.css';

interface Props {
  month: CalendarMonth;
  /** Key of the selected day when it lies in this month, so other months need not redraw. */
  selectedKey: string | null;
  todayKey: string;
  onTap: (date: JalaliDate) => void;
}

/** A month's grid: seven columns, Saturday first on the right, blanks before day 1. */
export const CalendarMonthWidget = memo(function CalendarMonthWidget({ month, selectedKey, todayKey, onTap }: Props) {
  const cells = [];
  let first = true;
  for (const [key, day] of month.days) {
    cells.push(
      // By place in the month: another month in this grid rewrites the cells rather than
      // replacing them.
      <CalendarDayWidget
        key={cells.length}
        date={day.date}
        day={day}
        isSelected={key === selectedKey}
        isToday={key === todayKey}
        onTap={onTap}
        column={first ? day.date.weekDay : undefined}
      />,
    );
    first = false;
  }
  return <div className={styles.grid}>{cells}</div>;
});

/** Week rows of a month: five or six. */
export function monthRows(month: CalendarMonth): number {
  const first = month.days.values().next().value;
  if (!first) return 0;
  return Math.ceil((first.date.weekDay - 1 + month.days.size) / 7);
}

/*
 * Draws the row of week-day letters, hidden from screen readers since each day button carries its
 * own date label. The letters double as keys, so they must differ.
 */
import { PERSIAN_WEEKDAY_LETTERS } from '../../../../core/app/utils/jalali/jalali-names';
import styles from './calendar.module.css';

/** The seven week-day letters, Saturday on the right. */
export function CalendarHeaderWidget({ color = 'var(--c-outline)', textStyle = 't-bodySmall' }: { color?: string; textStyle?: string }) {
  return (
    <ul className={`${styles.weekDays} ${textStyle}`} style={{ color }} aria-hidden="true">
      {PERSIAN_WEEKDAY_LETTERS.map((letter) => (
        <li key={letter}>{letter}</li>
      ))}
    </ul>
  );
}

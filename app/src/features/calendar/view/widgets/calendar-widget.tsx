/*
 * Lays out the calendar: arrows around the title, week-day letters, and the month pager with an
 * optional overlay on top. It holds no state; arrows and pager share one page controller, so a tap
 * on an arrow reaches the pager through that controller rather than through props.
 */
import type { ReactNode } from 'react';
import { AssetPaths } from '../../../../core/app/constants/assets-paths';
import type { JalaliDate } from '../../../../core/app/utils/jalali/jalali-date';
import { SvgIcon } from '../../../../core/app/view/widgets/svg-icon';
import { EASE_IN, type PageController } from '../../controller/page-controller';
import type { CalendarMonth } from '../../data/model/calendar-month';
import { CalendarHeaderWidget } from './calendar-header-widget';
import { MonthPager } from './month-pager';
import { CalendarTexts } from '../../calendar-texts';
import styles from './calendar.module.css';

/**
 * Length of an arrow's slide in milliseconds. The pager reports the new page halfway, so here
 * after about 100.
 */
export const ARROW_MS = 200;

interface Props {
  /**
   * The index in this array is the page number the controller works with.
   */
  months: readonly CalendarMonth[];
  pageController: PageController;
  /**
   * May lie in a month that is not on screen; the pager marks it only in the month that contains
   * it.
   */
  selectedDate: JalaliDate;
  /** The month's name and year, read in its own component so that only it redraws. */
  title: ReactNode;
  /**
   * Compared with the day keys of each month, so it must have their form.
   */
  todayKey: string;
  /**
   * Handed down unchanged through memoised widgets to each day, so a new function on each render
   * would redraw them all.
   */
  onDateSelect: (date: JalaliDate) => void;
  overlay?: ReactNode;
}

/** Month title between its arrows, the week-day letters and the pager. */
export function CalendarWidget({ months, pageController, selectedDate, title, todayKey, onDateSelect, overlay }: Props) {
  return (
    <section className={styles.calendar} aria-label={CalendarTexts.calendar}>
      <div className={styles.titleRow}>
        <button
          type="button"
          className={`btn btn-outlined touch-target ${styles.arrow}`}
          aria-label={CalendarTexts.previousMonth}
          onClick={() => pageController.previousPage(ARROW_MS, EASE_IN)}
        >
          <SvgIcon src={AssetPaths.back} size={20} />
        </button>
        <div className={styles.titleBox}>
          <h2 className={`t-headlineSmall ${styles.title}`} aria-live="polite">
            {title}
          </h2>
        </div>
        <button
          type="button"
          className={`btn btn-outlined touch-target ${styles.arrow}`}
          aria-label={CalendarTexts.nextMonth}
          onClick={() => pageController.nextPage(ARROW_MS, EASE_IN)}
        >
          <SvgIcon src={AssetPaths.back} size={20} className={styles.arrowNext} />
        </button>
      </div>
      <CalendarHeaderWidget />
      {/* The overlay lies outside the pager's clipping box, so its hit area may reach below the grid. */}
      <div className={styles.pagerBox}>
        <MonthPager
          months={months}
          pageController={pageController}
          selectedDate={selectedDate}
          todayKey={todayKey}
          onDateSelect={onDateSelect}
        />
        {overlay}
      </div>
    </section>
  );
}

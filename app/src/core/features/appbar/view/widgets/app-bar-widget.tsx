import { memo, use, useEffect, useState } from 'react';
import { JalaliDate } from '../../../../app/utils/jalali/jalali-date';
import { englishWeekDayName, gregorianLine, persianWeekDayName } from '../../../../app/utils/jalali/jalali-names';
import { TabShownContext } from '../../../../app/view/widgets/tab-shown-context';
import { afterNextPaint } from '../../../architecture/after-next-paint';
import { Get } from '../../../architecture/registry';
import { useRxWhile } from '../../../architecture/rx';
import { ISelectedDay } from '../../selected-day';
import styles from './app-bar-widget.module.css';

/** The date header of most pages: the calendar's selected day in Jalali, Hijri and Gregorian. */
export function AppBarWidget() {
  return Get.isRegistered(ISelectedDay) ? (
    <FollowingAppBar day={Get.find(ISelectedDay)} />
  ) : (
    <AppBarView date={JalaliDate.now()} hijri="" />
  );
}

function FollowingAppBar({ day }: { day: ISelectedDay }) {
  // A hidden tab's header stands still until the tab is shown: a day tap then lays out one header.
  const shown = use(TabShownContext);
  const date = useRxWhile(day.date, shown);
  const hijri = useRxWhile(day.hijri, shown);
  const drawn = useDrawnAfterPaint(date, hijri);
  return <AppBarView date={drawn.date} hijri={drawn.hijri} />;
}

/**
 * The day the header draws, a frame behind the selection: the tap's frame draws what was tapped
 * (the day in the grid, the tab) and the header's new lines follow in the next. Laying them out
 * in the tap's frame made a day tap, and a tab catching up, a frame late.
 */
function useDrawnAfterPaint(date: JalaliDate, hijri: string): { date: JalaliDate; hijri: string } {
  const [drawn, setDrawn] = useState({ date, hijri });
  const behind = drawn.date !== date || drawn.hijri !== hijri;
  useEffect(() => {
    if (behind) return afterNextPaint(() => setDrawn({ date, hijri }));
  }, [behind, date, hijri]);
  return drawn;
}

export const AppBarView = memo(function AppBarView({ date, hijri }: { date: JalaliDate; hijri: string }) {
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <div className={styles.start}>
          <p className={`t-headlineMedium ${styles.line}`}>{persianWeekDayName(date)}</p>
          <p className={`t-titleSmall ${styles.line} ${styles.hijri}`}>{hijri}</p>
        </div>
        <div className={styles.end}>
          <p className={`t-headlineMedium ${styles.line}`} lang="en" dir="ltr">
            {englishWeekDayName(date)}
          </p>
          <p className={`t-titleSmall ${styles.line} ${styles.gregorian}`} lang="en" dir="ltr">
            {gregorianLine(date)}
          </p>
        </div>
      </div>
      <p className={`t-displayLarge ${styles.dayNumber}`}>{date.day}</p>
    </header>
  );
});

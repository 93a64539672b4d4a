import { useCallback, useDeferredValue, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { JalaliDate } from '../../../../core/app/utils/jalali/jalali-date';
import { persianMonthTitle } from '../../../../core/app/utils/jalali/jalali-names';
import { StateView } from '../../../../core/app/view/widgets/state-view';
import { AppBarPage } from '../../../../core/features/appbar/view/widgets/app-bar-page';
import { useRx } from '../../../../core/features/architecture/rx';
import { CalendarController } from '../../controller/calendar-controller';
import { CalendarWidget } from '../widgets/calendar-widget';
import { EventsWidget } from '../widgets/events-widget';
import { ReligiousTimesWidget } from '../widgets/religious-times-widget';
import { ReturnToTodayButton } from '../widgets/return-to-today-button';
import widgetStyles from '../widgets/calendar.module.css';
import styles from './calendar-page.module.css';

/** The calendar tab: the date header over a scrolling column of month, occasions and times. */
export function CalendarPage() {
  const controller = CalendarController.to();
  return (
    <AppBarPage>
      <StateView of={controller}>{() => <CalendarContent controller={controller} />}</StateView>
    </AppBarPage>
  );
}

/**
 * Each piece reads only the values it shows: a month change redraws the title, the pager and
 * the return-to-today button, not the occasions or the times.
 */
function CalendarContent({ controller }: { controller: CalendarController }) {
  const selectedDate = useRx(controller.selectedDate);
  // A day tap is answered by the grid and the header at once; the day's occasions follow in the
  // render right after.
  const eventsDate = useDeferredValue(selectedDate);
  const onDateSelect = useCallback((date: JalaliDate) => controller.onDateSelect(date), [controller]);
  const todayKey = JalaliDate.now().key;
  return (
    <div className={styles.column}>
      <CalendarWidget
        months={controller.months}
        pageController={controller.pageController}
        selectedDate={selectedDate}
        title={<MonthTitle controller={controller} />}
        todayKey={todayKey}
        onDateSelect={onDateSelect}
        overlay={<ReturnToTodayPlace controller={controller} overGrid />}
      />
      <ReturnToTodayPlace controller={controller} overGrid={false} />
      {/* Its own layer: a month of other rows moves it, and a moved layer is not painted again. */}
      <div className={styles.below}>
        <hr className="divider" />
        <EventsWidget day={controller.calendarModel?.dayOf(eventsDate)} />
        <ReligiousTimesWidget />
      </div>
    </div>
  );
}

/**
 * One of the return button's two places: over the last row of a six-row grid, or under a
 * five-row one. A change of rows (halfway through a month change) redraws these two alone.
 */
function ReturnToTodayPlace({ controller, overGrid }: { controller: CalendarController; overGrid: boolean }) {
  const isSixColumn = useRx(controller.isSixColumn);
  const button = isSixColumn === overGrid ? <ReturnToToday controller={controller} overGrid={overGrid} /> : null;
  if (overGrid) return button && <div className={widgetStyles.todayOverlay}>{button}</div>;
  return <div className={widgetStyles.todayRow}>{button}</div>;
}

/** Follows the month on screen by rewriting its own text: a month change then renders nothing. */
function MonthTitle({ controller }: { controller: CalendarController }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(
    () =>
      controller.shownMonth.listen((month) => {
        const text = ref.current?.firstChild;
        if (text) text.nodeValue = persianMonthTitle(month);
      }),
    [controller],
  );
  return <span ref={ref}>{persianMonthTitle(controller.shownMonth.value)}</span>;
}

/** Redraws only when the button turns on or off, not on every month change. */
function ReturnToToday({ controller, overGrid }: { controller: CalendarController; overGrid: boolean }) {
  const subscribe = useCallback(
    (changed: () => void) => {
      const offDate = controller.selectedDate.subscribe(changed);
      const offMonth = controller.shownMonth.subscribe(changed);
      return () => {
        offDate();
        offMonth();
      };
    },
    [controller],
  );
  const disabled = useSyncExternalStore(subscribe, () => controller.isAtToday);
  const onPress = useCallback(() => controller.animateToCurrent(), [controller]);
  return <ReturnToTodayButton disabled={disabled} onPress={onPress} overGrid={overGrid} />;
}

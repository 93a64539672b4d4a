import { useCallback } from 'react';
import { JalaliDate } from '../../../../core/app/utils/jalali/jalali-date';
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

function CalendarContent({ controller }: { controller: CalendarController }) {
  const selectedDate = useRx(controller.selectedDate);
  const shownMonth = useRx(controller.shownMonth);
  const isSixColumn = useRx(controller.isSixColumn);
  const onDateSelect = useCallback((date: JalaliDate) => controller.onDateSelect(date), [controller]);
  const todayKey = JalaliDate.now().key;
  const returnButton = (
    <ReturnToTodayButton disabled={controller.isAtToday} onPress={() => controller.animateToCurrent()} overGrid={isSixColumn} />
  );
  return (
    <div className={styles.column}>
      <CalendarWidget
        months={controller.months}
        pageController={controller.pageController}
        selectedDate={selectedDate}
        shownMonth={shownMonth}
        todayKey={todayKey}
        onDateSelect={onDateSelect}
        overlay={isSixColumn ? <div className={widgetStyles.todayOverlay}>{returnButton}</div> : undefined}
      />
      <div className={widgetStyles.todayRow}>{isSixColumn ? null : returnButton}</div>
      <hr className="divider" />
      <EventsWidget day={controller.calendarModel?.dayOf(selectedDate)} />
      <ReligiousTimesWidget />
    </div>
  );
}

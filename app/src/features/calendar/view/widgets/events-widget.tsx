/*
 * Lists the titles of the selected day's events under a heading. It is memoised on the day object,
 * so events changed inside the same object do not redraw it.
 */
import { memo } from 'react';
import { AssetPaths } from '../../../../core/app/constants/assets-paths';
import { SvgIcon } from '../../../../core/app/view/widgets/svg-icon';
import type { CalendarDayModel } from '../../data/model/calendar-day-model';
import { CalendarTexts } from '../../calendar-texts';
import styles from './calendar.module.css';

/** The selected day's occasions in file order, or the one "none" row. */
export const EventsWidget = memo(function EventsWidget({ day }: { day: CalendarDayModel | undefined }) {
  // A missing day skips the whole chain and gives an empty list, just like a day without events;
  // both end as the single "none" row. Titles may repeat, hence the index keys.
  const titles = day?.events.map((e) => e.title) ?? [];
  return (
    <>
      <h2 className={`t-titleMedium ${styles.heading}`}>
        <SvgIcon src={AssetPaths.events} size={20} color="var(--c-primary)" />
        {CalendarTexts.eventsTitle}
      </h2>
      <ul className={styles.events} aria-label={CalendarTexts.eventsTitle}>
        {(titles.length > 0 ? titles : [CalendarTexts.noEvents]).map((title, i) => (
          <li key={i} className={`t-bodyMedium ${styles.event}`}>
            <span className={styles.eventDot} aria-hidden="true" />
            <span>{title}</span>
          </li>
        ))}
      </ul>
    </>
  );
});

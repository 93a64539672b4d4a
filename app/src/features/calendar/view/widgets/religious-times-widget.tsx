import { Fragment, memo, useDeferredValue, useMemo } from 'react';
import { AssetPaths } from '../../../../core/app/constants/assets-paths';
import type { ReligiousTimesDataModel } from '../../../../core/app/interfaces/prayer-times';
import { SvgIcon } from '../../../../core/app/view/widgets/svg-icon';
import { computed } from '../../../../core/features/architecture/observable';
import { Get } from '../../../../core/features/architecture/registry';
import { useRx } from '../../../../core/features/architecture/rx';
import { PrayersCitiesController } from '../../controller/religious-times/prayers-cities-controller';
import { ReligiousTimesController } from '../../controller/religious-times/religious-times-controller';
import { RemindersController } from '../../controller/religious-times/reminders-controller';
import { blockText, CalendarTexts, horizonText } from '../../calendar-texts';
import { ReminderBell } from './reminder-bell';
import styles from './religious-times.module.css';

/** The field of each column, in reading order (right to left). */
export const RELIGIOUS_COLUMNS: readonly (keyof typeof CalendarTexts.times & keyof ReligiousTimesDataModel)[] = [
  'azanSobh',
  'tolooAftab',
  'azanZohr',
  'ghoroobAftab',
  'azanMaghreb',
  'nimeShab',
];

/**
 * The six times of the selected day for the chosen city; empty while they load. Without a known
 * city it says so, and "تغییر افق" is always there to choose one.
 */
export const ReligiousTimesWidget = memo(function ReligiousTimesWidget() {
  const controller = ReligiousTimesController.to();
  // The times of a newly tapped day follow the grid in the render right after.
  const state = useDeferredValue(useRx(controller.state));
  const cities = PrayersCitiesController.to();
  // The name comes from the loaded cities, or from the city on screen while another province's are loaded.
  const cityName = useMemo(
    () =>
      computed(
        [controller.selectedCity, controller.shownCity, cities.state],
        () => controller.selectedValue(controller.selectedCity.value) ?? '',
      ),
    [controller, cities],
  );
  const name = useRx(cityName);
  const times = state.status === 'success' ? state.value : null;
  if (!times && state.status !== 'empty')
    return <section className={styles.panel} aria-label={CalendarTexts.religiousTimes} aria-busy="true" />;
  return (
    <section className={styles.panel} aria-label={CalendarTexts.religiousTimes}>
      <div className={styles.top}>
        <p className={`t-titleMedium ${styles.city}`}>
          <SvgIcon src={AssetPaths.sunrise} size={22} color="var(--c-primary)" />
          <span>{horizonText(name)}</span>
        </p>
        <button
          type="button"
          className={`btn btn-text t-labelMedium touch-target ${styles.change}`}
          onClick={() => controller.openProvinceSheet()}
        >
          {CalendarTexts.changeHorizon}
        </button>
      </div>
      {times ? <Times times={times} /> : <p className={`t-bodyMedium ${styles.noCity}`}>{CalendarTexts.noCity}</p>}
    </section>
  );
});

const Times = memo(function Times({ times }: { times: ReligiousTimesDataModel }) {
  const reminders = Get.isRegistered(RemindersController) ? RemindersController.to() : null;
  return (
    <>
      <ul className={styles.times}>
        {RELIGIOUS_COLUMNS.map((key, i) => (
          <Fragment key={key}>
            {i > 0 && <li className={styles.rule} aria-hidden="true" />}
            <li className={styles.time} aria-label={CalendarTexts.times[key]}>
              <span className="t-bodyMedium">{CalendarTexts.times[key]}</span>
              <span className={`t-titleMedium ${styles.value}`}>{times[key] as string}</span>
              {reminders && <ReminderBell reminders={reminders} timeKey={key} />}
            </li>
          </Fragment>
        ))}
      </ul>
      {reminders && <ReminderNotice reminders={reminders} />}
    </>
  );
});

/** Chosen reminders that the device keeps off or may hold back, said under the times rather than left silent. */
function ReminderNotice({ reminders }: { reminders: RemindersController }) {
  useRx(reminders.choices);
  useRx(reminders.permission);
  useRx(reminders.failed);
  const exact = useRx(reminders.exact);
  const block = reminders.block();
  const text = block ? blockText(block) : reminders.anyOn && exact === 'denied' ? CalendarTexts.reminders.inexact : null;
  if (!text) return null;
  return (
    <p className={`t-bodySmall ${styles.reminderNotice}`} data-late={!block} role="status">
      {text}
    </p>
  );
}

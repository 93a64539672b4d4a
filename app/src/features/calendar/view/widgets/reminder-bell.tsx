/*
 * Draws one button from what the shared reminders controller says about a single time. It
 * subscribes to the controller's observables, asks the controller for the bell's state, and
 * derives the icon and the spoken label from that state. A tap hands the time key back to the
 * controller, so the bell keeps no state of its own.
 */
import { AssetPaths } from '../../../../core/app/constants/assets-paths';
import type { ReminderKey } from '../../../../core/app/utils/prayer/reminder-schedule';
import { SvgIcon } from '../../../../core/app/view/widgets/svg-icon';
import { useRx } from '../../../../core/features/architecture/rx';
import type { RemindersController } from '../../controller/religious-times/reminders-controller';
import { bellLabel, blockText, CalendarTexts, leadText } from '../../calendar-texts';
import styles from './religious-times.module.css';

/** The bell under a time: filled when its reminder is on, crossed out when the device keeps it off. */
export function ReminderBell({ reminders, timeKey }: { reminders: RemindersController; timeKey: ReminderKey }) {
  const choice = useRx(reminders.choices)[timeKey];
  // The returned values are dropped: these two calls are here to render again when permission or
  // failures change, since bell() and block() are plain calls that subscribe to nothing here.
  useRx(reminders.permission);
  useRx(reminders.failed);
  const state = reminders.bell(timeKey);
  const label = CalendarTexts.times[timeKey];
  const t = CalendarTexts.reminders;
  // A blocked bell reads as off plus the reason from block(); one that is simply off passes
  // undefined and gets no reason.
  const name =
    state === 'on'
      ? bellLabel(label, t.on, leadText(choice.lead))
      : bellLabel(label, t.off, state === 'blocked' ? blockText(reminders.block()) : undefined);
  const icon = state === 'on' ? AssetPaths.bellFilled : state === 'blocked' ? AssetPaths.bellOff : AssetPaths.bell;
  return (
    <button
      type="button"
      className={`btn touch-target ${styles.bell}`}
      data-state={state}
      aria-label={name}
      onClick={() => reminders.openSheet(timeKey)}
    >
      <SvgIcon src={icon} size={18} />
    </button>
  );
}

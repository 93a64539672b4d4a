/*
 * Edits the reminder of the one time the controller has marked as being edited, and shows what
 * hinders it. The sheet keeps no state of its own: it reads the controller's values, sends each
 * change back through setChoice, and draws again when those values change. Notices come in order
 * of weight: a block hides the two about lateness, which otherwise may both appear.
 */
import type { ReactNode } from 'react';
import { LEAD_MINUTES } from '../../../../core/app/utils/prayer/reminder-schedule';
import { CircleCheckRadioWidget } from '../../../../core/app/view/widgets/circle-check-radio-widget';
import { useRx } from '../../../../core/features/architecture/rx';
import { RemindersController } from '../../controller/religious-times/reminders-controller';
import { blockText, CalendarTexts, leadText, reminderSheetTitle } from '../../calendar-texts';
import styles from './sheets.module.css';

/** On or off and the lead time of one time's reminder, and plainly what keeps reminders off or late. */
export function ReminderSheet() {
  const reminders = RemindersController.to();
  // Chooses both the title and the entry in choices, so it must name a time that has an entry
  // there.
  const key = useRx(reminders.editing);
  const choice = useRx(reminders.choices)[key];
  // The values of this call and the next are dropped; they subscribe the sheet, so that block() is
  // asked again when the permission or the failure changes.
  useRx(reminders.permission);
  useRx(reminders.failed);
  const exact = useRx(reminders.exact);
  const batteryExempt = useRx(reminders.batteryExempt);
  const t = CalendarTexts.reminders;
  // A truthy block takes the place of the lateness notices. With none, some reminder on, exact
  // alarms denied and no battery exemption, two notices show; with all reminders off, neither
  // does. Only "prompt" and "failed" bring a button, while other blocks show their text alone.
  const block = reminders.block();
  // Each change sends a whole choice, copied with one field replaced. From { on: true, lead: 5 }
  // the switch sends { on: false, lead: 5 }; picking 10 after that sends { on: false, lead: 10 },
  // so choosing a lead time does not turn the reminder on.
  return (
    <div className={`${styles.sheet} ${styles.reminderSheet}`}>
      <div className={styles.header}>
        <h2 className={`t-headlineSmall ${styles.title}`}>{reminderSheetTitle(CalendarTexts.times[key])}</h2>
        <button type="button" className={`btn btn-text t-labelLarge touch-target ${styles.close}`} onClick={() => reminders.closeSheet()}>
          {CalendarTexts.close}
        </button>
      </div>
      <div className={styles.reminderBody}>
        <button
          type="button"
          role="switch"
          aria-checked={choice.on}
          className={`t-titleMedium ${styles.switchRow}`}
          onClick={() => void reminders.setChoice(key, { ...choice, on: !choice.on })}
        >
          <span>{t.toggle}</span>
          <span className={styles.switchTrack} data-on={choice.on} aria-hidden="true" />
        </button>
        <div role="radiogroup" aria-label={t.leadTitle} className={styles.leads}>
          <p className={`t-bodyMedium ${styles.leadTitle}`}>{t.leadTitle}</p>
          {LEAD_MINUTES.map((lead) => (
            <button
              key={lead}
              type="button"
              role="radio"
              aria-checked={choice.lead === lead}
              className={`t-bodyLarge ${styles.leadRow}`}
              onClick={() => void reminders.setChoice(key, { ...choice, lead })}
            >
              <CircleCheckRadioWidget selected={choice.lead === lead} />
              <span>{leadText(lead)}</span>
            </button>
          ))}
        </div>
        {block && (
          <Notice text={blockText(block)}>
            {block === 'prompt' && (
              <Action text={t.allow} onPress={() => void reminders.askPermission().then(() => reminders.reschedule())} />
            )}
            {block === 'failed' && <Action text={t.retry} onPress={() => void reminders.reschedule()} />}
          </Notice>
        )}
        {!block && reminders.anyOn && exact === 'denied' && (
          <Notice text={t.inexact}>
            <Action text={t.allowExact} onPress={() => void reminders.requestExactAlarm()} />
          </Notice>
        )}
        {!block && reminders.anyOn && !batteryExempt && (
          <Notice text={t.battery}>
            <Action text={t.batteryButton} onPress={() => void reminders.openBatteryGuidance()} />
          </Notice>
        )}
      </div>
    </div>
  );
}

/**
 * The status role lets screen readers announce a notice that appears while the sheet is open,
 * without moving the focus.
 */
function Notice({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <div className={styles.notice} role="status">
      <p className="t-bodyMedium">{text}</p>
      {children}
    </div>
  );
}

/**
 * Takes a callback without a result, so callers start their async work with void and the button
 * does not wait for it.
 */
function Action({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <button type="button" className={`btn btn-outlined t-labelLarge ${styles.noticeAction}`} onClick={onPress}>
      {text}
    </button>
  );
}

/*
 * Draws the three birthdate inputs and the one error they share. Each input mirrors its own text
 * controller on the form, while the error lives on the save controller. An error therefore marks
 * all three fields at once, and typing in any of them clears it for all.
 */
import { toAsciiDigits } from '../../../../../core/app/utils/validation/ascii-digits';
import type { TextEditingController } from '../../../../../core/features/architecture/form/text-editing-controller';
import { useRx } from '../../../../../core/features/architecture/rx';
import { EditProfileController } from '../../controller/edit-profile-controller';
import { GetProfileController } from '../../controller/get-profile-controller';
import { EditProfileTexts } from '../../edit-profile-texts';
import styles from './edit-profile-widgets.module.css';

function DateField({
  label,
  controller,
  maxLength,
  invalid,
}: {
  label: string;
  controller: TextEditingController;
  /**
   * Besides limiting the input this picks the width: the year's 4 sets data-wide to true, the 2 of
   * day and month leaves it false.
   */
  maxLength: number;
  /**
   * Decided by the parent, since the error concerns the whole date and not a single field.
   */
  invalid: boolean;
}) {
  const text = useRx(controller.text$);
  const errors = EditProfileController.to().birthdateError;
  return (
    <label className={styles.dateGroup}>
      <span className="t-titleMedium">{label}</span>
      <input
        className={styles.dateField}
        data-wide={maxLength > 2}
        value={text}
        maxLength={maxLength}
        inputMode="numeric"
        aria-invalid={invalid}
        aria-describedby={invalid ? 'birthdate-error' : undefined}
        onChange={(e) => {
          // The message judged the date as it was before this keystroke, so it goes as soon as the
          // user edits.
          errors.set(null);
          // The controller gets the converted text, not the raw input, and the field then shows
          // what the controller holds.
          controller.text = toAsciiDigits(e.target.value);
        }}
      />
    </label>
  );
}

/** Day, month and year, from the right; a date the calendar refuses is answered under them. */
export function BirthdateWidget() {
  const form = GetProfileController.to();
  const error = useRx(EditProfileController.to().birthdateError);
  // Null is the state without an error; otherwise the fields are flagged and point to the
  // paragraph with the id "birthdate-error".
  const invalid = error !== null;
  return (
    <div role="group" aria-label={EditProfileTexts.birthdate}>
      <div className={styles.dates}>
        <DateField label={EditProfileTexts.day} controller={form.dayBirthdate} maxLength={2} invalid={invalid} />
        <DateField label={EditProfileTexts.month} controller={form.monthBirthdate} maxLength={2} invalid={invalid} />
        <DateField label={EditProfileTexts.year} controller={form.yearBirthdate} maxLength={4} invalid={invalid} />
      </div>
      {error && (
        <p id="birthdate-error" role="alert" className={`t-labelSmall ${styles.dateError}`}>
          {error}
        </p>
      )}
    </div>
  );
}

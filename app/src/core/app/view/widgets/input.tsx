/*
 * Draws a labelled text field whose text lives in the controller: typing sets text$, and useRx
 * redraws the field from it. With a form given, the field attaches a check that runs the
 * validator, keeps the message in local state and tells the form whether the field passed. Typing
 * does not validate, so a message stays under the field until the next check replaces or clears
 * it.
 */
import { useEffect, useRef, useState, useId, type InputHTMLAttributes } from 'react';
import { useRx } from '../../../features/architecture/rx';
import type { FormKey, TextEditingController } from '../../../features/architecture/form/text-editing-controller';
import styles from './widgets.module.css';

export type Validator = (text: string) => string | null | undefined;

/** The look of an input: padding, hint and text style. */
export const InputSize = {
  medium: { paddingX: 16, paddingY: 12, hintStyle: 't-titleLarge', textStyle: 't-titleLarge' },
} as const;

interface Props {
  controller: TextEditingController;
  hint: string;
  maxLength: number;
  /** Accessible name of the field. */
  label: string;
  fieldKey?: string;
  keyboardType?: 'text' | 'number' | 'phone';
  autofocus?: boolean;
  maxLines?: number;
  validator?: Validator;
  form?: FormKey;
  id?: string;
  /** The browser's autofill hint, such as "tel". */
  autoComplete?: string;
}

/** Runs the validator on the text and returns its result unchanged. */
export function checkError(validator: Validator | undefined, text: string): string | null {
  // The validator is optional in the props, so its absence surfaces here, when the form runs the
  // check, and not on drawing.
  if (!validator) throw new Error('A field inside a validated form needs a validator');
  // An undefined result becomes null, the one value the form check counts as passing.
  return validator(text) ?? null;
}

export function Input({
  controller,
  hint,
  maxLength,
  label,
  fieldKey,
  keyboardType = 'text',
  autofocus,
  maxLines,
  validator,
  form,
  autoComplete,
  id,
}: Props) {
  const text = useRx(controller.text$);
  const [error, setError] = useState<string | null>(null);
  // The attached check reads through this ref, refreshed on each render. The effect can then
  // depend on the form alone, and an inline validator does not attach the field again on each
  // render.
  const latest = useRef({ validator, controller });
  latest.current = { validator, controller };
  const errorId = useId();
  const size = InputSize.medium;

  useEffect(() => {
    if (!form) return;
    // What attach returns becomes the effect's cleanup, run on unmount or when the form changes.
    return form.attach(() => {
      const message = checkError(latest.current.validator, latest.current.controller.text);
      setError(message);
      return message === null;
    });
  }, [form]);

  const common: InputHTMLAttributes<HTMLInputElement> = {
    value: text,
    placeholder: hint,
    maxLength,
    autoFocus: autofocus,
    autoCorrect: 'on',
    autoComplete,
    id,
    'aria-label': label,
    'aria-invalid': error !== null,
    'aria-describedby': error ? errorId : undefined,
    inputMode: keyboardType === 'number' ? 'numeric' : keyboardType === 'phone' ? 'tel' : 'text',
  };
  return (
    <div className={styles.inputBox} data-key={fieldKey}>
      {maxLines && maxLines > 1 ? (
        <textarea
          className={`${styles.input} ${size.textStyle}`}
          rows={maxLines}
          value={text}
          placeholder={hint}
          maxLength={maxLength}
          aria-label={label}
          onChange={(e) => controller.text$.set(e.target.value)}
        />
      ) : (
        <input
          {...common}
          className={`${styles.input} ${size.textStyle}`}
          style={{ padding: `${size.paddingY}px ${size.paddingX}px` }}
          data-error={error !== null}
          onChange={(e) => controller.text$.set(e.target.value)}
        />
      )}
      {error && (
        <span id={errorId} role="alert" className={`t-labelSmall ${styles.inputError}`}>
          {error}
        </span>
      )}
    </div>
  );
}

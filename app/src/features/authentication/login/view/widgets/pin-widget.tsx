import { useEffect, useRef, type MouseEvent } from 'react';
import { Platform } from '../../../../../core/app/platform/platform';
import type { FocusNode } from '../../../../../core/features/architecture/form/focus-node';
import type { TextEditingController } from '../../../../../core/features/architecture/form/text-editing-controller';
import { useRx } from '../../../../../core/features/architecture/rx';
import type { PinState } from '../../controller/pin-state';
import { showPasteCodeDialog } from '../dialogs/paste-code-dialog';
import styles from './pin-widget.module.css';

const COMPLETE_AFTER_MS = 300;

interface Props {
  length: number;
  controller: TextEditingController;
  pinState: PinState;
  focusNode: FocusNode;
  label: string;
  /** Every change of the typed text, before it is stored. */
  onChanged: (text: string) => void;
  /** 300 ms after the last box is filled, with the whole code. */
  onCompleted: (code: string) => void;
}

/** Five boxes laid out left to right whatever the text direction, over one real field. */
export function PinWidget({ length, controller, pinState, focusNode, label, onChanged, onCompleted }: Props) {
  const text = useRx(controller.text$);
  const request = useRx(focusNode.requests);
  const field = useRef<HTMLInputElement>(null);
  const previous = useRef(text);
  const completed = useRef(onCompleted);
  completed.current = onCompleted;

  useEffect(() => {
    if (request?.kind === 'focus') field.current?.focus();
    if (request?.kind === 'unfocus') field.current?.blur();
  }, [request]);

  useEffect(() => {
    const filled = text.length === length && previous.current.length !== length;
    previous.current = text;
    if (!filled) return;
    field.current?.blur();
    const timer = setTimeout(() => completed.current(text), COMPLETE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [text, length]);

  // A long press (the context menu on a touch screen) offers the clipboard's code.
  const offerPaste = async (e: MouseEvent) => {
    e.preventDefault();
    // A refused read (no permission) offers nothing; the boxes stay as they are.
    const text = await Platform.clipboard.readText().catch(() => '');
    const code = text.trim().slice(0, length);
    if (code === '') return;
    if (await showPasteCodeDialog(code)) onChanged(code);
  };

  return (
    <div className={styles.pin} dir="ltr" data-state={pinState} onContextMenu={(e) => void offerPaste(e)}>
      {Array.from({ length }, (_, i) => (
        <span key={i} className={styles.box} data-reached={i <= text.length} aria-hidden="true">
          {text[i] !== undefined && <span className={styles.digit}>{text[i]}</span>}
        </span>
      ))}
      <input
        ref={field}
        className={styles.field}
        value={text}
        aria-label={label}
        aria-invalid={pinState === 'error'}
        inputMode="numeric"
        autoComplete="one-time-code"
        autoFocus
        dir="ltr"
        onChange={(e) => onChanged(e.target.value)}
      />
    </div>
  );
}

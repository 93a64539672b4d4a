import { Nav } from '../../../features/architecture/navigation/navigator';
import type { BarHandle } from '../../../features/architecture/navigation/message-bar-queue';
import styles from './snackbar.module.css';

const TEXTS = {
  title: 'مشکلی پیش آمده',
  message: 'مشکلی پیش آمده',
  retry: 'تلاش مجدد',
} as const;

const TOAST_MS = 3000;

function RetryBar({ onPress }: { onPress: () => void }) {
  return (
    <div className={styles.retry}>
      <div className={styles.texts}>
        <span className={styles.title}>{TEXTS.title}</span>
        <span className={styles.message}>{TEXTS.message}</span>
      </div>
      <button type="button" className={styles.button} onClick={onPress}>
        {TEXTS.retry}
      </button>
    </div>
  );
}

export class Snackbar {
  /** The retry bar whose button closes it and then runs `retry`. */
  static serviceFailure(retry: () => unknown): BarHandle {
    return Snackbar.showSnackbarButton(() => {
      Nav.back();
      void retry();
    });
  }

  /** Top bar with a fixed problem text and one button; not swipeable, stays until closed. */
  static showSnackbarButton(action: () => void): BarHandle {
    return Nav.showBar({
      kind: 'retry',
      label: TEXTS.title,
      swipeable: false,
      render: () => <RetryBar onPress={action} />,
    });
  }
}

/**
 * A swipeable top line for 3 seconds from when it shows. It goes before a retry bar, which steps
 * aside and comes back once the toast has closed. Resolves when the toast has closed.
 */
export function toast(text: string): Promise<void> {
  const handle = Nav.showBar({
    kind: 'toast',
    label: text,
    swipeable: true,
    durationMs: TOAST_MS,
    render: () => <div className={styles.toast}>{text}</div>,
  });
  return handle.closed;
}

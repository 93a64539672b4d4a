import { Nav } from '../../../features/architecture/navigation/navigator';
import type { BarHandle } from '../../../features/architecture/navigation/navigator';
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
 * A swipeable top line. Its 3 seconds start at the request and then close whatever bar
 * is on screen, which may be one the toast was still waiting behind. Resolves when the
 * toast itself has closed.
 */
export function toast(text: string): Promise<void> {
  const handle = Nav.showBar({
    kind: 'toast',
    label: text,
    swipeable: true,
    render: () => <div className={styles.toast}>{text}</div>,
  });
  setTimeout(() => Nav.closeCurrentBar(), TOAST_MS);
  return handle.closed;
}

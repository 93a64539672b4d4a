import { Component, type ReactNode } from 'react';
import styles from './error-boundary.module.css';

export const BROKEN_TEXT = 'این بخش درست نمایش داده نشد.';
export const BROKEN_ACTION = 'بازگشت';

interface Props {
  /** What "بازگشت" does: leave the broken piece, or draw it again when there is nowhere to go. */
  onLeave: (retry: () => void) => void;
  /** How the notice sits: filling a page, as a card over a dialog's layer, or inside a sheet. */
  look: 'page' | 'card' | 'sheet';
  children: ReactNode;
}

/**
 * Keeps a rendering error inside the route, dialog or sheet where it happened; the rest of
 * the app keeps working. The error itself goes on to the root's reporter (see main.tsx).
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles[this.props.look]}>
        <div className={styles.notice}>
          <p className={`t-titleMedium ${styles.text}`}>{BROKEN_TEXT}</p>
          <button type="button" className={`btn btn-elevated t-labelLarge ${styles.button}`} onClick={() => this.props.onLeave(this.retry)}>
            {BROKEN_ACTION}
          </button>
        </div>
      </div>
    );
  }
}

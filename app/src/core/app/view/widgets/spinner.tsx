import { use } from 'react';
import { TabShownContext } from './tab-shown-context';
import styles from './widgets.module.css';

/** A circular progress indicator. It stands still in a hidden tab, where each turn would cost the page a frame. */
export function Spinner({ size = 36, stroke = 4, label = 'در حال بارگذاری' }: { size?: number; stroke?: number; label?: string }) {
  const shown = use(TabShownContext);
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={styles.spinner}
      data-still={shown ? undefined : ''}
      style={{ width: size, height: size, borderWidth: stroke }}
    />
  );
}

import styles from './widgets.module.css';

/** A circular progress indicator. */
export function Spinner({ size = 36, stroke = 4, label = 'در حال بارگذاری' }: { size?: number; stroke?: number; label?: string }) {
  return (
    <span role="progressbar" aria-label={label} className={styles.spinner} style={{ width: size, height: size, borderWidth: stroke }} />
  );
}

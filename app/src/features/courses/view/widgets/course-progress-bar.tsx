import { progressFraction, shownPercent } from './course-display';
import styles from './course-widgets.module.css';

/** A 5-unit green bar over the surface colour; its value is announced. */
export function CourseProgressBar({ progress, label }: { progress: number | null; label: string }) {
  const percent = shownPercent(progress);
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
      className={styles.bar}
    >
      <div className={styles.barFill} style={{ width: `${progressFraction(progress) * 100}%` }} />
    </div>
  );
}

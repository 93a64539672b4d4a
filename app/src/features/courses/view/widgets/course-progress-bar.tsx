import { progressBarRole, progressFraction } from './course-display';
import styles from './course-widgets.module.css';

/** A 5-unit green bar over the surface colour; its value is announced. */
export function CourseProgressBar({ progress, label }: { progress: number | null; label: string }) {
  return (
    <div {...progressBarRole(progress, label)} className={styles.bar}>
      <div className={styles.barFill} style={{ width: `${progressFraction(progress) * 100}%` }} />
    </div>
  );
}

import { NetworkImage } from './network-image';
import { progressBarRole, progressFraction, shownPercent } from './course-display';
import styles from './course-widgets.module.css';

const RADIUS = 32;
const LINE = 5;
// The stroke is drawn on a circle inset by half the line, so the ring stays inside its 64 × 64 box.
const TRACK_RADIUS = RADIUS - LINE / 2;
const CIRCUMFERENCE = 2 * Math.PI * TRACK_RADIUS;

/** The session's cover inside a green progress ring, with the percentage on a badge over its lower edge. */
export function SessionProgressRing({ progress, cover, label }: { progress: number | null; cover: string; label: string }) {
  const percent = shownPercent(progress);
  const filled = CIRCUMFERENCE * progressFraction(progress);
  return (
    <div className={styles.ring} {...progressBarRole(progress, label)}>
      <NetworkImage src={cover} className={styles.ringImage} />
      <svg className={styles.ringSvg} viewBox={`0 0 ${RADIUS * 2} ${RADIUS * 2}`} aria-hidden="true">
        <circle cx={RADIUS} cy={RADIUS} r={TRACK_RADIUS} className={styles.ringTrack} strokeWidth={LINE} />
        <circle
          cx={RADIUS}
          cy={RADIUS}
          r={TRACK_RADIUS}
          className={styles.ringFill}
          strokeWidth={LINE}
          strokeDasharray={`${filled} ${CIRCUMFERENCE}`}
          transform={`rotate(-90 ${RADIUS} ${RADIUS})`}
        />
      </svg>
      <span className={`t-labelSmall ${styles.badge}`} aria-hidden="true">
        {`${percent}%`}
      </span>
    </div>
  );
}

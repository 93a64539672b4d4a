/*
 * Lays out the heading shared by the session list and the player screen. Null names are handled by
 * teachersRow, while the title must already be a plain string, so callers convert it first.
 */
import { AssetPaths } from '../../../../core/app/constants/assets-paths';
import { SvgIcon } from '../../../../core/app/view/widgets/svg-icon';
import { teachersRow } from './course-display';
import styles from './course-widgets.module.css';

/** The voice icon beside the course title and its teachers; an optional text at the row's other end. */
export function CourseHeadingWidget({ title, teachers, end }: { title: string; teachers: readonly (string | null)[]; end?: string }) {
  // Only an undefined end drops the last span; an empty string would still draw one.
  return (
    <div className={styles.heading}>
      <SvgIcon src={AssetPaths.voice} size={32} color="var(--c-primary)" />
      <div className={styles.headingText}>
        <h1 className={`t-headlineMedium ${styles.primary} ${styles.headingTitle}`}>{title}</h1>
        <p className={`t-labelLarge ${styles.teachers} ${styles.headingTeachers}`}>{teachersRow(teachers)}</p>
      </div>
      {end !== undefined && <span className={`t-bodyLarge ${styles.primary} ${styles.headingEnd}`}>{end}</span>}
    </div>
  );
}

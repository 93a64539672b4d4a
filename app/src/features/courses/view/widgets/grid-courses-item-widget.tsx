/*
 * Draws one card of the course grid from a single course model, turning null texts into empty ones
 * on the way. The button sits inside the title and hands the course id to the session list's
 * route. Because of memo, a card redraws only when it is given a different course object, so a
 * model changed in place would not show.
 */
import { memo } from 'react';
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import { shownText } from '../../data/model/course-fields';
import type { CoursesItemModel } from '../../data/model/courses-model';
import { CoursesTexts, sessionsCountText } from '../../courses-texts';
import { teachersLine } from './course-display';
import { CourseProgressBar } from './course-progress-bar';
import { NetworkImage } from './network-image';
import styles from './course-widgets.module.css';

/** One course card; the whole card opens the course's sessions. */
export const GridCoursesItemWidget = memo(function GridCoursesItemWidget({ course }: { course: CoursesItemModel }) {
  // The title is used twice, as the button's text and at the end of the progress bar's label,
  // which tells the bars apart for screen readers.
  const title = shownText(course.title);
  return (
    <li className={styles.card}>
      <NetworkImage src={shownText(course.secondaryCover)} className={styles.cardCover} />
      <div className={styles.cardText}>
        <h2 className={`t-headlineSmall ${styles.oneLine} ${styles.cardTitle}`}>
          <button type="button" className={styles.stretched} onClick={() => Nav.toNamed('/courseSessions', course.id)}>
            {title}
          </button>
        </h2>
        <p className={`t-labelLarge ${styles.oneLine} ${styles.teachers}`}>{teachersLine(course.teachers)}</p>
        <p className={`t-bodyLarge ${styles.count}`}>{sessionsCountText(course.sessionsCount)}</p>
        <CourseProgressBar progress={course.progress} label={`${CoursesTexts.courseProgress} ${title}`} />
      </div>
    </li>
  );
});

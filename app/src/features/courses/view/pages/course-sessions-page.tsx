/*
 * Shows one course with its list of sessions. The controller's reply passes through StateView, and
 * its data goes to CourseSessions, which lays out the cover, heading and rows. Each row opens the
 * player screen by itself, so this page passes no callbacks down. The back button pops by route
 * name, not by a fixed number of entries.
 */
import { BackWidget } from '../../../../core/app/view/widgets/back-widget';
import { StateView } from '../../../../core/app/view/widgets/state-view';
import { AppBarPage } from '../../../../core/features/appbar/view/widgets/app-bar-page';
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import { CourseSessionsController } from '../../controller/course-sessions-controller';
import { CoursesTexts, sessionsCountText } from '../../courses-texts';
import { shownText } from '../../data/model/course-fields';
import type { SessionsDataModel } from '../../data/model/courses-sessions-model';
import { CourseHeadingWidget } from '../widgets/course-heading-widget';
import { NetworkImage } from '../widgets/network-image';
import { SessionItemWidget } from '../widgets/session-item-widget';
import styles from './courses-pages.module.css';

/** "/courseSessions": the course's cover, title and teachers over its session rows. */
export function CourseSessionsPage() {
  const controller = CourseSessionsController.to();
  return (
    <AppBarPage contentClassName={styles.detailContent} bodyAfterHeader>
      <StateView of={controller}>{(model) => model && <CourseSessions course={model.data} />}</StateView>
      <BackWidget onPressed={() => Nav.popWhile((entry) => entry.name === '/courseSessions')} label={CoursesTexts.back} />
    </AppBarPage>
  );
}

/**
 * The count at the heading's end is the length of the list received, so it matches the rows drawn:
 * one session gives "1 جلسه". Session ids serve as React keys and so must be unique within a
 * course. A null title leaves both the heading and the list's label empty.
 */
function CourseSessions({ course }: { course: SessionsDataModel }) {
  return (
    <div className={styles.detailScroll}>
      <NetworkImage src={shownText(course.primaryCover)} className={styles.cover} />
      <div className={styles.headingSpace} />
      <CourseHeadingWidget title={shownText(course.title)} teachers={course.teachers} end={sessionsCountText(course.sessions.length)} />
      <hr className={styles.divider} />
      <ul className={styles.sessions} aria-label={shownText(course.title)}>
        {course.sessions.map((session) => (
          <SessionItemWidget key={session.id} session={session} />
        ))}
      </ul>
    </div>
  );
}

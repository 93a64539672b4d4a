/*
 * Draws one row of a course's session list: the cover in its progress ring, the title and the
 * duration. The title's button passes the session id to the player route. The row is memoized on
 * the session object, so new values must arrive as a new object to be drawn.
 */
import { memo } from 'react';
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import { CoursesTexts } from '../../courses-texts';
import { shownText } from '../../data/model/course-fields';
import type { SessionsItemModel } from '../../data/model/courses-sessions-model';
import { SessionProgressRing } from './session-progress-ring';
import styles from './course-widgets.module.css';

/** One session row; the whole row opens the session player. */
export const SessionItemWidget = memo(function SessionItemWidget({ session }: { session: SessionsItemModel }) {
  // Reused in the ring's label, so each ring is announced with its session's name.
  const title = shownText(session.title);
  return (
    <li className={styles.session}>
      <SessionProgressRing
        progress={session.progress}
        cover={shownText(session.secondaryCover)}
        label={`${CoursesTexts.sessionProgress} ${title}`}
      />
      <h2 className={`t-headlineSmall ${styles.sessionTitle}`}>
        <button type="button" className={styles.stretched} onClick={() => Nav.toNamed('/courseSessionsInfo', session.id)}>
          {title}
        </button>
      </h2>
      <span className={`t-bodyLarge ${styles.duration}`}>{shownText(session.duration)}</span>
    </li>
  );
});

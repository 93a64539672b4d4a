/*
 * Draws one session of a course and keeps its player docked underneath. A single controller feeds
 * both halves: its page controller moves the pager, its model fills the page, and its player
 * drives the bottom panel. The course title and teachers come from the session list's controller
 * instead, so this screen leans on what that one has already loaded.
 */
import { useEffect } from 'react';
import { BackWidget } from '../../../../core/app/view/widgets/back-widget';
import { Spinner } from '../../../../core/app/view/widgets/spinner';
import { StateView } from '../../../../core/app/view/widgets/state-view';
import { AppBarPage } from '../../../../core/features/appbar/view/widgets/app-bar-page';
import { useRoute } from '../../../../core/features/architecture/navigation/navigator-view';
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import { CourseSessionsController } from '../../controller/course-sessions-controller';
import { CourseSessionsInfoController } from '../../controller/course-sessions-info-controller';
import { CoursesTexts } from '../../courses-texts';
import { shownText } from '../../data/model/course-fields';
import type { CoursesSessionsInfoDataModel } from '../../data/model/courses-sessions-info-model';
import { CourseHeadingWidget } from '../widgets/course-heading-widget';
import { NetworkImage } from '../widgets/network-image';
import { SessionPager } from '../widgets/session-pager';
import { SessionPlayerWidget } from '../widgets/session-player-widget';
import styles from './course-sessions-info-page.module.css';

/** "/courseSessionsInfo": the session on screen in a pager, with the player panel docked below. */
export function CourseSessionsInfoPage() {
  const controller = CourseSessionsInfoController.to();
  const route = useRoute();
  useEffect(() => {
    // However the screen is left (back button, system back, a route change), playback stops.
    const onPop = () => controller.onPopInvoked();
    // The handler is held in a constant because the cleanup has to delete the very function that
    // was added; a second arrow function would not match it.
    route.onPop.add(onPop);
    return () => void route.onPop.delete(onPop);
  }, [controller, route]);
  // The page callback receives no index, so while a move runs both drawn pages show the same
  // controller's model. The two StateViews watch that controller separately, which lets the bottom
  // bar show its own small spinner at the panel's place.
  return (
    <AppBarPage contentClassName={styles.content} bodyAfterHeader>
      <SessionPager
        pageController={controller.pageController}
        label={CoursesTexts.coursePager}
        page={() => <StateView of={controller}>{(model) => model && <SessionPage session={model.data} />}</StateView>}
      />
      <BackWidget onPressed={() => Nav.popWhile((entry) => entry.name === '/courseSessionsInfo')} label={CoursesTexts.back} />
      <div className={styles.bottomBar}>
        <StateView
          of={controller}
          onLoading={
            <div className={styles.bottomLoading}>
              <Spinner />
            </div>
          }
        >
          {() => (
            <div className={styles.panel}>
              <SessionPlayerWidget controller={controller} />
            </div>
          )}
        </StateView>
      </div>
    </AppBarPage>
  );
}

function SessionPage({ session }: { session: CoursesSessionsInfoDataModel }) {
  // With no session list loaded, course is undefined: the heading gets an empty title and no
  // teachers, while the session's own cover and title still show.
  const course = CourseSessionsController.to().value?.data;
  return (
    <div className={styles.scroll}>
      <NetworkImage src={shownText(session.primaryCover)} className={styles.cover} />
      <div className={styles.space} />
      <CourseHeadingWidget title={shownText(course?.title ?? null)} teachers={course?.teachers ?? []} />
      <hr className={styles.divider} />
      <h2 className={`t-titleLarge ${styles.title}`}>{shownText(session.title)}</h2>
    </div>
  );
}

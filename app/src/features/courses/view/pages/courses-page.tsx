import { use } from 'react';
import { AssetPaths } from '../../../../core/app/constants/assets-paths';
import { StateView } from '../../../../core/app/view/widgets/state-view';
import { SvgIcon } from '../../../../core/app/view/widgets/svg-icon';
import { TabShownContext } from '../../../../core/app/view/widgets/tab-shown-context';
import { AppBarPage } from '../../../../core/features/appbar/view/widgets/app-bar-page';
import { CoursesController } from '../../controller/courses-controller';
import { CoursesTexts } from '../../courses-texts';
import type { CoursesItemModel } from '../../data/model/courses-model';
import { GridCoursesItemWidget } from '../widgets/grid-courses-item-widget';
import styles from './courses-pages.module.css';

/**
 * The course tab: "دوره های من" over a two-column grid of the user's courses. Hidden, the tab
 * draws no grid: it fetches the list anew each time it is shown, so its spinner comes first.
 */
export function CoursesPage() {
  const controller = CoursesController.to();
  const shown = use(TabShownContext);
  return (
    <AppBarPage>
      <StateView of={controller} asLoading={!shown}>
        {(model) => <CoursesGrid courses={model?.data.courses ?? []} />}
      </StateView>
    </AppBarPage>
  );
}

function CoursesGrid({ courses }: { courses: readonly CoursesItemModel[] }) {
  return (
    <div className={styles.coursesBody}>
      <div className={styles.myCourses}>
        <SvgIcon src={AssetPaths.bookmark} size={32} color="var(--c-primary)" />
        <h1 className={`t-headlineMedium ${styles.primary}`}>{CoursesTexts.myCourses}</h1>
      </div>
      <hr className={styles.divider} />
      <ul className={styles.grid} aria-label={CoursesTexts.myCourses}>
        {courses.map((course) => (
          <GridCoursesItemWidget key={course.id} course={course} />
        ))}
      </ul>
    </div>
  );
}

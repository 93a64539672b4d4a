import type { TabProvision } from '../../core/features/scaffold/scaffold-tabs';
import { CoursesController } from './controller/courses-controller';
import { lazyPage } from '../../core/features/architecture/navigation/lazy-page';

// Not on the first screen: its code loads on first use, or once the calendar is up.
const CoursesPage = lazyPage(() => import('./view/pages/courses-page').then((m) => m.CoursesPage));

/** The course tab: its page, and a fresh list each time the tab is selected. */
export function coursesTab(): TabProvision {
  return {
    page: () => <CoursesPage />,
    action: () => void CoursesController.to().getCourses(),
  };
}

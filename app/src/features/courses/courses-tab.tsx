import type { TabProvision } from '../../core/features/scaffold/scaffold-tabs';
import { CoursesController } from './controller/courses-controller';
import { CoursesPage } from './view/pages/courses-page';

/** The course tab: its page, and a fresh list each time the tab is selected. */
export function coursesTab(): TabProvision {
  return {
    page: () => <CoursesPage />,
    action: () => void CoursesController.to().getCourses(),
  };
}

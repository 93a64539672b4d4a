import type { TabProvision } from '../../core/features/scaffold/scaffold-tabs';
import { CalendarController } from './controller/calendar-controller';
import { CalendarPage } from './view/pages/calendar-page';

/** The calendar's page and tab action, for the tab table in routes.tsx. */
export function calendarTab(): TabProvision {
  return {
    page: () => <CalendarPage />,
    action: () => CalendarController.to().initAction(),
  };
}

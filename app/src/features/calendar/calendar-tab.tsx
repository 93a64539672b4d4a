import { ScaffoldTabProviders } from '../../core/features/scaffold/scaffold-tabs';
import { CalendarController } from './controller/calendar-controller';
import { CalendarPage } from './view/pages/calendar-page';

/** Hands the calendar's page and tab action to the scaffold; imported once for its effect. */
ScaffoldTabProviders[0] = () => ({
  page: () => <CalendarPage />,
  action: () => CalendarController.to().initAction(),
});

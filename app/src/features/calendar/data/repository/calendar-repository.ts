import { LocalRepository } from '../../../../core/features/architecture/data/local-asset';
import type { CalendarModel } from '../model/calendar-model';

/** Over the calendar file: no network, and an unreadable file is a server failure. */
export class CalendarRepository extends LocalRepository<CalendarModel> {}

import { preloadJsonAssets } from '../../core/features/architecture/data/local-asset';
import { Injection } from '../../core/features/architecture/injection';
import { CITIES_FILE, PROVINCES_FILE } from '../user/edit-profile/data/datasource/region-local-datasources';
import { CALENDAR_FILE } from './data/datasource/calendar-remote-datasource';
import { CalendarModel } from './data/model/calendar-model';

/**
 * Wired with the splash: the calendar tab's files are fetched, decoded and the calendar indexed
 * while the splash waits its three seconds, so the tab is drawn the moment the splash ends.
 * Nothing is registered; a file that cannot be read fails later, for the tab that reads it.
 */
export class CalendarPreloadBindings extends Injection {
  override initDataSource(): void {
    const [calendar] = preloadJsonAssets([CALENDAR_FILE, PROVINCES_FILE, CITIES_FILE]);
    void calendar.then((json) => {
      try {
        if (json) CalendarModel.prepare(json);
      } catch {
        // the load reports a malformed file
      }
    });
  }
}

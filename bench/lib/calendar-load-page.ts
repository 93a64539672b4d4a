// The calendar load as the browser runs it, bundled for a page by calendar-load.ts.
import { CALENDAR_ENDPOINT, CalendarRemoteDataSource } from '../../app/src/features/calendar/data/datasource/calendar-remote-datasource';
import { CalendarModel } from '../../app/src/features/calendar/data/model/calendar-model';
import type { IClient } from '../../app/src/core/features/architecture/interfaces/client';
import { HijriMonthsLocalDataSource } from '../../app/src/features/calendar/data/datasource/hijri-months-local-datasource';
import { loadVariants } from './calendar-load-variants';

declare global {
  interface Window {
    calendarLoad: (text: string, rounds: number, occasions: string, table: string) => Promise<Record<string, number[]>>;
  }
}

window.calendarLoad = (text, rounds, occasions, table) =>
  loadVariants(
    text,
    rounds,
    CalendarRemoteDataSource,
    CalendarModel,
    CALENDAR_ENDPOINT,
    {} as IClient,
    {
      Local: HijriMonthsLocalDataSource,
      occasions,
      table,
    },
    () => {
      // The page is opened with --expose-gc: without it the figures would not be fair.
      const gc = (window as unknown as { gc?: () => void }).gc;
      if (!gc) throw new Error('no gc() in the page: Chromium needs --js-flags=--expose-gc');
      gc();
    },
  );

/*
 * Registers the calendar feature's objects in three layers: data sources, then the repository,
 * then the controllers. Each layer looks up what the one before it has put, so the steps must run
 * in that order, and IClient must already be registered. The calendar and the Hijri month parts
 * meet in two shared objects, the calendar's remote source and the local Hijri months source.
 */
import { App } from '../../core/app/app';
import { ISelectedDay } from '../../core/features/appbar/selected-day';
import { Injection } from '../../core/features/architecture/injection';
import { IClient } from '../../core/features/architecture/interfaces/client';
import { OfflineNetworkInfo } from '../../core/features/architecture/interfaces/network-info';
import { fetchAsset } from '../../core/features/architecture/data/local-asset';
import { CalendarController } from './controller/calendar-controller';
import { calendarSelectedDay } from './controller/calendar-selected-day';
import { HijriMonthsController, hijriCalendarOf } from './controller/hijri-months-controller';
import { CALENDAR_ENDPOINT, CalendarRemoteDataSource } from './data/datasource/calendar-remote-datasource';
import { HijriMonthsLocalDataSource } from './data/datasource/hijri-months-local-datasource';
import { HijriMonthsRemoteDataSource } from './data/datasource/hijri-months-remote-datasource';
import { CalendarModel } from './data/model/calendar-model';
import { CalendarRepository } from './data/repository/calendar-repository';

export class CalendarBindings extends Injection {
  override initDataSource(): void {
    // Kept in a variable because the calendar source below takes the same instance that
    // HijriMonthsController later finds. The box is passed as a function, so App.box is read when
    // the source asks for it, not during wiring.
    const hijriMonths = this.put(
      HijriMonthsLocalDataSource,
      new HijriMonthsLocalDataSource(
        () => App.box,
        (message) => App.log('error', message),
      ),
    );
    // The model starts with an empty day map, and faults it reports are logged under "Calendar
    // file".
    this.put(
      CalendarRemoteDataSource,
      new CalendarRemoteDataSource(
        this.find(IClient),
        CALENDAR_ENDPOINT,
        new CalendarModel(new Map(), (fault) => App.log('error', `Calendar file: ${fault.message}`)),
        fetchAsset,
        hijriMonths,
      ),
    );
    this.put(HijriMonthsRemoteDataSource, new HijriMonthsRemoteDataSource(this.find(IClient)));
  }

  override initRepository(): void {
    this.put(CalendarRepository, new CalendarRepository(this.find(CalendarRemoteDataSource), new OfflineNetworkInfo()));
  }

  override initController(): void {
    const calendar = this.put(CalendarController, new CalendarController(this.find(CalendarRepository)));
    // Registered under the app bar's ISelectedDay key, so code there can find the selected day
    // without importing this feature's controller.
    this.put(ISelectedDay, calendarSelectedDay(calendar));
    this.put(
      HijriMonthsController,
      new HijriMonthsController(
        hijriCalendarOf(calendar, this.find(CalendarRemoteDataSource)),
        this.find(HijriMonthsRemoteDataSource),
        this.find(HijriMonthsLocalDataSource),
      ),
    );
  }
}

import { ISelectedDay } from '../../core/features/appbar/selected-day';
import { Injection } from '../../core/features/architecture/injection';
import { IClient } from '../../core/features/architecture/interfaces/client';
import { OfflineNetworkInfo } from '../../core/features/architecture/interfaces/network-info';
import { CalendarController } from './controller/calendar-controller';
import { calendarSelectedDay } from './controller/calendar-selected-day';
import { CALENDAR_ENDPOINT, CalendarRemoteDataSource } from './data/datasource/calendar-remote-datasource';
import { CalendarModel } from './data/model/calendar-model';
import { CalendarRepository } from './data/repository/calendar-repository';

export class CalendarBindings extends Injection {
  override initDataSource(): void {
    this.put(CalendarRemoteDataSource, new CalendarRemoteDataSource(this.find(IClient), CALENDAR_ENDPOINT, new CalendarModel(new Map())));
  }

  override initRepository(): void {
    this.put(CalendarRepository, new CalendarRepository(this.find(CalendarRemoteDataSource), new OfflineNetworkInfo()));
  }

  override initController(): void {
    const calendar = this.put(CalendarController, new CalendarController(this.find(CalendarRepository)));
    this.put(ISelectedDay, calendarSelectedDay(calendar));
  }
}

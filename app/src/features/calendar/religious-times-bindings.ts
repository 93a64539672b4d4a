/*
 * Registers what the religious times panel needs: data sources for provinces and cities,
 * repositories over them, then the controllers. Each stage finds what the one before it put in the
 * registry, so the three methods must run in the order they are written. `IClient` and
 * `IReminderScheduler` are only looked up here and must be registered beforehand.
 */
import { IReminderScheduler } from '../../core/app/interfaces/reminder-scheduler';
import { Platform } from '../../core/app/platform/platform';
import { Get } from '../../core/features/architecture/registry';
import { Injection } from '../../core/features/architecture/injection';
import { IClient } from '../../core/features/architecture/interfaces/client';
import { OfflineNetworkInfo } from '../../core/features/architecture/interfaces/network-info';
import { CitiesLocalDataSource, ProvincesLocalDataSource } from '../user/edit-profile/data/datasource/region-local-datasources';
import { CitiesRecordModel, ProvincesRecordModel } from '../user/edit-profile/data/model/region-models';
import { CitiesRepository, ProvincesRepository } from '../user/edit-profile/data/repository/region-repositories';
import { PrayersCitiesController } from './controller/religious-times/prayers-cities-controller';
import { PrayersProvincesController } from './controller/religious-times/prayers-provinces-controller';
import { ReligiousTimesController } from './controller/religious-times/religious-times-controller';
import { openReminderDay } from './controller/religious-times/open-reminder-day';
import { RemindersController } from './controller/religious-times/reminders-controller';
import { navReligiousSheets } from './view/sheets/religious-sheets-view';
import { navReminderSheets } from './view/sheets/reminder-sheets-view';

export class ReligiousTimesBindings extends Injection {
  override initDataSource(): void {
    const client = this.find(IClient);
    this.put(ProvincesLocalDataSource, new ProvincesLocalDataSource(client, '', new ProvincesRecordModel()));
    this.put(CitiesLocalDataSource, new CitiesLocalDataSource(client, '', new CitiesRecordModel()));
  }

  override initRepository(): void {
    // Finds the data source put by `initDataSource`, and gets an `OfflineNetworkInfo` of its own
    // rather than one from the registry.
    this.put(ProvincesRepository, new ProvincesRepository(this.find(ProvincesLocalDataSource), new OfflineNetworkInfo()));
    this.put(CitiesRepository, new CitiesRepository(this.find(CitiesLocalDataSource), new OfflineNetworkInfo()));
  }

  override initController(): void {
    // The lists come first and find the panel's controller when they load.
    const religious = () => (Get.isRegistered(ReligiousTimesController) ? Get.find(ReligiousTimesController) : undefined);
    this.put(PrayersProvincesController, new PrayersProvincesController(this.find(ProvincesRepository), religious));
    this.put(PrayersCitiesController, new PrayersCitiesController(this.find(CitiesRepository), religious));
    // `put` hands back the instance, which the reminders controller below takes directly. This one
    // therefore has to be created before it.
    const panel = this.put(ReligiousTimesController, new ReligiousTimesController(navReligiousSheets()));
    const scheduler = this.find(IReminderScheduler);
    this.put(RemindersController, new RemindersController(scheduler, panel, Platform.battery, navReminderSheets(), openReminderDay));
  }
}

import { StateController } from '../../../../core/features/architecture/controller';
import { Rx } from '../../../../core/features/architecture/rx';
import { PrayersCitiesController } from './prayers-cities-controller';
import { PrayersProvincesController } from './prayers-provinces-controller';

/** The country whose provinces the panel offers. */
export const PRAYER_COUNTRY_ID = '1';

/** The province and city the panel works with, and their loading. */
export abstract class ReligiousMixin<T> extends StateController<T> {
  readonly selectedProvince = new Rx(0);
  readonly selectedCity = new Rx(0);

  findProvinces(): Promise<void> {
    return PrayersProvincesController.to().find({ query: PRAYER_COUNTRY_ID });
  }

  findCities(provinceId: number): Promise<void> {
    return PrayersCitiesController.to().find({ query: String(provinceId) });
  }

  initialSelectedProvince(id: number): void {
    this.selectedProvince.set(id);
  }

  initialSelectedCity(id: number): void {
    this.selectedCity.set(id);
  }

  updateSelectedCity(id: number): void {
    this.selectedCity.set(id);
  }

  /** Takes the province and starts loading its cities without waiting for them. */
  updateSelectedProvince(id: number): void {
    this.selectedProvince.set(id);
    void this.findCities(id);
  }
}

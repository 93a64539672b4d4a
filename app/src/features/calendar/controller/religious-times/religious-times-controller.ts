import { IPrayerTimes, type ReligiousTimesDataModel } from '../../../../core/app/interfaces/prayer-times';
import { JalaliDate } from '../../../../core/app/utils/jalali/jalali-date';
import { ISelectedDay } from '../../../../core/features/appbar/selected-day';
import { BoxHelper } from '../../../../core/app/utils/helper/box-helper';
import { Get } from '../../../../core/features/architecture/registry';
import { Rx } from '../../../../core/features/architecture/rx';
import type { CityModel } from '../../../user/edit-profile/data/model/region-models';
import { PrayersCitiesController } from './prayers-cities-controller';
import { ReligiousMixin } from './religious-mixin';
import { noSheets, type ReligiousSheets } from './religious-sheets';

/** The six religious times of the selected day for the chosen city. */
export class ReligiousTimesController extends ReligiousMixin<ReligiousTimesDataModel> {
  /** The city whose times are on screen. */
  readonly shownCity = new Rx<CityModel | null>(null);

  constructor(private readonly sheets: ReligiousSheets = noSheets) {
    super();
  }

  override onInit(): void {
    void this.init();
    super.onInit();
  }

  /** Loads provinces and the stored province's cities, then shows the times for now. */
  async init(): Promise<void> {
    await this.getCities();
    if (this.isClosed) return;
    this.show(JalaliDate.now());
  }

  async getCities(): Promise<void> {
    await this.findProvinces();
    await this.findCities((await BoxHelper.getProvinceId()) ?? 0);
  }

  /** The times of a date for `selectedCity`, or null when that city is not at hand. */
  getReligious(date: JalaliDate): ReligiousTimesDataModel | null {
    const city = this.city(this.selectedCity.value);
    return city ? this.timesOf(city, date) : null;
  }

  changeDate(date: JalaliDate): void {
    this.show(date);
  }

  /** The name of a loaded city; the one on screen also counts (see `city`). */
  selectedValue(cityId: number): string | undefined {
    return this.city(cityId)?.name;
  }

  openProvinceSheet(): void {
    this.sheets.openProvinces();
  }

  pressProvince(provinceId: number): void {
    this.updateSelectedProvince(provinceId);
    this.sheets.closeProvinces();
    this.sheets.openCities();
  }

  /** The only place the choice becomes permanent. */
  async pressCity(provinceId: number, cityId: number): Promise<void> {
    this.updateSelectedCity(cityId);
    const selected = Get.isRegistered(ISelectedDay) ? Get.find(ISelectedDay).date.value : JalaliDate.now();
    this.show(selected);
    await BoxHelper.setProvinceId(provinceId);
    await BoxHelper.setCityId(cityId);
    this.sheets.closeCities();
  }

  /**
   * The times of a date for the selected city; without a known city (a torn or foreign stored
   * pair) the state becomes empty, and the panel offers the city choice instead of the times.
   */
  private show(date: JalaliDate): void {
    const city = this.city(this.selectedCity.value);
    const times = city && this.timesOf(city, date);
    if (!city || !times) {
      this.change(null, 'empty');
      return;
    }
    this.shownCity.set(city);
    this.change(times, 'success');
  }

  /**
   * A loaded city, or else the one on screen. After a province is chosen and the city sheet
   * is left without a choice, the loaded cities are the new province's while the selection
   * is back on the stored city: it keeps its name and its times until a city is chosen.
   */
  private city(cityId: number): CityModel | undefined {
    const loaded = Get.isRegistered(PrayersCitiesController) ? PrayersCitiesController.to().value?.cities : undefined;
    const found = loaded?.find((c) => c.id === cityId);
    if (found) return found;
    const shown = this.shownCity.value;
    return shown?.id === cityId ? shown : undefined;
  }

  private timesOf(city: CityModel, date: JalaliDate): ReligiousTimesDataModel | null {
    const latitude = Number.parseFloat(city.lat);
    const longitude = Number.parseFloat(city.lng);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
    return Get.find(IPrayerTimes).getPrayerTimes(date.toDate(), latitude, longitude);
  }
}

import { AuthSession } from '../../../../core/app/data/services/auth-session';
import { jalaliParse } from '../../../../core/app/utils/jalali/convertor';
import { TextEditingController } from '../../../../core/features/architecture/form/text-editing-controller';
import type { IRepository } from '../../../../core/features/architecture/data/base-remote-repository';
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import type { CitiesRecordModel, ProvincesRecordModel } from '../data/model/region-models';
import type { ProfileDataModel, ProfileModel } from '../data/model/profile-model';
import { RadioItemModel } from '../data/model/radio-item-model';
import { EditProfileTexts } from '../edit-profile-texts';
import type { ProfileForm } from './build-profile-model';
import { RegionMixin, type RegionLists } from './region-mixin';

function pick(items: readonly RadioItemModel[], index: number): void {
  items.forEach((item, i) => item.selected.set(i === index));
}

const shownIn = (items: readonly { id: number }[], id: number) => items.some((item) => item.id === id);

/** Loads the stored profile and holds the form's fields and selections. */
export class GetProfileController extends RegionMixin<ProfileModel> {
  firstNameController = new TextEditingController();
  lastNameController = new TextEditingController();
  dayBirthdate = new TextEditingController();
  monthBirthdate = new TextEditingController();
  yearBirthdate = new TextEditingController();
  readonly genders = [new RadioItemModel(EditProfileTexts.man), new RadioItemModel(EditProfileTexts.woman)];
  readonly marriages = [new RadioItemModel(EditProfileTexts.single), new RadioItemModel(EditProfileTexts.married)];
  /** Set when the user picked another country: the cities follow the province then shown. */
  private countryChanged = false;
  /** The first region level the user chose (0 country, 1 province, 2 city; 3 none). */
  private changedFrom = 3;

  constructor(repository: IRepository<ProfileModel>, regions: RegionLists) {
    super(repository, regions);
    // Every arrival of a list selects the loaded profile's region again.
    regions.countries.onArrival = () => this.initialSelectedCountry(this.loaded?.countryId ?? 0);
    regions.provinces.onArrival = (list) => this.onProvinces(list);
    regions.cities.onArrival = () => this.initialSelectedCity(this.loaded?.cityId ?? 0);
    // The load shows a spinner until it succeeds; a failure offers the retry bar.
    this.retryOnFailure = true;
  }

  get loaded(): ProfileDataModel | undefined {
    return this.value?.data;
  }

  override onInit(): void {
    super.onInit();
    // A refused token leaves a guest, who has no profile to edit.
    this.addDisposer(AuthSession.onExpired(() => Nav.popWhile((entry) => entry.name === '/editProfile')));
    void this.find();
  }

  override onSuccess(model: ProfileModel): void {
    this.getValues(model.data);
    super.onSuccess(model);
  }

  getValues(data: ProfileDataModel): void {
    void this.findCountries();
    void this.findProvinces(data.countryId);
    void this.findCities(data.provinceId);
    this.firstNameController = new TextEditingController(data.firstName);
    this.lastNameController = new TextEditingController(data.lastName);
    pick(this.genders, data.gender === 'man' ? 0 : data.gender === 'woman' ? 1 : -1);
    pick(this.marriages, data.marriage === 'single' ? 0 : data.marriage === 'married' ? 1 : -1);
    const [year, month, day] = readBirthdate(data.birthdate);
    this.yearBirthdate = new TextEditingController(year);
    this.monthBirthdate = new TextEditingController(month);
    this.dayBirthdate = new TextEditingController(day);
  }

  pressGender(index: number): void {
    pick(this.genders, index);
  }

  pressMarriage(index: number): void {
    pick(this.marriages, index);
  }

  override updateSelectedCountry(id: number): Promise<void> {
    this.countryChanged = true;
    this.changedFrom = 0;
    return super.updateSelectedCountry(id);
  }

  override updateSelectedProvince(id: number): Promise<void> {
    this.changedFrom = Math.min(this.changedFrom, 1);
    return super.updateSelectedProvince(id);
  }

  override updateSelectedCity(id: number): void {
    this.changedFrom = Math.min(this.changedFrom, 2);
    super.updateSelectedCity(id);
  }

  private onProvinces(list: ProvincesRecordModel): void {
    this.initialSelectedProvince(this.loaded?.provinceId ?? 0);
    if (!this.countryChanged) return;
    this.countryChanged = false;
    // Otherwise the old country's cities would stay on offer (and be saved) under the new one.
    const province = this.selectedProvince.value;
    void this.findCities(shownIn(list.provinces, province) ? province : 0);
  }

  /**
   * The form as the save reads it. A region is sent while its name is on screen; while its list is
   * still loading or failed, the stored one is sent unless the user changed it or a level above.
   */
  form(): ProfileForm {
    const chosen = <T>(items: readonly RadioItemModel[], values: readonly [T, T]): T | null => {
      const i = items.findIndex((item) => item.selected.value);
      return i < 0 ? null : values[i];
    };
    const region = (level: number, id: number, items: readonly { id: number }[] | undefined, stored: number | undefined) => {
      if (items) return shownIn(items, id) ? id : 0;
      return level < this.changedFrom ? (stored ?? 0) : 0;
    };
    const { countries, provinces, cities } = this.regions;
    const loaded = this.loaded;
    return {
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      gender: chosen(this.genders, ['man', 'woman'] as const),
      marriage: chosen(this.marriages, ['single', 'married'] as const),
      year: this.yearBirthdate.text,
      month: this.monthBirthdate.text,
      day: this.dayBirthdate.text,
      countryId: region(0, this.selectedCountry.value, countries.value?.countries, loaded?.countryId),
      provinceId: region(1, this.selectedProvince.value, provinces.value?.provinces, loaded?.provinceId),
      cityId: region(2, this.selectedCity.value, (cities.value as CitiesRecordModel | null)?.cities, loaded?.cityId),
    };
  }
}

/** A stored date the calendar cannot read shows as three empty fields. */
function readBirthdate(text: string | null): [string, string, string] {
  if (text === null || text === '') return ['', '', ''];
  try {
    const date = jalaliParse(text);
    return [String(date.year), String(date.month), String(date.day)];
  } catch {
    return ['', '', ''];
  }
}

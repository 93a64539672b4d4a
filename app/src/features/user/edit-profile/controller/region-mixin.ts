/*
 * Holds the chosen country, province and city and loads the list below a choice. A name from a
 * drop-down is looked up in the loaded list, and its id goes to the matching update method, which
 * stores it and requests the next list. The initial setters only store an id.
 */
import { BaseController } from '../../../../core/features/architecture/controller/base-controller';
import type { BaseModel } from '../../../../core/features/architecture/data/base-model';
import { Rx } from '../../../../core/features/architecture/rx';
import type { CitiesController } from './cities-controller';
import type { CountriesController } from './countries-controller';
import type { ProvincesController } from './provinces-controller';

export interface RegionLists {
  countries: CountriesController;
  provinces: ProvincesController;
  cities: CitiesController;
}

/**
 * The part the three kinds of region record share, so one lookup by name serves them all.
 */
interface Named {
  readonly id: number;
  readonly name: string;
}

/** The first item of that name: two places may share one. */
export function firstNamed(items: readonly Named[], name: string): Named | undefined {
  return items.find((item) => item.name === name);
}

/** The three region selections (0: none) and the loads of their lists. */
export abstract class RegionMixin<M extends BaseModel> extends BaseController<M> {
  readonly selectedCountry = new Rx(0);
  readonly selectedProvince = new Rx(0);
  readonly selectedCity = new Rx(0);

  constructor(
    repository: ConstructorParameters<typeof BaseController<M>>[0],
    readonly regions: RegionLists,
  ) {
    super(repository);
  }

  findCountries(): Promise<void> {
    return this.regions.countries.find();
  }

  findProvinces(countryId: number): Promise<void> {
    // The query is text, so country 1 is sent as "1"; 0, no country, is sent as "0".
    return this.regions.provinces.find({ query: String(countryId) });
  }

  findCities(provinceId: number): Promise<void> {
    return this.regions.cities.find({ query: String(provinceId) });
  }

  initialSelectedCountry(id: number): void {
    this.selectedCountry.set(id);
  }

  /**
   * Must not load cities: it runs whenever a province list arrives, and a load here would repeat
   * with every arrival.
   */
  initialSelectedProvince(id: number): void {
    this.selectedProvince.set(id);
  }

  initialSelectedCity(id: number): void {
    this.selectedCity.set(id);
  }

  /**
   * Leaves the province and city selections and the city list as they are; a subclass has to bring
   * them in line when the new provinces arrive.
   */
  updateSelectedCountry(id: number): Promise<void> {
    this.selectedCountry.set(id);
    return this.findProvinces(id);
  }

  updateSelectedProvince(id: number): Promise<void> {
    this.selectedProvince.set(id);
    return this.findCities(id);
  }

  updateSelectedCity(id: number): void {
    this.selectedCity.set(id);
  }

  /** The drop-downs hand over a name; the first item of that name is chosen. */
  chooseCountry(name: string): Promise<void> {
    // Before the list has loaded, or with an unknown name, nothing is selected or requested. Going
    // through the update method lets a subclass override see the user's choice.
    const item = firstNamed(this.regions.countries.value?.countries ?? [], name);
    return item ? this.updateSelectedCountry(item.id) : Promise.resolve();
  }

  chooseProvince(name: string): Promise<void> {
    const item = firstNamed(this.regions.provinces.value?.provinces ?? [], name);
    return item ? this.updateSelectedProvince(item.id) : Promise.resolve();
  }

  chooseCity(name: string): void {
    const item = firstNamed(this.regions.cities.value?.cities ?? [], name);
    if (item) this.updateSelectedCity(item.id);
  }
}

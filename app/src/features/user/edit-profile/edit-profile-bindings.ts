/*
 * Builds the object graph behind the page in three steps: data sources, then repositories, then
 * controllers. Each step uses what the one before it left, either in the registry or, for the
 * region repositories, in private fields. The load and the save share the client and the path but
 * not the reply model, and the save controller also receives the form it sends.
 */
import { ILoginCheck } from '../../../core/app/interfaces/login-check';
import { Injection } from '../../../core/features/architecture/injection';
import { IClient } from '../../../core/features/architecture/interfaces/client';
import { INetworkInfo, OfflineNetworkInfo } from '../../../core/features/architecture/interfaces/network-info';
import { Get } from '../../../core/features/architecture/registry';
import { CitiesLocalDataSource, CountriesLocalDataSource, ProvincesLocalDataSource } from './data/datasource/region-local-datasources';
import { CitiesRecordModel, CountriesRecordModel, ProvincesRecordModel } from './data/model/region-models';
import { CitiesRepository, CountriesRepository, ProvincesRepository } from './data/repository/region-repositories';
import { CitiesController } from './controller/cities-controller';
import { CountriesController } from './controller/countries-controller';
import { EditProfileController } from './controller/edit-profile-controller';
import { GetProfileController } from './controller/get-profile-controller';
import { ProvincesController } from './controller/provinces-controller';
import { PROFILE_PATH, ProfileRemoteDataSource } from './data/datasource/profile-remote-datasource';
import { ProfileModel } from './data/model/profile-model';
import { ProfileRepository } from './data/repository/profile-repository';

/** "/editProfile": the stored profile, the three region lists and the save. */
export class EditProfileBindings extends Injection {
  // The religious-times panel has region repositories of the same types under "/"; these
  // lists get their own, so loading another country here never changes the panel's list.
  private countries!: CountriesRepository;
  /**
   * The "!" skips the compiler's check: initDataSource fills these fields and initController reads
   * them, so they are undefined if that order changes.
   */
  private provinces!: ProvincesRepository;
  private cities!: CitiesRepository;

  override initDataSource(): void {
    const client = this.find(IClient);
    // The model given here is the one the page's load fills.
    this.put(ProfileRemoteDataSource, new ProfileRemoteDataSource(client, PROFILE_PATH, new ProfileModel()));
    // The region lists come from files, so they take this object in place of the registered
    // INetworkInfo that the profile requests use.
    const offline = new OfflineNetworkInfo();
    // Each source gets a record model of its own, because a lookup replaces the records inside
    // that model.
    this.countries = new CountriesRepository(new CountriesLocalDataSource(client, '', new CountriesRecordModel()), offline);
    this.provinces = new ProvincesRepository(new ProvincesLocalDataSource(client, '', new ProvincesRecordModel()), offline);
    this.cities = new CitiesRepository(new CitiesLocalDataSource(client, '', new CitiesRecordModel()), offline);
  }

  override initRepository(): void {
    this.put(ProfileRepository, new ProfileRepository(this.find(ProfileRemoteDataSource), this.find(INetworkInfo)));
  }

  override initController(): void {
    // Registered so the page can find each list, and collected because the form controller takes
    // all three; they therefore have to exist before it.
    const regions = {
      countries: this.put(CountriesController, new CountriesController(this.countries)),
      provinces: this.put(ProvincesController, new ProvincesController(this.provinces)),
      cities: this.put(CitiesController, new CitiesController(this.cities)),
    };
    const form = this.put(GetProfileController, new GetProfileController(this.find(ProfileRepository), regions));
    // The registry is asked at the time of the call, not while binding, so a login check
    // registered later still counts; without one the result is undefined.
    const checkLogin = () => (Get.isRegistered(ILoginCheck) ? Get.find(ILoginCheck).checkLogin() : undefined);
    // The save has a reply model of its own: a reply refilling the loaded profile would change
    // the region the lists select when they arrive.
    const save = new ProfileRepository(
      new ProfileRemoteDataSource(this.find(IClient), PROFILE_PATH, new ProfileModel()),
      this.find(INetworkInfo),
    );
    // The save repository is passed directly and not registered, so looking up ProfileRepository
    // still gives the one that loads.
    this.put(EditProfileController, new EditProfileController(save, form, checkLogin));
  }
}

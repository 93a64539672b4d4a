/*
 * Gives countries, provinces and cities a repository type each over the shared local repository;
 * the classes add nothing of their own.
 */
import { LocalRepository } from '../../../../../core/features/architecture/data/local-asset';
import type { CitiesRecordModel, CountriesRecordModel, ProvincesRecordModel } from '../model/region-models';

export class CountriesRepository extends LocalRepository<CountriesRecordModel> {}
export class ProvincesRepository extends LocalRepository<ProvincesRecordModel> {}
export class CitiesRepository extends LocalRepository<CitiesRecordModel> {}

/*
 * Binds the inherited list loading and arrival hook to country records.
 */
import type { CountriesRecordModel } from '../data/model/region-models';
import { RegionListController } from './region-list-controller';

export class CountriesController extends RegionListController<CountriesRecordModel> {}

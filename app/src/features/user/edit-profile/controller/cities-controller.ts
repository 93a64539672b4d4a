/*
 * Binds the inherited list loading and arrival hook to city records.
 */
import type { CitiesRecordModel } from '../data/model/region-models';
import { RegionListController } from './region-list-controller';

export class CitiesController extends RegionListController<CitiesRecordModel> {}

import type { CountriesRecordModel } from '../../editProfile/data/models/region-models';
import { RegionListController } from './region-list-controller';

export class CountriesController extends RegionListController<CountriesRecordModel> {}

import type { CitiesRecordModel } from '../../editProfile/data/models/region-models';
import { RegionListController } from './region-list-controller';

export class CitiesController extends RegionListController<CitiesRecordModel> {}

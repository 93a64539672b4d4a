import type { ProvincesRecordModel } from '../../editProfile/data/models/region-models';
import { RegionListController } from './region-list-controller';

export class ProvincesController extends RegionListController<ProvincesRecordModel> {}

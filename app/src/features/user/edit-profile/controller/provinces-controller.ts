/*
 * Binds the inherited list loading and arrival hook to province records.
 */
import type { ProvincesRecordModel } from '../data/model/region-models';
import { RegionListController } from './region-list-controller';

export class ProvincesController extends RegionListController<ProvincesRecordModel> {}

/*
 * Binds the shared remote data source to the update reply's model, adding no behaviour.
 */
import { BaseRemoteDatasource } from '../../../../core/features/architecture/data/data-source';
import type { CheckUpdateModel } from '../model/check-update-model';

export class CheckUpdateRemoteDataSource extends BaseRemoteDatasource<CheckUpdateModel> {}

/*
 * Binds the shared remote datasource to ValidModel, the reply type for progress updates.
 */
import type { ValidModel } from '../../../../core/app/model/valid-model';
import { BaseRemoteDatasource } from '../../../../core/features/architecture/data/data-source';

export class ProgressUpdateRemoteDataSource extends BaseRemoteDatasource<ValidModel> {}

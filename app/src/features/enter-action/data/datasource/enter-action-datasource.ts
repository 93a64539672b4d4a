/*
 * Remote data source typed to the announcement model; it adds nothing to its base.
 */
import { BaseRemoteDatasource } from '../../../../core/features/architecture/data/data-source';
import type { EnterActionModel } from '../model/enter-action-model';

export class EnterActionRemoteDataSource extends BaseRemoteDatasource<EnterActionModel> {}

/*
 * Pairs the user endpoint's path with a data source typed to UserModel.
 */
import { BaseRemoteDatasource } from '../../../../../core/features/architecture/data/data-source';
import type { UserModel } from '../model/user-model';

export const USER_PATH = '/api/v1/user';

export class UserRemoteDataSource extends BaseRemoteDatasource<UserModel> {}

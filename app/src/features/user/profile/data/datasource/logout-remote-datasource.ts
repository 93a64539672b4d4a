/*
 * Pairs the logout endpoint's path with a remote data source typed to ValidModel replies.
 */
import type { ValidModel } from '../../../../../core/app/model/valid-model';
import { BaseRemoteDatasource } from '../../../../../core/features/architecture/data/data-source';

export const LOGOUT_PATH = '/api/v1/user/logout';

export class LogoutRemoteDataSource extends BaseRemoteDatasource<ValidModel> {}

import { BaseRemoteDatasource } from '../../../../../core/features/architecture/data/data-source';
import type { LoginModel } from '../model/login-model';

export const LOGIN_PATH = '/api/v1/user/login';

export class LoginRemoteDataSource extends BaseRemoteDatasource<LoginModel> {}

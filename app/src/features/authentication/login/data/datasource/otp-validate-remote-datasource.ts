import { BaseRemoteDatasource } from '../../../../../core/features/architecture/data/data-source';
import type { LoginModel } from '../model/login-model';

export const OTP_VALIDATE_PATH = '/api/v1/user/login/otp/validate';

export class OtpValidateRemoteDataSource extends BaseRemoteDatasource<LoginModel> {}

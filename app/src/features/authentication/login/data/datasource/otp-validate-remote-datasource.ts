/*
 * Gives the code validation its path and its own datasource class.
 */
import { LoginReplyDatasource } from './login-reply-datasource';

export const OTP_VALIDATE_PATH = '/api/v1/user/login/otp/validate';

/**
 * A separate class, so it can be registered beside LoginRemoteDataSource.
 */
export class OtpValidateRemoteDataSource extends LoginReplyDatasource {}

/*
 * Gives the login request its path and its own datasource class.
 */
import { LoginReplyDatasource } from './login-reply-datasource';

export const LOGIN_PATH = '/api/v1/user/login';

/**
 * Inherits the reading of a 429 with a message as an unsuccessful reply.
 */
export class LoginRemoteDataSource extends LoginReplyDatasource {}

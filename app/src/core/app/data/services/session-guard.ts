import { isHttpError } from '../../../features/architecture/interfaces/http-error';
import { BoxHelper } from '../../utils/helper/box-helper';
import { AuthSession } from './auth-session';
import { bearerToken, type HttpClient } from './http-client';

/** The account's own endpoints; a 401 from one of them means the stored token is dead. */
export const USER_PATH_PREFIX = '/api/v1/user';

/**
 * Reply hook: a 401 under "/api/v1/user" removes the stored token and tells the observers
 * before the error reaches the repository, so the screen that asked already sees a guest.
 * A token stored after the request left (a fresh login) is kept: only the one that was
 * refused is removed.
 */
export class SessionGuard {
  async onError(error: unknown): Promise<never> {
    if (isHttpError(error) && error.status === 401 && error.request.path.startsWith(USER_PATH_PREFIX)) {
      const stored = await BoxHelper.getToken();
      const refused = bearerToken(error.request);
      if (stored === undefined || stored === '' || stored === refused) {
        if (stored !== undefined) await BoxHelper.removeToken();
        AuthSession.expire();
      }
    }
    return Promise.reject(error);
  }

  attach(http: HttpClient): void {
    http.onReply(undefined, (error) => this.onError(error));
  }
}

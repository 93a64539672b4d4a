import { isAxiosError, type AxiosError, type AxiosInstance } from 'axios';
import { BoxHelper } from '../../utils/helper/box-helper';
import { AuthSession } from './auth-session';

/** The account's own endpoints; a 401 from one of them means the stored token is dead. */
export const USER_PATH_PREFIX = '/api/v1/user';

function sentToken(error: AxiosError): string | undefined {
  const header = error.config?.headers?.get?.('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

/**
 * Reply hook: a 401 under "/api/v1/user" removes the stored token and tells the observers
 * before the error reaches the repository, so the screen that asked already sees a guest.
 * A token stored after the request left (a fresh login) is kept: only the one that was
 * refused is removed.
 */
export class SessionGuard {
  async onError(error: unknown): Promise<never> {
    if (isAxiosError(error) && error.response?.status === 401 && (error.config?.url ?? '').startsWith(USER_PATH_PREFIX)) {
      const stored = await BoxHelper.getToken();
      const refused = sentToken(error);
      if (stored === undefined || stored === '' || stored === refused) {
        if (stored !== undefined) await BoxHelper.removeToken();
        AuthSession.expire();
      }
    }
    return Promise.reject(error);
  }

  attach(http: AxiosInstance): void {
    http.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }
}

import { BoxHelper } from '../../../core/app/utils/helper/box-helper';

export const COURSES_TAB = 2;
export const COURSE_ROUTES: ReadonlySet<string> = new Set(['/courseSessions', '/courseSessionsInfo']);

/**
 * Whether a failed course request should offer the retry bar. After the service refused the
 * token (which the HTTP client has already removed) a retry could only fail again; the
 * login is asked for instead.
 */
export async function offersRetry(): Promise<boolean> {
  return BoxHelper.hasToken();
}

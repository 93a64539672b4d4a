import type { Page } from '@playwright/test';
import type { ServiceHandle } from './fixtures';

export const TEST_MOBILE = '09120000007';

async function post(service: ServiceHandle, path: string, body: unknown, token?: string): Promise<{ success: boolean; data: unknown }> {
  const headers: Record<string, string> = { 'content-type': 'application/json', appVersionCode: '1.0.0' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(`${service.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await reply.json()) as { success: boolean; data: unknown };
}

/** Logs in on the service as the app would (code from the development sink) and returns the token. */
export async function serviceToken(service: ServiceHandle, mobile = TEST_MOBILE): Promise<string> {
  await post(service, '/api/v1/user/login', { mobile });
  const otp = await service.otpFor(mobile);
  const reply = await post(service, '/api/v1/user/login/otp/validate', { mobile, otp, imei: 'e2e-device' });
  const token = (reply.data as { token?: string }).token;
  if (!reply.success || !token) throw new Error(`login failed: ${JSON.stringify(reply)}`);
  return token;
}

/**
 * Starts the app logged in: the token goes where the web store keeps it (Capacitor
 * Preferences in localStorage), once, before the app's first script runs.
 */
export async function logInApp(page: Page, service: ServiceHandle, mobile = TEST_MOBILE): Promise<string> {
  const token = await serviceToken(service, mobile);
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('e2e.loggedIn')) return;
    sessionStorage.setItem('e2e.loggedIn', '1');
    localStorage.setItem('CapacitorStorage.TOKEN', value);
  }, token);
  return token;
}

/** A progress report made on the service directly, as another device of the same user would. */
export async function reportProgress(
  service: ServiceHandle,
  token: string,
  courseId: number,
  sessionId: number,
  chunk: number,
): Promise<void> {
  const reply = await post(service, '/api/v1/user/course/session/progress/update', { courseId, sessionId, chunk }, token);
  if (!reply.success) throw new Error(`progress refused: ${JSON.stringify(reply)}`);
}

export async function revokeToken(service: ServiceHandle, token: string): Promise<void> {
  await post(service, '/api/v1/user/logout', {}, token);
}

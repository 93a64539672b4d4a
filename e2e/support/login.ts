import type { Page } from '@playwright/test';
import { expect, type ServiceHandle } from './fixtures';

export const TEST_MOBILE = '09120000001';

/**
 * From an open login page: types the number, reads the code from the development SMS sink
 * and types it. Needs the page's clock installed (openPastSplash does it).
 */
export async function loginFromPhonePage(page: Page, service: ServiceHandle, mobile = TEST_MOBILE): Promise<void> {
  await page.getByRole('textbox', { name: 'شماره همراه' }).fill(mobile);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page.getByRole('heading', { name: 'کد تایید را وارد کنید' })).toBeVisible();
  await page.getByRole('textbox', { name: 'کد تایید' }).fill(await service.otpFor(mobile));
  // The code goes out 300 ms after the fifth digit.
  await page.clock.runFor(300);
  await expect(page.getByRole('heading', { name: 'کد تایید را وارد کنید' })).toBeHidden();
}

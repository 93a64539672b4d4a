import { RECEIVE_TIMEOUT_MS } from '../support/build-settings';
import { test, expect } from '../support/fixtures';

test.describe('a service that never answers the update check', () => {
  test.use({ serviceEnv: { UPDATE_LATEST_VERSION: '99.0.0' } });

  test('leaves the calendar usable, and its late reply opens no dialog', async ({ page }) => {
    const update = page.getByRole('dialog', { name: 'نسخه جدید زلوان آماده است' });
    let failed = 0;
    page.on('requestfailed', (request) => void (request.url().endsWith('/api/v1/checkUpdate') && failed++));
    // The check is held; its reply (an update, so a dialog if it were taken) is only offered after the app gave up.
    await page.route('**/api/v1/checkUpdate', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, RECEIVE_TIMEOUT_MS + 1500));
      await route.continue().catch(() => undefined);
    });

    await page.clock.install({ time: new Date('2026-12-20T09:00:00+03:30') });
    await page.goto('/');
    await page.clock.runFor(3500);
    await expect(page.getByRole('heading', { name: 'آذر 1405' })).toBeVisible();
    await page.getByRole('button', { name: 'ماه بعد' }).click();
    await expect(page.getByRole('heading', { name: 'دی 1405' })).toBeVisible();

    // The installed clock flows in real time, and the time-out runs on it.
    await expect.poll(() => failed, { timeout: RECEIVE_TIMEOUT_MS + 3000 }).toBe(1);
    await page.waitForTimeout(3000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(update).toHaveCount(0);
    await page.getByRole('button', { name: 'ماه قبل' }).click();
    await expect(page.getByRole('heading', { name: 'آذر 1405' })).toBeVisible();
  });
});

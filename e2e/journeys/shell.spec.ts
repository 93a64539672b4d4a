/*
 * Covers what surrounds the tabs: the splash, the back button, the update dialogs and a start
 * without the service. Each group sets the service's environment for its own case, since the
 * answers at start decide which dialogs appear. Most tests let a helper pass the splash and then
 * step the page's clock, so waits of seconds are exact and cost little real time.
 */
import { test, expect, openPastSplash, storedValue } from '../support/fixtures';
import type { Page } from '@playwright/test';

/**
 * The page has no counter until the first exit request, which reads as 0.
 */
const exitRequests = (page: Page) => page.evaluate(() => window.__zelvanExitRequests ?? 0);
/**
 * Escape plays the part of the device's back button in the browser.
 */
const pressBack = (page: Page) => page.keyboard.press('Escape');

test.describe('first run', () => {
  test.use({ serviceEnv: { ANNOUNCEMENT_ENABLED: '0' } });

  test('shows the splash, then the calendar tab, with the default city stored', async ({ page }) => {
    // Installed before the page loads, so that the splash's timers run on the stepped clock. The
    // usual helper would skip the very screen under test.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'زلوان' })).toBeVisible();
    await expect(page.getByText(/^نسخه \d/)).toBeVisible();
    await page.clock.runFor(2000);
    await expect(page.getByRole('heading', { name: 'زلوان' })).toBeVisible();
    // The splash is still up at 2000 ms and must be over by 3500 ms in total.
    await page.clock.runFor(1500);
    await expect(page.getByRole('tab', { name: 'تقویم' })).toHaveAttribute('aria-selected', 'true');
    // Storage holds text, so the ids are compared as strings; they are there although no city was
    // chosen.
    expect(await storedValue(page, 'CITY_ID')).toBe('330');
    expect(await storedValue(page, 'PROVINCE_ID')).toBe('8');
  });

  test('a guest tapping the courses tab gets the login page and keeps the old tab', async ({ page }) => {
    await openPastSplash(page);
    await page.getByRole('tab', { name: 'دوره' }).click();
    await expect(page.getByRole('heading', { name: 'به زلوان خوش آمدید' })).toBeVisible();
    // Going back closes the login page and lands on the calendar, because the refused tap never
    // changed the selected tab.
    await pressBack(page);
    await expect(page.getByRole('tab', { name: 'تقویم' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'دوره' })).toHaveAttribute('aria-selected', 'false');
  });

  test('a tab left behind runs no animation', async ({ page }) => {
    await openPastSplash(page);
    // The media tab reloads on every selection, so its loading look is what it keeps while hidden.
    await page.getByRole('tab', { name: 'رسانه' }).click();
    await page.getByRole('tab', { name: 'تقویم' }).click();
    // Moves the stepped clock a little so that the tab change can settle.
    await page.clock.runFor(100);
    // Covers the whole document, hidden tabs included, and leaves out animations that are merely
    // paused.
    const running = () => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);
    await expect.poll(running).toBe(0);
  });

  test('two back presses within 2 seconds leave the app; 3 seconds apart show the hint twice', async ({ page }) => {
    await openPastSplash(page);
    await expect(page.getByRole('tab', { name: 'تقویم' })).toBeVisible();
    await pressBack(page);
    await expect(page.getByText('جهت خروج دوباره کلیک کنید')).toBeVisible();
    // 3000 ms is beyond the 2-second window, so the next press counts as a first one again and
    // only repeats the hint.
    await page.clock.runFor(3000);
    await expect(page.getByText('جهت خروج دوباره کلیک کنید')).toBeHidden();
    await pressBack(page);
    await expect(page.getByText('جهت خروج دوباره کلیک کنید')).toBeVisible();
    expect(await exitRequests(page)).toBe(0);
    // 1000 ms is inside the window, so this press follows the second hint closely enough to ask
    // for the exit.
    await page.clock.runFor(1000);
    await pressBack(page);
    await expect.poll(() => exitRequests(page)).toBe(1);
  });
});

test.describe('optional update', () => {
  // Only the latest version is raised, not the minimum, which keeps the update optional. The items
  // are separated by "|", giving two list entries.
  test.use({ serviceEnv: { UPDATE_LATEST_VERSION: '99.0.0', UPDATE_ITEMS: 'پخش بهتر|اوقات دقیق‌تر' } });

  test('lists its items, and "بیخیال" leads to the announcement', async ({ page }) => {
    await openPastSplash(page);
    const dialog = page.getByRole('dialog', { name: 'نسخه جدید زلوان آماده است' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('امکانات جدید نرم افزار:')).toBeVisible();
    await expect(dialog.getByRole('listitem')).toHaveText(['پخش بهتر', 'اوقات دقیق‌تر']);
    // One dialog at a time: the announcement waits until the update has been answered.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await dialog.getByRole('button', { name: 'بیخیال' }).click();
    await expect(dialog).toBeHidden();
    // The update dialog is already hidden here, so the one counted is the announcement that
    // follows it.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog').getByRole('button')).toHaveCount(2);
  });
});

test.describe('forced update', () => {
  // Raising the minimum as well turns the same dialog into one that cannot be declined.
  test.use({ serviceEnv: { UPDATE_MIN_VERSION: '99.0.0', UPDATE_LATEST_VERSION: '99.0.0' } });

  test('stays through back presses and outside taps, and no announcement follows', async ({ page }) => {
    await openPastSplash(page);
    const dialog = page.getByRole('dialog', { name: 'نسخه جدید زلوان آماده است' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'بروزرسانی' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'بیخیال' })).toHaveCount(0);
    await pressBack(page);
    // A point near the corner, outside the dialog.
    await page.mouse.click(10, 10);
    // Gives a closing dialog or a following announcement time to appear before the checks.
    await page.clock.runFor(1000);
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });
});

test.describe('service down', () => {
  test('the calendar still opens from the shipped data and no dialog or bar appears', async ({ page, service }) => {
    // Stopped before the app loads, so not even the first request is answered.
    await service.stop();
    await openPastSplash(page);
    await expect(page.getByRole('tab', { name: 'تقویم' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'تغییر افق' })).toBeVisible();
    // Eleven seconds leave the failing requests time to raise a dialog or a retry bar, neither of
    // which may appear.
    await page.clock.runFor(11_000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

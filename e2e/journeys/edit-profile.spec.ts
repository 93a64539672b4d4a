/*
 * Tests the profile editor from a fresh login through to saving, with the service's answers and
 * the app's own refusals. Each test begins with openEditor, which takes a guest through the login
 * and into the form. The save test then checks the result in three places: the profile tab, the
 * reopened form and the service itself. The others cover a refused birth date, a token that has
 * been revoked and the size of the controls.
 */
import type { Page } from '@playwright/test';
import { test, expect, openPastSplash } from '../support/fixtures';
import { loginFromPhonePage } from '../support/login';

test.use({ serviceEnv: { ANNOUNCEMENT_ENABLED: '0' } });

/**
 * The service's type is taken from the login helper's second parameter, so the two cannot drift
 * apart.
 */
async function openEditor(page: Page, service: Parameters<typeof loginFromPhonePage>[1]) {
  await openPastSplash(page);
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'ورود یا ثبت نام' }).click();
  await loginFromPhonePage(page, service);
  // Anchored only at the start, because the button's text goes on with a status such as 'تکمیل
  // شده'.
  await page.getByRole('button', { name: /^پروفایل کاربری/ }).click();
  await expect(page.getByRole('form', { name: 'پروفایل کاربری' })).toBeVisible();
}

/**
 * In the order day, month, year; the tests address the fields by index.
 */
const dateFields = (page: Page) => page.getByRole('group', { name: 'تاریخ تولد:' }).getByRole('textbox');

test('names, gender, marriage, birth date and region are saved and the profile tab refreshes', async ({ page, service }) => {
  await openEditor(page, service);
  await expect(page.getByRole('combobox', { name: 'کشور' })).toHaveText(/انتخاب کنید/);
  // Exact, since this label is also the beginning of the one for the family name.
  await page.getByRole('textbox', { name: 'نام', exact: true }).fill('سارا');
  await page.getByRole('textbox', { name: 'نام خانوادگی' }).fill('احمدی');
  await page.getByRole('radio', { name: 'خانم' }).click();
  // The second tap is deliberate: tapping the chosen option again must not clear it.
  await page.getByRole('radio', { name: 'خانم' }).click();
  await expect(page.getByRole('radio', { name: 'خانم' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'متاهل' }).click();
  // A Persian digit on purpose. It must come back as a plain 9 in the reopened form and as 09 in
  // the stored date.
  await dateFields(page).nth(0).fill('۹');
  await dateFields(page).nth(1).fill('5');
  await dateFields(page).nth(2).fill('1370');
  await page.getByRole('combobox', { name: 'کشور' }).selectOption({ label: 'ایران' });
  await page.getByRole('combobox', { name: 'استان' }).selectOption({ label: 'تهران' });
  await page.getByRole('combobox', { name: 'شهر' }).selectOption({ label: 'تهران' });
  await page.getByRole('button', { name: 'ذخیره اطلاعات' }).click();

  await expect(page.getByRole('form', { name: 'پروفایل کاربری' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'سارا احمدی' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^پروفایل کاربری/ })).toContainText('تکمیل شده');

  await page.getByRole('button', { name: /^پروفایل کاربری/ }).click();
  await expect(page.getByRole('textbox', { name: 'نام', exact: true })).toHaveValue('سارا');
  await expect(page.getByRole('radio', { name: 'متاهل' })).toHaveAttribute('aria-checked', 'true');
  for (const [i, value] of ['9', '5', '1370'].entries()) await expect(dateFields(page).nth(i)).toHaveValue(value);
  await expect(page.getByRole('combobox', { name: 'شهر' })).toHaveText(/تهران/);
  // Asks the service directly, so the check does not rest on values the app may hold in memory.
  const stored = await fetch(`${service.url}/api/v1/user/profile/`, {
    headers: { Authorization: `Bearer ${await page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKEN'))}` },
  }).then((r) => r.json());
  // Day 9, month 5, year 1370 is stored year first and padded, as a Solar Hijri date. Fields not
  // named here are ignored.
  expect(stored.data).toMatchObject({ gender: 2, marriage: 2, birthdate: '1370-05-09', countryId: 1, provinceId: 8, cityId: 330 });
});

test('a birth date the calendar refuses is answered on the device and nothing is sent', async ({ page, service }) => {
  await openEditor(page, service);
  const saves: string[] = [];
  // Attached before the form is filled. The && chain pushes only for a POST to the profile
  // address, so reads of the profile do not count.
  page.on('request', (r) => r.method() === 'POST' && r.url().endsWith('/api/v1/user/profile') && saves.push(r.url()));
  // The seventh month of the Solar Hijri calendar has 30 days, so the 31st does not exist, while
  // the 30th entered later does.
  await dateFields(page).nth(0).fill('31');
  await dateFields(page).nth(1).fill('7');
  await dateFields(page).nth(2).fill('1370');
  await page.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
  await expect(page.getByRole('alert')).toHaveText('تاریخ تولد معتبر نیست.');
  await expect(page.getByRole('form', { name: 'پروفایل کاربری' })).toBeVisible();
  expect(saves).toEqual([]);
  await dateFields(page).nth(0).fill('30');
  // Correcting the field is enough to remove the message, without another save.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a save answered 401 (token revoked meanwhile) closes the editor on the guest panel', async ({ page, service }) => {
  await openEditor(page, service);
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKEN'));
  // Logs out from outside the page, so the app still holds a token that the service no longer
  // accepts.
  await fetch(`${service.url}/api/v1/user/logout`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
  await page.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
  await expect(page.getByRole('form', { name: 'پروفایل کاربری' })).toBeHidden();
  await expect(page.getByText('کاربر مهمان')).toBeVisible();
  // Retrying with the same token would be refused again, so no retry may be offered.
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0);
});

test('every control of the form is at least 48 × 48 and the date row fits the width', async ({ page, service }) => {
  await openEditor(page, service);
  const form = page.getByRole('form', { name: 'پروفایل کاربری' });
  const controls = form.locator('input, select, button');
  // Guards the loop below, which would pass without checking anything if the form had no controls.
  expect(await controls.count()).toBeGreaterThan(10);
  for (const control of await controls.all()) {
    const box = (await control.boundingBox())!;
    // Used as the failure message, so a control that is too small is named.
    const what = (await control.getAttribute('aria-label')) ?? (await control.textContent()) ?? '';
    expect(box.width, what).toBeGreaterThanOrEqual(48);
    expect(box.height, what).toBeGreaterThanOrEqual(48);
  }
  const viewport = page.viewportSize()!;
  for (const field of await dateFields(page).all()) {
    const box = (await field.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  }
});

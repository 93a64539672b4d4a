/*
 * Walks through the profile tab as a guest and as a logged-in user, covering login, logout, a
 * token the service has revoked, and the contact page. Each test starts as a guest and logs in
 * through the app's own pages where it needs an account. The session is checked in two places, the
 * visible panel and the stored TOKEN, because either could change without the other.
 */
import { test, expect, openPastSplash, storedValue } from '../support/fixtures';
import { TEST_MOBILE, loginFromPhonePage } from '../support/login';

test.use({ serviceEnv: { ANNOUNCEMENT_ENABLED: '0' } });

/**
 * In the order shown on screen, since the tests compare the whole list by position and length. A
 * guest gets the middle three, a user all five.
 */
const ROWS = ['پروفایل کاربری', 'معرفی زلوان به دوستان', 'تماس با ما', 'قوانین حریم خصوصی', 'خروج از حساب کاربری'];
/**
 * Scoped to the navigation, so the login button and other buttons on the tab do not count as rows.
 */
const rows = (page: import('@playwright/test').Page) => page.getByRole('navigation', { name: 'موارد حساب کاربری' }).getByRole('button');

test('a guest sees three rows; logging in from the profile lands on it with the name, the subscription and five rows', async ({
  page,
  service,
}) => {
  await openPastSplash(page);
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await expect(page.getByText('کاربر مهمان')).toBeVisible();
  // Indexes 1 to 3: neither the user profile row nor the logout row is offered to a guest.
  await expect(rows(page)).toHaveText(ROWS.slice(1, 4));
  await expect(page.getByText(/^نسخه \d/)).toBeVisible();

  await page.getByRole('button', { name: 'ورود یا ثبت نام' }).click();
  // Expects the phone page to be open already, which the button pressed before it takes care of.
  await loginFromPhonePage(page, service);
  await expect(page.getByRole('tab', { name: 'پروفایل' })).toHaveAttribute('aria-selected', 'true');
  // This new account has no name yet, so the mobile number stands in the heading.
  await expect(page.getByRole('heading', { name: TEST_MOBILE })).toBeVisible();
  await expect(page.getByText('وضعیت اشتراک: فعال')).toBeVisible();
  await expect(page.getByText('365 از 365 روز باقیمانده')).toBeVisible();
  // The bar's value is a percentage, not days: 365 of 365 gives 100.
  await expect(page.getByRole('progressbar', { name: '365 از 365 روز باقیمانده' })).toHaveAttribute('aria-valuenow', '100');
  // Text content joins the label and its status without a space, so the first row is compared as
  // one run of text.
  await expect(rows(page)).toHaveText([`${ROWS[0]}تکمیل نشده`, ...ROWS.slice(1)]);
});

test('logout returns to the guest panel and the courses tab asks for login again', async ({ page, service }) => {
  await openPastSplash(page);
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'ورود یا ثبت نام' }).click();
  await loginFromPhonePage(page, service);
  await rows(page).filter({ hasText: 'خروج از حساب کاربری' }).click();
  // The zero-width non-joiner is written as an escape because it cannot be seen in the source, yet
  // the name has to contain it.
  const dialog = page.getByRole('dialog', { name: 'آیا میخواهید از حساب کاربری\u200Cتان خارج شوید؟' });
  // Declining comes first and must leave the user logged in, otherwise the logout row could not be
  // pressed again two steps later.
  await dialog.getByRole('button', { name: 'بیخیال' }).click();
  await expect(dialog).toBeHidden();
  await rows(page).filter({ hasText: 'خروج از حساب کاربری' }).click();
  await dialog.getByRole('button', { name: 'خروج', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('کاربر مهمان')).toBeVisible();
  // The token has to leave the storage too; a guest panel alone would not show that the session is
  // over.
  expect(await storedValue(page, 'TOKEN')).toBeNull();
  await page.getByRole('tab', { name: 'دوره' }).click();
  await expect(page.getByRole('heading', { name: 'به زلوان خوش آمدید' })).toBeVisible();
});

test('a token revoked on the service turns the profile tab into the guest panel', async ({ page, service }) => {
  await openPastSplash(page);
  await page.getByRole('tab', { name: 'دوره' }).click();
  await loginFromPhonePage(page, service);
  // The token is read from the page and revoked from the test process, so the app still believes
  // it is logged in until the service refuses it.
  const token = await storedValue(page, 'TOKEN');
  const revoked = await fetch(`${service.url}/api/v1/user/logout`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
  expect(revoked.ok).toBe(true);
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await expect(page.getByText('کاربر مهمان')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ورود یا ثبت نام' })).toBeVisible();
  // A refused token counts as being logged out, not as a failed load, so no retry is offered.
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0);
  expect(await storedValue(page, 'TOKEN')).toBeNull();
});

test('the contact page offers mail and the messenger channel; the rows open their targets', async ({ page }) => {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Records the address and opens nothing. It returns an object because a real window.open gives
    // null when a popup is blocked, and the app could take that for a failure.
    window.open = ((url: string) => (opened.push(String(url)), {})) as typeof window.open;
  });
  await openPastSplash(page);
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await rows(page).filter({ hasText: 'معرفی زلوان به دوستان' }).click();
  // This row only brings up a notice; it adds no entry to the opened addresses.
  const notice = page.getByRole('dialog', { name: 'این قسمت در آینده فعال خواهد شد.' });
  await notice.getByRole('button', { name: 'فهمیدم' }).click();
  await expect(notice).toBeHidden();
  await rows(page).filter({ hasText: 'قوانین حریم خصوصی' }).click();
  await rows(page).filter({ hasText: 'تماس با ما' }).click();
  await expect(page.getByRole('heading', { name: 'تماس با ما' })).toBeVisible();
  await expect(page.getByText('همراهان عزیز زلوان، شنیدن نظرات و پاسخگویی به سوالات شما باعث افتخار ماست.')).toBeVisible();
  await page.getByRole('link', { name: '@zelvanapp' }).click();
  // Both links contain an @. The first in page order is the mail address, as the last expected
  // entry confirms.
  await page.getByRole('link', { name: /@/ }).first().click();
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  // Entries stand in click order: the privacy page, the channel, then the mail. Comparing the
  // whole array also rules out extra openings.
  expect(opened).toEqual([
    expect.stringMatching(/\/page\/privacy$/),
    expect.stringMatching(/^https:\/\/.+/),
    expect.stringMatching(/^mailto:.+@/),
  ]);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByText('کاربر مهمان')).toBeVisible();
});

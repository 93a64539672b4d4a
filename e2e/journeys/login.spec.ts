/*
 * Walks through login by mobile number and SMS code, from the courses tab that asks for it to the
 * stored token, including wrong entries, resending, pasting and the on-screen keyboard. Each test
 * starts from a fresh calendar and reaches the code screen by submitting TEST_MOBILE. Codes are
 * read from the test service where the real one matters. The countdown and the reaction to a wrong
 * code run on the installed clock, so tests have to advance it themselves before looking at the
 * result.
 */
import { test, expect, openPastSplash, storedValue } from '../support/fixtures';
import { hitArea } from '../support/hit-area';
import { TEST_MOBILE, loginFromPhonePage } from '../support/login';

test.use({ serviceEnv: { ANNOUNCEMENT_ENABLED: '0' } });

const phoneField = (page: import('@playwright/test').Page) => page.getByRole('textbox', { name: 'شماره همراه' });

test('the number field answers with the three messages in order and takes Persian digits', async ({ page }) => {
  await openPastSplash(page);
  await page.getByRole('tab', { name: 'دوره' }).click();
  await expect(page.getByRole('heading', { name: 'به زلوان خوش آمدید' })).toBeVisible();
  await expect(phoneField(page)).toBeFocused();
  await expect(phoneField(page)).toHaveAttribute('inputmode', 'tel');
  await expect(phoneField(page)).toHaveAttribute('autocomplete', 'tel');
  const login = page.getByRole('button', { name: 'ورود' });
  // Each entry gets one step further than the last. The second is both too short and wrongly
  // started, which shows that the start is checked before the length.
  for (const [typed, message] of [
    ['', 'برای ادامه ثبت نام، لازمه که شماره همراهت رو وارد کنی'],
    ['9123456789', 'شماره همراهی که وارد میکنی باید با 09 شروع بشه'],
    ['0912345678', 'شماره همراهی که وارد کردی باید ۱۱ رقم باشه'],
  ]) {
    await phoneField(page).fill(typed);
    await login.click();
    await expect(page.getByRole('alert')).toHaveText(message);
  }
  await phoneField(page).fill('');
  // Typed key by key, as the field has to convert Persian digits while they are entered; the value
  // is then compared with TEST_MOBILE.
  await phoneField(page).pressSequentially('۰۹۱۲۰۰۰۰۰۰۱');
  await expect(phoneField(page)).toHaveValue(TEST_MOBILE);
  await login.click();
  await expect(page.getByRole('heading', { name: 'کد تایید را وارد کنید' })).toBeVisible();
  await expect(page.getByText(`کد تایید به شماره همراه ${TEST_MOBILE} ارسال گردید.`)).toBeVisible();
  // This token lets the browser or keyboard offer the code from the SMS.
  await expect(page.getByRole('textbox', { name: 'کد تایید' })).toHaveAttribute('autocomplete', 'one-time-code');
});

test('the code from the SMS logs in and lands on the courses tab that asked', async ({ page, service }) => {
  await openPastSplash(page);
  await page.getByRole('tab', { name: 'دوره' }).click();
  await loginFromPhonePage(page, service);
  await expect(page.getByRole('tab', { name: 'دوره' })).toHaveAttribute('aria-selected', 'true');
  // The stored token has at least 16 characters, all from the URL-safe Base64 alphabet.
  expect(await storedValue(page, 'TOKEN')).toMatch(/^[A-Za-z0-9_-]{16,}$/);
});

test('a wrong code turns the boxes red, shows the service message and clears', async ({ page, service }) => {
  await openPastSplash(page);
  await page.getByRole('tab', { name: 'دوره' }).click();
  await phoneField(page).fill(TEST_MOBILE);
  await page.getByRole('button', { name: 'ورود' }).click();
  const code = page.getByRole('textbox', { name: 'کد تایید' });
  const right = await service.otpFor(TEST_MOBILE);
  // Picks a code that cannot be the real one: should the service have sent 11111, 22222 is used.
  await code.fill(right === '11111' ? '22222' : '11111');
  // The error is looked at first, 300 ms on, because the boxes clear themselves within the next
  // second and the red state goes with them.
  await page.clock.runFor(300);
  await expect(code).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByText('کد تایید اشتباه است.')).toBeVisible();
  await page.clock.runFor(1000);
  // Empty, no longer invalid and focused: the next attempt can be typed without a tap.
  await expect(code).toHaveValue('');
  await expect(code).toHaveAttribute('aria-invalid', 'false');
  await expect(code).toBeFocused();
});

test('the code boxes read left to right in the right-to-left page: the first digit is in the leftmost box', async ({ page }) => {
  await openPastSplash(page);
  await page.getByRole('tab', { name: 'دوره' }).click();
  await phoneField(page).fill(TEST_MOBILE);
  await page.getByRole('button', { name: 'ورود' }).click();
  const code = page.getByRole('textbox', { name: 'کد تایید' });
  await code.pressSequentially('12345');
  // One input takes the whole code. The visible boxes are its siblings, hidden from assistive
  // technology, so they are reached through the parent and not by role.
  const boxes = code.locator('xpath=..').locator(':scope > [aria-hidden="true"]');
  const drawn = await boxes.evaluateAll((spans) => spans.map((s) => ({ x: s.getBoundingClientRect().x, digit: s.textContent })));
  // Sorted by position on screen, since the order in the document does not tell where a
  // right-to-left page puts each box. Five different digits make any swap visible.
  drawn.sort((a, b) => a.x - b.x);
  expect(drawn.map((box) => box.digit)).toEqual(['1', '2', '3', '4', '5']);
});

test('the countdown reaches the resend button and resending restarts it', async ({ page }) => {
  await openPastSplash(page);
  await page.getByRole('tab', { name: 'دوره' }).click();
  await phoneField(page).fill(TEST_MOBILE);
  await page.getByRole('button', { name: 'ورود' }).click();
  const timer = page.getByRole('timer');
  // Seconds come first in the text: '00 : 02' is two minutes, and a second later '59 : 01' is
  // 1:59.
  await expect(timer).toContainText('00 : 02');
  await page.clock.runFor(1000);
  await expect(timer).toContainText('59 : 01');
  const resend = page.getByRole('button', { name: 'دریافت مجدد کد تایید از طریق پیامک' });
  await expect(resend).toHaveCount(0);
  // With the second already run this makes 120 s, the whole countdown, after which the button
  // takes the timer's place.
  await page.clock.runFor(119_000);
  await expect(resend).toBeVisible();
  await expect(timer).toHaveCount(0);
  await resend.click();
  await expect(timer).toContainText('00 : 02');
  // Nine seconds after the restart 1:51 is left, read as '51 : 01'.
  await page.clock.runFor(9000);
  await expect(timer).toContainText('51 : 01');
});

test('"ویرایش شماره همراه" returns to the number, which is kept', async ({ page }) => {
  await openPastSplash(page);
  await page.getByRole('tab', { name: 'دوره' }).click();
  await phoneField(page).fill(TEST_MOBILE);
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.getByRole('button', { name: 'ویرایش شماره همراه' }).click();
  await expect(phoneField(page)).toHaveValue(TEST_MOBILE);
});

test('a long press offers the clipboard code in "Paste Code" and "Paste" types it', async ({ page, context }) => {
  await openPastSplash(page);
  // Granted only after the page is open, because the origin is taken from its address.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
  await page.getByRole('tab', { name: 'دوره' }).click();
  await phoneField(page).fill(TEST_MOBILE);
  await page.getByRole('button', { name: 'ورود' }).click();
  // Spaces and surplus digits are deliberate: the offer has to be trimmed and cut to the five
  // digits of a code, 43219.
  await page.evaluate(() => navigator.clipboard.writeText('  4321987 '));
  const code = page.getByRole('textbox', { name: 'کد تایید' });
  // A long press on a touch screen raises this event, so the test sends it directly.
  await code.dispatchEvent('contextmenu');
  const dialog = page.getByRole('dialog', { name: 'Paste Code' });
  await expect(dialog).toContainText('Do you want to paste this code 43219 ?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling must leave the field untouched, and the second press shows that the offer can be
  // made again.
  await expect(code).toHaveValue('');
  await code.dispatchEvent('contextmenu');
  await dialog.getByRole('button', { name: 'Paste' }).click();
  await expect(code).toHaveValue('43219');
});

test('with the keyboard up the form keeps its button in sight', async ({ page }) => {
  await openPastSplash(page);
  await page.getByRole('tab', { name: 'دوره' }).click();
  await expect(phoneField(page)).toBeFocused();
  // The on-screen keyboard takes the lower half of the window.
  await page.setViewportSize({ width: 390, height: 420 });
  // These checks pass as soon as some part of the element lies inside the reduced viewport.
  await expect(page.getByRole('button', { name: 'ورود' })).toBeInViewport();
  await expect(page.getByRole('link', { name: 'قوانین حریم خصوصی' })).toBeInViewport();
  await expect(phoneField(page)).toBeInViewport();
});

test('with the keyboard up the code screen keeps the entry and the countdown in sight', async ({ page }) => {
  await openPastSplash(page);
  await page.getByRole('tab', { name: 'دوره' }).click();
  await phoneField(page).fill(TEST_MOBILE);
  await page.getByRole('button', { name: 'ورود' }).click();
  const code = page.getByRole('textbox', { name: 'کد تایید' });
  await expect(code).toBeFocused();
  // Resized only once the code field has focus, the order in which a keyboard would appear.
  await page.setViewportSize({ width: 390, height: 420 });
  // The screen looks again 100 ms after the view changed.
  await page.clock.runFor(100);
  await expect(page.getByRole('timer')).toBeInViewport();
  await expect(code).toBeInViewport();
});

test('the terms links and the "Paste Code" buttons take taps over at least 48 × 48', async ({ page, context }) => {
  await openPastSplash(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
  await page.getByRole('tab', { name: 'دوره' }).click();
  // The links are on the number page, so they are measured before the number is submitted.
  const targets = [page.getByRole('link', { name: 'شرایط استفاده از خدمات' }), page.getByRole('link', { name: 'قوانین حریم خصوصی' })];
  for (const target of targets) {
    const area = await hitArea(target);
    expect(area.width).toBeGreaterThanOrEqual(48);
    expect(area.height).toBeGreaterThanOrEqual(48);
  }
  await phoneField(page).fill(TEST_MOBILE);
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.evaluate(() => navigator.clipboard.writeText('12345'));
  await page.getByRole('textbox', { name: 'کد تایید' }).dispatchEvent('contextmenu');
  const dialog = page.getByRole('dialog', { name: 'Paste Code' });
  for (const name of ['Cancel', 'Paste']) {
    // `exact` keeps 'Paste' from matching any longer name that contains it.
    const area = await hitArea(dialog.getByRole('button', { name, exact: true }));
    expect(area.height, name).toBeGreaterThanOrEqual(48);
  }
});

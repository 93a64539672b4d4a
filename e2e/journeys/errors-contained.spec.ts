/*
 * Checks that an error thrown while a dialog's content is drawn stays inside that dialog. The
 * service offers an update whose second item is a marker text, and a patched DOM setter throws
 * when that text is written. The dialog must show a notice and still close, and the tabs and the
 * calendar must go on working.
 */
import { test, expect, openPastSplash } from '../support/fixtures';

const BROKEN = 'این بخش درست نمایش داده نشد.';
const SENTINEL = 'موردی که نمایش داده نمی‌شود';

test.use({ serviceEnv: { ANNOUNCEMENT_ENABLED: '0', UPDATE_LATEST_VERSION: '99.0.0', UPDATE_ITEMS: `پخش بهتر|${SENTINEL}` } });

test('a dialog whose content throws leaves a notice in its place; the rest of the app keeps working', async ({ page }) => {
  // The build has no broken dialog, so one of the update's items throws as it is drawn.
  await page.addInitScript((sentinel) => {
    // The original accessor is kept so that other texts are still written normally. The marker
    // comes in as an argument because code run in the page cannot see this module's constants.
    const text = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')!;
    Object.defineProperty(Node.prototype, 'textContent', {
      ...text,
      set(value: string) {
        if (value === sentinel) throw new Error('cannot draw this item');
        text.set!.call(this, value);
      },
    });
  }, SENTINEL);
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });

  await openPastSplash(page);
  const dialog = page.getByRole('dialog', { name: 'نسخه جدید زلوان آماده است' });
  await expect(dialog.getByText(BROKEN)).toBeVisible();
  // Reported as before (the browser's reporter writes to the console).
  expect(errors.some((e) => e.includes('cannot draw this item'))).toBe(true);

  await dialog.getByRole('button', { name: 'بازگشت' }).click();
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: 'ماه بعد' }).click();
  await expect(page.getByRole('tab', { name: 'تقویم' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await expect(page.getByRole('tab', { name: 'پروفایل' })).toHaveAttribute('aria-selected', 'true');
});

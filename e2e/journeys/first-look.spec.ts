/*
 * Checks what the first screen looks like and how it takes touch, measured in the rendered page:
 * the digit shapes a font draws, computed weights, tappable areas, tab presses and the room left
 * for system bars. Tests open the calendar through openCalendar and share no page state, so
 * whatever must affect loading, such as a blocked file or an inset, is set before that call. The
 * service settings at file level keep the announcement off. The last group swaps in settings that
 * offer a newer version and examines the dialog this brings up.
 */
import type { Locator, Page } from '@playwright/test';
import { openCalendar } from '../support/calendar';
import { test, expect } from '../support/fixtures';
import { hitArea } from '../support/hit-area';

const panel = (page: Page) => page.getByRole('region', { name: 'اوقات شرعی' });
const header = (page: Page) => page.getByRole('banner');

/**
 * How far an element's text, drawn large in the element's own face, is from the same text
 * written in Persian digits: near 0 when the face draws 0-9 as Persian digits, near 1 when
 * it draws Latin ones.
 */
function distanceFromPersianDigits(locator: Locator): Promise<number> {
  // The callback runs inside the browser, so it can use only `el` and what it defines itself; the
  // helpers and variables of this module do not exist there.
  return locator.evaluate(async (el) => {
    const text = el.textContent ?? '';
    // Without digits both drawings would be identical and the distance 0, which would pass as
    // Persian. Throwing keeps a wrong locator from succeeding.
    if (!/[0-9]/.test(text)) throw new Error(`no digits in "${text}"`);
    const s = getComputedStyle(el);
    const font = `${s.fontWeight} 48px ${s.fontFamily}`;
    // A canvas does not wait for a web font. Drawn before the face is loaded, both texts would
    // come out in a fallback and say nothing about the element's font.
    await document.fonts.load(font, text);
    // U+06F0 is the Persian zero and the ten digits follow in order, so "18" becomes U+06F1
    // U+06F8. Other characters stay as they are.
    const persian = text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    const ink = (t: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 900;
      canvas.height = 100;
      const ctx = canvas.getContext('2d')!;
      ctx.font = font;
      ctx.fillText(t, 10, 70);
      return ctx.getImageData(0, 0, 900, 100).data;
    };
    const [a, b] = [ink(text), ink(persian)];
    let diff = 0;
    let total = 0;
    // Pixels are four bytes, RGBA. The text is black on a transparent canvas, so only the alpha
    // byte, at offsets 3, 7, 11 and so on, tells ink from background.
    for (let i = 3; i < a.length; i += 4) {
      diff += Math.abs(a[i] - b[i]);
      total += a[i];
    }
    // Dividing by the ink of the element's own text lets short and long texts share one limit.
    return diff / total;
  });
}

test.use({ serviceEnv: { ANNOUNCEMENT_ENABLED: '0' } });

test.describe('what a Persian user sees first', () => {
  test('numbers in Persian digits, except the English Gregorian line', async ({ page }) => {
    await openCalendar(page);
    // The locators look for 0-9 because the page's text holds Latin digits and only the font gives
    // them their Persian shape.
    const persian: [string, Locator][] = [
      ['the month title', page.getByRole('heading', { name: 'آذر 1405' })],
      ['a day number', page.getByRole('button', { name: '18 آذر 1405', exact: true })],
      ['the header’s day number', header(page).getByText('29', { exact: true })],
      ['the Hijri date', header(page).getByText(/1448$/)],
      ['a religious time', panel(page).getByRole('listitem', { name: 'ظهر' })],
    ];
    for (const [what, locator] of persian) expect(await distanceFromPersianDigits(locator), what).toBeLessThan(0.4);
    // The same limit from the other side: a Persian-digit face applied to the whole header would
    // pass the loop above and fail here.
    expect(await distanceFromPersianDigits(header(page).getByText('20 December 2026'))).toBeGreaterThan(0.4);
  });

  test('weights set by a component win over its text style', async ({ page }) => {
    await openCalendar(page);
    // A computed weight is a string, hence '500' and '700' in quotes below.
    const weight = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontWeight);
    expect(await weight(page.getByRole('button', { name: '18 آذر 1405', exact: true }))).toBe('500');
    // The time under its label (the bell's icon follows it).
    expect(await weight(panel(page).getByRole('listitem', { name: 'ظهر' }).getByText('12:02', { exact: true }))).toBe('700');
    // The notice for what is not there yet, from the profile tab.
    await page.getByRole('tab', { name: 'پروفایل' }).click();
    await page.getByRole('button', { name: 'معرفی زلوان به دوستان' }).click();
    const notice = page.getByRole('dialog', { name: 'این قسمت در آینده فعال خواهد شد.' });
    expect(await weight(notice.getByText('این قسمت در آینده فعال خواهد شد.'))).toBe('700');
    expect(await weight(notice.getByRole('button', { name: 'فهمیدم' }))).toBe('700');
  });

  test('small controls have hit areas of at least 48 × 48', async ({ page }) => {
    await openCalendar(page);
    const calendar = page.getByRole('region', { name: 'تقویم' });
    // Each target is a function because some must change the page before they exist, and it runs
    // only when its turn comes. The order counts: the fifth entry leaves the calendar on another
    // month, and the last leaves a sheet open, so nothing can follow it.
    const targets: [string, () => Promise<Locator>][] = [
      ['the previous-month arrow', async () => page.getByRole('button', { name: 'ماه قبل' })],
      ['the next-month arrow', async () => page.getByRole('button', { name: 'ماه بعد' })],
      ['"تغییر افق"', async () => panel(page).getByRole('button', { name: 'تغییر افق' })],
      ['"بازگشت به امروز" under the grid', async () => page.getByRole('button', { name: 'بازگشت به امروز' })],
      [
        '"بازگشت به امروز" over a six-row grid',
        async () => {
          await page.getByRole('button', { name: 'ماه قبل' }).click();
          // Waiting for the new heading keeps the button from being looked up while the earlier
          // month is still shown.
          await expect(page.getByRole('heading', { name: 'آبان 1405' })).toBeVisible();
          return calendar.getByRole('button', { name: 'بازگشت به امروز' });
        },
      ],
      [
        'the sheet’s "بستن"',
        async () => {
          await panel(page).getByRole('button', { name: 'تغییر افق' }).click();
          return page.getByRole('dialog', { name: 'انتخاب استان' }).getByRole('button', { name: 'بستن' });
        },
      ],
    ];
    for (const [what, find] of targets) {
      const target = await find();
      await expect(target).toBeVisible();
      // Let a slide or a sheet's entrance settle before probing.
      await page.waitForTimeout(300);
      const area = await hitArea(target);
      expect(area.width, what).toBeGreaterThanOrEqual(48);
      expect(area.height, what).toBeGreaterThanOrEqual(48);
    }
  });

  test('holding a tab and lifting selects nothing; a tap still does', async ({ page }) => {
    await openCalendar(page);
    const media = page.getByRole('tab', { name: 'رسانه' });
    const box = (await media.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Event times run on the real clock, not the installed one.
    await page.waitForTimeout(1100);
    await page.mouse.up();
    // The calendar tab was selected before the press and has to stay so after the finger lifts.
    await expect(page.getByRole('tab', { name: 'تقویم' })).toHaveAttribute('aria-selected', 'true');
    await expect(media).toHaveAttribute('aria-selected', 'false');

    // The short click proves that the tab still works, so the check above cannot pass merely
    // because the tab is dead.
    await media.click();
    await expect(media).toHaveAttribute('aria-selected', 'true');
  });

  test('bars and the date header clear a status bar drawn over the page', async ({ page }) => {
    // The insets can only be faked through the DevTools protocol, which ties this test to
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 30, bottom: 20 } });
    // A city list that cannot be read brings the retry bar.
    await page.route('**/assets/json/cities.json', (route) => route.abort());
    await openCalendar(page);
    const bar = page.getByRole('alert');
    await expect(bar).toBeVisible();
    // Polled: the bar slides in from above.
    await expect.poll(async () => (await bar.boundingBox())!.y).toBeGreaterThanOrEqual(30);
    // The box is measured from the top of the viewport, so a y of 30 is the first position below
    // the 30 px inset. The installed date, 20 December 2026, is a Sunday.
    expect((await header(page).getByText('Sunday').boundingBox())!.y).toBeGreaterThanOrEqual(30);
  });
});

test.describe('the update dialog', () => {
  // An inner `test.use` replaces the whole value instead of merging it, so the announcement switch
  // has to be repeated.
  test.use({ serviceEnv: { ANNOUNCEMENT_ENABLED: '0', UPDATE_LATEST_VERSION: '99.0.0' } });

  test('has equal buttons, a shadow nothing clips and a blurred backdrop', async ({ page }) => {
    await openCalendar(page);
    const dialog = page.getByRole('dialog', { name: 'نسخه جدید زلوان آماده است' });
    await expect(dialog).toBeVisible();
    const update = (await dialog.getByRole('button', { name: 'بروزرسانی' }).boundingBox())!;
    const later = (await dialog.getByRole('button', { name: 'بیخیال' }).boundingBox())!;
    // Fractional layout can leave the widths a fraction of a pixel apart, so less than 1 px counts
    // as equal.
    expect(Math.abs(update.width - later.width)).toBeLessThan(1);

    const clipping = await dialog.getByRole('heading').evaluate((heading) => {
      const found: string[] = [];
      const card = heading.parentElement!;
      // Starts above the card, because an element's own overflow does not cut its own shadow, and
      // stops below the dialog element. An ancestor in between that is not `visible` on both axes
      // could cut the shadow, and its class goes into the failure output.
      for (let el = card.parentElement; el && el.getAttribute('role') !== 'dialog'; el = el.parentElement) {
        const s = getComputedStyle(el);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') found.push(`${el.className}: ${s.overflow}`);
      }
      return found;
    });
    expect(clipping).toEqual([]);

    const blur = await page.getByTestId('dialog-backdrop').evaluate((el) => getComputedStyle(el).backdropFilter);
    expect(blur).toBe('blur(5px)');
  });
});

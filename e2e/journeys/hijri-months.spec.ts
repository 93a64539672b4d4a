/*
 * Checks that Hijri month starts sent by the service move dates and holidays in the calendar, and
 * that unusable or unchanged replies do not disturb it. Two neighbouring days carry the proof:
 * expectShipped and expectCorrected describe the same pair before and after the month moves by a
 * day. The month is changed in the service, or a reply is faked, before the page opens, so the
 * check made at start already meets it. Values in local storage then show what the app kept.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, openPastSplash, test } from '../support/fixtures';

/**
 * The path is resolved from this file, so the working directory does not matter. Entries are keyed
 * by Gregorian date, as in '2026-08-30'.
 */
const events = JSON.parse(readFileSync(fileURLToPath(new URL('../../app/public/assets/json/events.json', import.meta.url)), 'utf8')) as {
  data: Record<string, { ghamari_date: string; is_holiday?: true; events: { title: string }[] }>;
};

// 8 Shahrivar 1405 (2026-08-30, a Sunday) is 17 Rabi al-Awwal 1448 in the shipped file, the
// Prophet's birthday and a holiday. Rabi al-Awwal announced a day later moves it to 9 Shahrivar.
const OPEN_ON = new Date('2026-08-30T09:00:00+04:30');
const BIRTHDAY = 'ولادت حضرت رسول اکرم (ص) (۵۳ سال قبل از هجرت) و روز اخلاق و مهرورزی';
const HIJRI_MONTHS_PATH = '/api/v1/calendar/hijri-months';

const header = (page: Page) => page.getByRole('banner');
/**
 * Needs `exact`, since '8 شهریور 1405' is also the tail of the names for the 18th and the 28th.
 */
const day = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const occasions = (page: Page) => page.getByRole('list', { name: 'مناسبت های روز' }).getByRole('listitem');

async function open(page: Page): Promise<void> {
  await openPastSplash(page, OPEN_ON);
  await expect(page.getByRole('heading', { name: 'شهریور 1405' })).toBeVisible();
}

/** The calendar exactly as shipped around the moved month. */
async function expectShipped(page: Page): Promise<void> {
  // Checks the shipped data first: if that file changes, the failure appears here and not as a
  // puzzling mismatch on the page.
  expect(events.data['2026-08-30']).toMatchObject({ ghamari_date: '1448-3-17', is_holiday: true });
  await expect(header(page).getByText('17 رَبِيع الْأَوَّل 1448', { exact: true })).toBeVisible();
  await expect(day(page, '8 شهریور 1405')).toHaveAttribute('data-holiday', 'true');
  await expect(day(page, '9 شهریور 1405')).toHaveAttribute('data-holiday', 'false');
  await expect(occasions(page)).toContainText([BIRTHDAY]);
}

/**
 * With the month starting on 15 August, 30 August is day 16 and 31 August day 17, so the holiday
 * passes from 8 to 9 Shahrivar. Ends with today selected again, as it began.
 */
async function expectCorrected(page: Page): Promise<void> {
  // Today, 8 Shahrivar, is now the 16th: no holiday, no birthday.
  await expect(header(page).getByText('16 رَبِيع الْأَوَّل 1448', { exact: true })).toBeVisible();
  await expect(day(page, '8 شهریور 1405')).toHaveAttribute('data-holiday', 'false');
  await expect(occasions(page)).not.toContainText([BIRTHDAY]);
  await expect(day(page, '9 شهریور 1405')).toHaveAttribute('data-holiday', 'true');
  await expect(day(page, '9 شهریور 1405')).toHaveAccessibleDescription('تعطیل');
  await day(page, '9 شهریور 1405').click();
  await expect(header(page).getByText('17 رَبِيع الْأَوَّل 1448', { exact: true })).toBeVisible();
  await expect(occasions(page)).toContainText([BIRTHDAY]);
  await day(page, '8 شهریور 1405').click();
  // The header follows a selection a frame later.
  await expect(header(page).getByText('16 رَبِيع الْأَوَّل 1448', { exact: true })).toBeVisible();
}

test.describe('Hijri month starts from the service', () => {
  // No announcement dialog over the calendar.
  test.use({ serviceEnv: { ANNOUNCEMENT_ENABLED: '0' } });

  test('a month announced a day later moves its dates and its holiday, and stays moved offline after a restart', async ({
    page,
    service,
  }) => {
    const set = await service.hijri('set', '1448', '3', '2026-08-15');
    // The command's output serves as the message, so a refused change explains itself in the
    // report.
    expect(set, set.output).toMatchObject({ code: 0 });
    await open(page);
    await expectCorrected(page);

    // With the service stopped, corrected dates after the reload can only come from what the
    // device kept.
    await service.stop();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'زلوان' })).toBeVisible();
    // The reloaded page shows the splash again, and the installed clock has to be moved past it.
    await page.clock.runFor(3500);
    await expect(page.getByRole('heading', { name: 'شهریور 1405' })).toBeVisible();
    await expectCorrected(page);
  });

  // Three replies that must be refused whole. The first is JSON cut off before its closing braces.
  // The second goes from month 3 to month 5, leaving out month 4. In the third, month 2 runs from
  // 15 July to 15 August, 31 days, while a Hijri month has 29 or 30. The last two still carry the
  // moved start of month 3, so taking over even that one entry would show up on the page.
  for (const [name, body] of [
    ['malformed', '{"success": true, "data": {"version": 9, "months": "soon"'],
    [
      'discontinuous',
      JSON.stringify({
        success: true,
        data: {
          version: 9,
          months: [
            { year: 1448, month: 2, start: '2026-07-16' },
            { year: 1448, month: 3, start: '2026-08-15' },
            { year: 1448, month: 5, start: '2026-10-12' },
          ],
        },
      }),
    ],
    [
      'with a 31-day month',
      JSON.stringify({
        success: true,
        data: {
          version: 9,
          months: [
            { year: 1448, month: 2, start: '2026-07-15' },
            { year: 1448, month: 3, start: '2026-08-15' },
            { year: 1448, month: 4, start: '2026-09-13' },
          ],
        },
      }),
    ],
  ] as const) {
    test(`a reply ${name} leaves the calendar exactly as shipped`, async ({ page }) => {
      let answered = false;
      await page.route(`**${HIJRI_MONTHS_PATH}`, async (route) => {
        // Other methods on this path go on to the service and do not count as the answer.
        if (route.request().method() !== 'GET') return route.continue();
        answered = true;
        await route.fulfill({ status: 200, contentType: 'application/json', body });
      });
      await open(page);
      // Without proof that the reply was requested, an app that never asked would pass as well.
      await expect.poll(() => answered).toBe(true);
      // The reply has been handled once the day's check is recorded.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.HIJRI_MONTHS_CHECKED'))).toBe('2026-08-30');
      await expectShipped(page);
      // Nothing was kept: the next check starts without a version.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.HIJRI_MONTHS'))).toBeNull();
    });
  }

  test('a 304 changes nothing and draws no part of the month again', async ({ page, service }) => {
    expect((await service.hijri('set', '1448', '3', '2026-08-15')).code).toBe(0);
    await open(page);
    await expectCorrected(page);

    // Watch the calendar, then come back to the foreground on a later day (the last check was yesterday's).
    await page.evaluate(() => {
      // The count lives on `window` because the separate `evaluate` calls share no variables.
      const w = window as unknown as { mutations: number };
      w.mutations = 0;
      new MutationObserver((records) => (w.mutations += records.length)).observe(document.querySelector('[aria-label="تقویم"]')!, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
    // The wait starts before the event that triggers the request; started afterwards, it could
    // miss a quick reply.
    const reply = page.waitForResponse((r) => r.url().endsWith(HIJRI_MONTHS_PATH) && r.request().method() === 'GET');
    await page.evaluate(() => {
      // Dating the last check a day back makes a new one due, and the event below stands for the
      // return to the foreground.
      localStorage.setItem('CapacitorStorage.HIJRI_MONTHS_CHECKED', '2026-08-29');
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const answer = await reply;
    expect(answer.status()).toBe(304);
    // The quotes belong to the tag. A 304 makes sense only for a request that names the data the
    // client already holds.
    expect(await answer.request().headerValue('if-none-match')).toBe('"2"');
    // Gives a late redraw time to happen, since a count of 0 read at once would prove little.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { mutations: number }).mutations)).toBe(0);
  });
});

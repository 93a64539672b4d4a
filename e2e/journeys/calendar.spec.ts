/*
 * Drives the calendar tab in a browser and compares what it shows with expected values built here.
 * Occasions and Hijri dates come from the app's own events.json, city coordinates from
 * cities.json, and prayer times from the app's own computeReligiousTimes, so the tests check that
 * the right day and city reach the screen, not the arithmetic behind the times. Tests open the tab
 * through openCalendar and take 20 December 2026 (29 Azar 1405) as today. Small locator and expect
 * helpers carry the checks, fed with an ISO date and, for times, a city name.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { openCalendar } from '../support/calendar';
import { test, expect, storedValue } from '../support/fixtures';
import { computeReligiousTimes } from '../../app/src/core/app/utils/prayer/prayer-times';

/**
 * Resolved from this module's own URL, so the JSON is found whatever directory the run starts in.
 */
const assets = fileURLToPath(new URL('../../app/public/assets/json/', import.meta.url));
/**
 * Keyed by Gregorian ISO date such as '2026-12-20'. The cast is not checked at run time, so a
 * change in the JSON's shape shows up only as a failing lookup.
 */
const events = JSON.parse(readFileSync(resolve(assets, 'events.json'), 'utf8')) as {
  data: Record<string, { ghamari_date: string; events: { title: string }[] }>;
};
/**
 * Coordinates are strings here, which is why timesOf converts them before the calculation.
 */
const cities = JSON.parse(readFileSync(resolve(assets, 'cities.json'), 'utf8')) as {
  RECORDS: { id: string; name: string; province_id: string; lat: string; lng: string }[];
};
/**
 * Indexed by month number minus one. The vowel marks matter, because the header text is compared
 * exactly.
 */
const HIJRI_MONTHS = [
  'مُحَرَّم',
  'صَفَر',
  'رَبِيع الْأَوَّل',
  'رَبِيع الثَّانِي',
  'جُمَادى الْأَوَّل',
  'جُمَادى الثَّانِيَة',
  'رَجَب',
  'شَعْبَان',
  'رَمَضَان',
  'شَوَّال',
  'ذُو الْقَعْدَة',
  'ذُو الْحِجَّة',
];
/**
 * Same order as the array timesOf returns: expectTimes pairs label and time by index, so a change
 * to one needs the same change to the other.
 */
const LABELS = ['صبح', 'طلوع', 'ظهر', 'غروب', 'مغرب', 'نیمه شب'] as const;

/**
 * Turns year-month-day into the header's wording: '1448-07-10' would give '10 رَجَب 1448'. The day
 * and year stay strings, so a leading zero in the data would be kept. A date that events.json
 * lacks throws here.
 */
function hijriOf(iso: string): string {
  const [y, m, d] = events.data[iso].ghamari_date.split('-');
  return `${d} ${HIJRI_MONTHS[Number(m) - 1]} ${y}`;
}

/**
 * The first record with the name wins. The `!` only quiets the compiler: an unknown name yields
 * undefined, and the caller then fails on reading a field.
 */
function city(name: string) {
  return cities.RECORDS.find((c) => c.name === name)!;
}

/**
 * '2026-12-09' becomes y 2026, m 12, d 9, so the month is passed counted from 1, unlike a
 * JavaScript Date.
 */
function timesOf(iso: string, cityName: string): string[] {
  const [y, m, d] = iso.split('-').map(Number);
  const c = city(cityName);
  const t = computeReligiousTimes({ y, m, d }, Number(c.lat), Number(c.lng));
  return [t.azanSobh, t.tolooAftab, t.azanZohr, t.ghoroobAftab, t.azanMaghreb, t.nimeShab];
}

const header = (page: Page) => page.getByRole('banner');
/**
 * Without exact, a name matches as a substring, and '8 آذر 1405' would also find the 18th and the
 * 28th.
 */
const day = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const returnButton = (page: Page) => page.getByRole('button', { name: 'بازگشت به امروز' });
const panel = (page: Page) => page.getByRole('region', { name: 'اوقات شرعی' });

/**
 * Exact matching keeps '29' from matching inside a longer date. Each text must also belong to a
 * single element of the banner, since Playwright refuses an assertion on several.
 */
async function expectHeader(page: Page, texts: string[]): Promise<void> {
  for (const text of texts) await expect(header(page).getByText(text, { exact: true })).toBeVisible();
}

async function expectTimes(page: Page, times: string[]): Promise<void> {
  for (const [i, label] of LABELS.entries()) {
    // A string given to toHaveText must equal the whole text of the item, so label and time stand
    // together with no space between them.
    await expect(panel(page).getByRole('listitem', { name: label })).toHaveText(`${label}${times[i]}`);
  }
}

async function expectOccasions(page: Page, iso: string): Promise<void> {
  const titles = events.data[iso].events.map((e) => e.title);
  // Given an array, toHaveText also checks the number of items and their order. A day without
  // occasions is expected to show one list item holding the notice, not an empty list.
  await expect(page.getByRole('list', { name: 'مناسبت های روز' }).getByRole('listitem')).toHaveText(
    titles.length > 0 ? titles : ['مناسبتی وجود ندارد.'],
  );
}

/** A finger drag across the month grid; to the right brings the next month. */
async function swipe(page: Page, towards: 'right' | 'left'): Promise<void> {
  const box = (await page.getByRole('region', { name: 'تقویم' }).boundingBox())!;
  const y = box.y + box.height - 90;
  // Start and end stay 40 px inside the grid's edges. For a box at x 0 and 360 wide, a swipe to
  // the right runs from 40 to 320, one to the left from 320 to 40.
  const [from, to] = towards === 'right' ? [box.x + 40, box.x + box.width - 40] : [box.x + box.width - 40, box.x + 40];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Moving in steps gives the page a series of move events, as a real drag would, instead of one
  // jump. The path drifts 6 px down in all, so it is not perfectly level but still clearly
  // horizontal.
  await page.mouse.move((from + to) / 2, y + 4, { steps: 4 });
  await page.mouse.move(to, y + 6, { steps: 4 });
  await page.mouse.up();
}

test.use({ serviceEnv: { ANNOUNCEMENT_ENABLED: '0' } });

test.describe('calendar tab', () => {
  test('opens on the current month with today selected', async ({ page }) => {
    await openCalendar(page);
    await expect(day(page, '29 آذر 1405')).toHaveAttribute('aria-pressed', 'true');
    // Counted over the whole page, so a second selected day in a neighbouring month that is also
    // rendered would be caught.
    await expect(page.locator('button[aria-pressed="true"]')).toHaveCount(1);
    await expect(returnButton(page)).toBeDisabled();
    await expectHeader(page, ['یک شنبه', 'Sunday', '20 December 2026', '29', hijriOf('2026-12-20')]);
    await expectOccasions(page, '2026-12-20');
    await expect(panel(page).getByText('افق تهران')).toBeVisible();
    await expectTimes(page, timesOf('2026-12-20', 'تهران'));
  });

  test('tapping a day changes the header, the occasions and the six times', async ({ page }) => {
    await openCalendar(page);
    await day(page, '18 آذر 1405').click();
    await expect(day(page, '18 آذر 1405')).toHaveAttribute('aria-pressed', 'true');
    // The earlier selection must be released, not just joined by the new one.
    await expect(day(page, '29 آذر 1405')).toHaveAttribute('aria-pressed', 'false');
    await expectHeader(page, ['چهار شنبه', 'Wednesday', '9 December 2026', '18', hijriOf('2026-12-09')]);
    await expectOccasions(page, '2026-12-09');
    await expectTimes(page, timesOf('2026-12-09', 'تهران'));
    await expect(returnButton(page)).toBeEnabled();
  });

  test('paging by swipe and arrows keeps the selection; the return button brings today back', async ({ page }) => {
    await openCalendar(page);
    await day(page, '18 آذر 1405').click();

    await swipe(page, 'right');
    await expect(page.getByRole('heading', { name: 'دی 1405' })).toBeVisible();
    // The selection is a full date, not a day number: the 18th of the next month stays unpressed
    // while the header still shows 18 Azar.
    await expect(day(page, '18 دی 1405')).toHaveAttribute('aria-pressed', 'false');
    await expectHeader(page, ['چهار شنبه', '9 December 2026', '18']);
    await expectTimes(page, timesOf('2026-12-09', 'تهران'));
    await expect(returnButton(page)).toBeEnabled();

    // The swipe goes back from Dey to Azar, and the arrow then goes on to Aban, so both ways of
    // paging are used in one run.
    await swipe(page, 'left');
    await page.getByRole('button', { name: 'ماه قبل' }).click();
    await expect(page.getByRole('heading', { name: 'آبان 1405' })).toBeVisible();
    // Only the month on screen and its neighbours are in the page.
    await expect(page.locator('[data-month]')).toHaveCount(3);
    // Aban 1405 needs six week rows: the return button moves over the pager.
    const calendar = page.getByRole('region', { name: 'تقویم' });
    await expect(calendar.getByRole('button', { name: 'بازگشت به امروز' })).toBeVisible();

    await returnButton(page).click();
    await expect(page.getByRole('heading', { name: 'آذر 1405' })).toBeVisible();
    await expect(day(page, '29 آذر 1405')).toHaveAttribute('aria-pressed', 'true');
    await expectHeader(page, ['یک شنبه', '20 December 2026', '29']);
    await expectTimes(page, timesOf('2026-12-20', 'تهران'));
    await expect(returnButton(page)).toBeDisabled();
    // The button is still on the page, as the disabled check above shows, but it has left the
    // calendar region now that Azar is displayed.
    await expect(calendar.getByRole('button', { name: 'بازگشت به امروز' })).toHaveCount(0);
  });

  test('over a six-row month the return button overlaps no day', async ({ page }) => {
    await openCalendar(page);
    await page.getByRole('button', { name: 'ماه قبل' }).click();
    await expect(page.getByRole('heading', { name: 'آبان 1405' })).toBeVisible();
    // boundingBox measures once and does not retry, so the heading check above has to come first.
    const button = (await page.getByRole('region', { name: 'تقویم' }).getByRole('button', { name: 'بازگشت به امروز' }).boundingBox())!;
    // Several months are in the page at once; holding the button for 30 Aban picks out the one to
    // measure.
    const days = page
      .locator('[data-month]')
      .filter({ has: day(page, '30 آبان 1405') })
      .getByRole('button');
    const overlaps = [];
    for (const cell of await days.all()) {
      const box = (await cell.boundingBox())!;
      // Length shared by the two boxes on one axis. A button spanning 100 to 200 and a cell
      // spanning 180 to 230 share 200 - 180 = 20. Boxes that only touch give 0 and separate ones a
      // negative number, so an overlap needs both axes above 0.
      const across = Math.min(box.x + box.width, button.x + button.width) - Math.max(box.x, button.x);
      const down = Math.min(box.y + box.height, button.y + button.height) - Math.max(box.y, button.y);
      // Collecting labels and heights rather than stopping at the first hit makes a failure name
      // each covered day and by how much.
      if (across > 0 && down > 0) overlaps.push(`${await cell.getAttribute('aria-label')}: ${down.toFixed(1)} px`);
    }
    expect(overlaps).toEqual([]);
  });

  test('switching tabs and back resets to today', async ({ page }) => {
    await openCalendar(page);
    // Two steps, Azar to Dey to Bahman, so that both the month on display and the selected day
    // differ from today before the tab is left.
    await page.getByRole('button', { name: 'ماه بعد' }).click();
    await page.getByRole('button', { name: 'ماه بعد' }).click();
    await day(page, '3 بهمن 1405').click();
    await expectHeader(page, ['شنبه', 'Saturday', '23 January 2027', '3']);
    await page.getByRole('tab', { name: 'پروفایل' }).click();
    await page.getByRole('tab', { name: 'تقویم' }).click();
    await expect(page.getByRole('heading', { name: 'آذر 1405' })).toBeVisible();
    await expect(day(page, '29 آذر 1405')).toHaveAttribute('aria-pressed', 'true');
    await expectHeader(page, ['یک شنبه', '20 December 2026', '29']);
    await expectTimes(page, timesOf('2026-12-20', 'تهران'));
  });
});

test.describe('religious times', () => {
  test('a new province and city show that city for the selected day, are stored and survive a reload', async ({ page }) => {
    await openCalendar(page);
    await day(page, '18 آذر 1405').click();
    await panel(page).getByRole('button', { name: 'تغییر افق' }).click();
    const provinces = page.getByRole('dialog', { name: 'انتخاب استان' });
    await provinces.getByRole('button', { name: 'آذربایجان شرقی', exact: true }).click();
    await expect(provinces).toBeHidden();
    const citiesSheet = page.getByRole('dialog', { name: 'انتخاب شهر' });
    await citiesSheet.getByRole('button', { name: 'تبریز', exact: true }).click();
    await expect(citiesSheet).toBeHidden();

    await expect(panel(page).getByText('افق تبریز')).toBeVisible();
    // Still 9 December: changing the city must not move the selected day back to today.
    await expectTimes(page, timesOf('2026-12-09', 'تبریز'));
    expect(await storedValue(page, 'PROVINCE_ID')).toBe('1');
    expect(await storedValue(page, 'CITY_ID')).toBe(city('تبریز').id);

    await page.reload();
    // Moves the page's clock on by 3.5 seconds and fires the timers due in that time, so start-up
    // need not be waited out in real time.
    await page.clock.runFor(3500);
    await expect(panel(page).getByText('افق تبریز')).toBeVisible();
    // The reload drops the selected day, so the times are today's again, while the city comes back
    // from the store.
    await expectTimes(page, timesOf('2026-12-20', 'تبریز'));
  });

  test('leaving the city sheet without a choice keeps the city, its times and the stored pair', async ({ page }) => {
    await openCalendar(page);
    await panel(page).getByRole('button', { name: 'تغییر افق' }).click();
    await page.getByRole('dialog', { name: 'انتخاب استان' }).getByRole('button', { name: 'اصفهان', exact: true }).click();
    const citiesSheet = page.getByRole('dialog', { name: 'انتخاب شهر' });
    // Waiting for a city of Isfahan proves the province choice took effect before the sheet is
    // dismissed.
    await expect(citiesSheet.getByRole('button', { name: 'کاشان', exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(citiesSheet).toBeHidden();

    await expect(panel(page).getByText('افق تهران')).toBeVisible();
    await expectTimes(page, timesOf('2026-12-20', 'تهران'));
    // A second day makes the panel calculate again, which shows that Tehran is still the city in
    // use and not just the label left on screen.
    await day(page, '18 آذر 1405').click();
    await expectTimes(page, timesOf('2026-12-09', 'تهران'));
    // The chosen province must not be stored on its own, or it would be paired with a city of
    // another province. 330 is Tehran's city id.
    expect(await storedValue(page, 'PROVINCE_ID')).toBe('8');
    expect(await storedValue(page, 'CITY_ID')).toBe('330');
  });
});

test.describe('a store the panel cannot use', () => {
  // A city id the catalogue lacks, as an older build or a torn write may leave.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // An init script runs again on each load of the page. The flag lets it seed the store once
      // per tab, so a reload would not overwrite a city chosen since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // Capacitor's Preferences plugin keeps its values in localStorage under this prefix on the
      // web.
      localStorage.setItem('CapacitorStorage.PROVINCE_ID', '8');
      localStorage.setItem('CapacitorStorage.CITY_ID', '999999');
    });
  });

  test('says no city is chosen and offers "تغییر افق", which leads to a city and its times', async ({ page }) => {
    await openCalendar(page);
    await expect(panel(page).getByText('شهری برای اوقات شرعی انتخاب نشده است.')).toBeVisible();
    // With no usable city there must be no rows at all, rather than rows with empty or wrong
    // times.
    await expect(panel(page).getByRole('listitem')).toHaveCount(0);
    await panel(page).getByRole('button', { name: 'تغییر افق' }).click();
    await page.getByRole('dialog', { name: 'انتخاب استان' }).getByRole('button', { name: 'تهران', exact: true }).click();
    await page.getByRole('dialog', { name: 'انتخاب شهر' }).getByRole('button', { name: 'تهران', exact: true }).click();
    await expect(panel(page).getByText('افق تهران')).toBeVisible();
    await expectTimes(page, timesOf('2026-12-20', 'تهران'));
    expect(await storedValue(page, 'CITY_ID')).toBe('330');
  });
});

test.describe('month pager', () => {
  test('its clipping box never scrolls, also when a day is tapped during the slide', async ({ page }) => {
    await openCalendar(page);
    const viewport = page.locator('[data-page]');
    // A function, not a value, so each call reads the position at that moment.
    const scrollLeft = () => viewport.evaluate((el) => el.scrollLeft);
    await page.getByRole('button', { name: 'ماه بعد' }).click();
    // The 200 ms slide runs on the page's own timeline, not the installed clock: this lands inside it.
    await day(page, '10 دی 1405').click();
    expect(await scrollLeft()).toBe(0);
    await viewport.evaluate((el) => {
      el.scrollLeft = -160;
      el.scrollBy({ left: 160 });
    });
    expect(await scrollLeft()).toBe(0);
    await expect(page.getByRole('heading', { name: 'دی 1405' })).toBeVisible();
    await expect(day(page, '10 دی 1405')).toHaveAttribute('aria-pressed', 'true');
  });
});

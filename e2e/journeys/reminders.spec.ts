/*
 * Checks prayer reminders by switching noon on in the calendar, stepping the page's clock around
 * the due moment and comparing the notifications created. Expected times come from the app's own
 * calculation and city list, so the tests judge the scheduling more than the calculation.
 * Notifications are recorded inside the page, which requires the recorder to be installed before
 * the calendar is opened. The clock moves only when a test advances it, so the reminders of a
 * whole day can be checked in moments.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { openCalendar } from '../support/calendar';
import { test, expect, storedValue } from '../support/fixtures';
import { computeReligiousTimes } from '../../app/src/core/app/utils/prayer/prayer-times';

/**
 * Resolved against this module, so the working directory does not matter. Coordinates are strings
 * in the catalogue and are converted where they are used.
 */
const cities = JSON.parse(readFileSync(new URL('../../app/public/assets/json/cities.json', import.meta.url), 'utf8')) as {
  RECORDS: { id: string; name: string; lat: string; lng: string }[];
};
const MINUTE = 60_000;
/**
 * Persian digits lie in sequence from U+06F0, so "5" becomes U+06F5; the colon in "12:02" stays as
 * it is.
 */
const persian = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/** Noon of TODAY's date for a city of the catalogue: its "HH:mm" and its instant. */
function noonOf(cityName: string): { time: string; at: number } {
  // A name that is not in the catalogue makes the next line throw, so a misspelt city cannot pass
  // unnoticed.
  const c = cities.RECORDS.find((r) => r.name === cityName)!;
  // The date is fixed and must stay equal to the day the page's clock starts on.
  const time = computeReligiousTimes({ y: 2026, m: 12, d: 20 }, Number(c.lat), Number(c.lng)).azanZohr;
  // The explicit offset keeps the result independent of the machine's time zone: 12:02 here is
  // 08:32 UTC.
  return { time, at: Date.parse(`2026-12-20T${time}:00+03:30`) };
}

interface Shown {
  title: string;
  body: string;
  tag: string;
  at: number;
}

/**
 * Both fields are optional because the arrays come into being with the first notification.
 */
declare global {
  interface Window {
    __reminders?: Shown[];
    __reminderNotes?: Notification[];
  }
}

/** Every notification the page creates is noted (and still shown) with the page's clock time. */
async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Taken before the replacement, since the subclass must extend the browser's class and not
    // itself.
    const Real = window.Notification;
    if (!Real) return;
    // A subclass inherits the static permission and requestPermission, so the app's permission
    // checks keep working on the replacement.
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        // The real constructor runs first; if it throws, nothing is recorded.
        super(title, options);
        (window.__reminders ??= []).push({ title, body: options?.body ?? '', tag: options?.tag ?? '', at: Date.now() });
        (window.__reminderNotes ??= []).push(this);
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true, writable: true });
  });
}

/**
 * A page that has shown nothing has no array yet, which reads as an empty list.
 */
const shown = (page: Page) => page.evaluate(() => window.__reminders ?? []);
const panel = (page: Page) => page.getByRole('region', { name: 'اوقات شرعی' });
/**
 * The name carries the state after the colon, so the pattern fixes only the part before it and
 * finds the bell both on and off.
 */
const bell = (page: Page, label: string) => panel(page).getByRole('button', { name: new RegExp(`^یادآور ${label}:`) });
const sheet = (page: Page, label: string) => page.getByRole('dialog', { name: `یادآور ${label}` });

/** Runs the page's clock up to `instant` (the page's clock starts at TODAY). */
async function runUntil(page: Page, instant: number): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // The clock is advanced by a duration, firing the timers due on the way. The instant must
  // therefore lie ahead of the page's present time.
  await page.clock.runFor(instant - now);
}

async function turnOnNoon(page: Page, lead: string): Promise<void> {
  await bell(page, 'ظهر').click();
  const noon = sheet(page, 'ظهر');
  // The switch is toggled, not set: this helper expects the reminder to be off, and a second call
  // would turn it off again.
  await noon.getByRole('switch', { name: 'یادآور روشن باشد' }).click();
  await noon.getByRole('radio', { name: lead, exact: true }).click();
  // Waits until the choice has been taken before the sheet is closed.
  await expect(noon.getByRole('radio', { name: lead, exact: true })).toHaveAttribute('aria-checked', 'true');
  await noon.getByRole('button', { name: 'بستن' }).click();
  await expect(noon).toBeHidden();
}

test.use({ serviceEnv: { ANNOUNCEMENT_ENABLED: '0' } });

test.describe('with the notification permission granted', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await recordNotifications(page);
  });

  test('noon 5 minutes ahead shows "اذان ظهر به افق تهران" 5 minutes before noon, then a tap opens its day', async ({ page }) => {
    await openCalendar(page);
    await expect(bell(page, 'ظهر')).toHaveAccessibleName('یادآور ظهر: خاموش');
    await turnOnNoon(page, '۵ دقیقه قبل');
    await expect(bell(page, 'ظهر')).toHaveAccessibleName('یادآور ظهر: روشن، ۵ دقیقه قبل');
    // The stored lead is in minutes.
    expect(JSON.parse((await storedValue(page, 'REMINDERS'))!).azanZohr).toEqual({ on: true, lead: 5 });

    // Meanwhile the user looks at another day, then at another tab.
    await page.getByRole('button', { name: '18 آذر 1405', exact: true }).click();
    // Leaving both the day and the tab gives the later tap on the notification something to bring
    // back.
    await page.getByRole('tab', { name: 'دوره' }).click();

    const noon = noonOf('تهران');
    // A literal time pins the calculation down, so an error shared by the app and the test would
    // still show here.
    expect(noon.time).toBe('12:02');
    // Stops at 11:56:59, one second before the reminder is due at 11:57:00; the next two seconds
    // carry the clock past it.
    await runUntil(page, noon.at - 5 * MINUTE - 1000);
    expect(await shown(page)).toEqual([]);
    await page.clock.runFor(2000);
    const notes = await shown(page);
    expect(notes).toHaveLength(1);
    expect(notes[0].title).toBe('اذان ظهر به افق تهران — ۱۲:۰۲');
    expect(notes[0].body).toBe('۵ دقیقه دیگر');
    expect(Math.abs(notes[0].at - (noon.at - 5 * MINUTE))).toBeLessThanOrEqual(1000);

    // The system draws the notification outside the page, so its click handler is called directly.
    await page.evaluate(() => window.__reminderNotes![0].onclick!(new Event('click')));
    await expect(page.getByRole('tab', { name: 'تقویم' })).toHaveAttribute('aria-selected', 'true');
    // 29 Azar 1405 is 20 December 2026, the reminder's day, and not the 18th picked earlier.
    await expect(page.getByRole('button', { name: '29 آذر 1405', exact: true })).toHaveAttribute('aria-pressed', 'true');

    // Nothing more today; tomorrow's comes at its own noon, once, whatever the reschedules between.
    await page.reload();
    // Lets the splash pass after the reload. The reload also starts the record afresh, so only
    // what comes from now on is listed.
    await page.clock.runFor(3500);
    await runUntil(page, Date.parse('2026-12-21T13:00:00+03:30'));
    // A single entry, whose tag begins with the next day's date, 20261221.
    expect((await shown(page)).map((n) => n.tag)).toEqual(['202612212']);
  });

  test('choosing another city moves the reminder to that city’s noon', async ({ page }) => {
    await openCalendar(page);
    await turnOnNoon(page, '۵ دقیقه قبل');
    await panel(page).getByRole('button', { name: 'تغییر افق' }).click();
    await page.getByRole('dialog', { name: 'انتخاب استان' }).getByRole('button', { name: 'آذربایجان شرقی', exact: true }).click();
    await page.getByRole('dialog', { name: 'انتخاب شهر' }).getByRole('button', { name: 'تبریز', exact: true }).click();
    await expect(panel(page).getByText('افق تبریز')).toBeVisible();

    const tabriz = noonOf('تبریز');
    // Makes sure the two cities can be told apart: with more than 10 minutes between the noons,
    // Tabriz's reminder is still over 5 minutes away when Tehran's noon arrives.
    expect(tabriz.at).toBeGreaterThan(noonOf('تهران').at + 10 * MINUTE);
    // Tehran's own reminder would have been due 5 minutes earlier, so an empty list shows that it
    // was withdrawn.
    await runUntil(page, noonOf('تهران').at);
    expect(await shown(page)).toEqual([]);
    await runUntil(page, tabriz.at - 5 * MINUTE + 1000);
    const notes = await shown(page);
    expect(notes.map((n) => n.title)).toEqual([`اذان ظهر به افق تبریز — ${persian(tabriz.time)}`]);
  });

  test('turning it off removes it', async ({ page }) => {
    await openCalendar(page);
    await turnOnNoon(page, '۵ دقیقه قبل');
    await bell(page, 'ظهر').click();
    // The same switch, pressed a second time, turns the reminder off.
    await sheet(page, 'ظهر').getByRole('switch', { name: 'یادآور روشن باشد' }).click();
    await expect(sheet(page, 'ظهر').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Escape');
    await expect(bell(page, 'ظهر')).toHaveAccessibleName('یادآور ظهر: خاموش');
    // An hour past noon, so neither the early reminder nor a late one can have been missed.
    await runUntil(page, noonOf('تهران').at + 60 * MINUTE);
    expect(await shown(page)).toEqual([]);
  });
});

test.describe('with the notification permission denied', () => {
  test.beforeEach(async ({ page }) => {
    await recordNotifications(page);
    // The browser's answer to the prompt: refused.
    await page.addInitScript(() => {
      // Starts undecided, so the app has to ask. The assignment in requestPermission both returns
      // the refusal and makes later reads of permission agree with it.
      let state: NotificationPermission = 'default';
      Object.defineProperty(window.Notification, 'permission', { get: () => state, configurable: true });
      window.Notification.requestPermission = async () => (state = 'denied');
    });
  });

  test('the bell says reminders are off and why, and nothing is scheduled', async ({ page }) => {
    await openCalendar(page);
    // The sheet still accepts the choice without permission; the refusal shows in the bell's name
    // and the status text instead.
    await turnOnNoon(page, '۵ دقیقه قبل');
    const why = 'اجازهٔ نمایش اعلان داده نشده است، پس یادآورها خاموش‌اند.';
    await expect(bell(page, 'ظهر')).toHaveAccessibleName(new RegExp(`^یادآور ظهر: خاموش، ${why}`));
    await expect(panel(page).getByRole('status')).toContainText(why);
    await bell(page, 'ظهر').click();
    await expect(sheet(page, 'ظهر').getByRole('status')).toContainText(why);
    await page.keyboard.press('Escape');
    await runUntil(page, noonOf('تهران').at + 60 * MINUTE);
    expect(await shown(page)).toEqual([]);
  });
});

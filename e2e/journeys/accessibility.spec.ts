import type { Locator, Page } from '@playwright/test';
import { test, expect, openPastSplash } from '../support/fixtures';
import { hitArea } from '../support/hit-area';
import { loginFromPhonePage } from '../support/login';
import { logInApp } from '../support/service-login';

// Everything a finger or a screen reader reaches, by role (a native select's options open in the system's own list).
const CONTROLS = ['button', 'link', 'tab', 'checkbox', 'radio', 'slider', 'switch', 'combobox', 'textbox', 'menuitem'] as const;
const MIN = 48;

/** The accessible name Playwright computes, read from the element's own line of its aria snapshot. */
async function accessibleName(locator: Locator): Promise<string> {
  let first = (await locator.ariaSnapshot()).split('\n')[0].replace(/^- /, '');
  // YAML quotes a whole line that holds ": ".
  if (first.startsWith("'")) first = first.slice(1, first.lastIndexOf("'")).replace(/''/g, "'");
  const quoted = /^[\w-]+ (?:"((?:[^"\\]|\\.)*)"|\/(.*)\/)/.exec(first);
  return (quoted?.[1] ?? quoted?.[2] ?? '').trim();
}

interface Measure {
  /** Off screen (a neighbour page of a pager), not inside a viewport to probe. */
  offscreen: boolean;
  /** What covers the element's centre, if not the element itself. */
  covered: string | null;
  /** In a day grid: the distance to the nearest cell beside it and above/below it, and the grid's box. */
  grid: {
    pitchX: number;
    pitchY: number;
    left: number;
    right: number;
    top: number;
    bottom: number;
    cx: number;
    cy: number;
    width: number;
    height: number;
  } | null;
}

/** Brings the element into view and tells whether it can be probed there, and its day grid if it is a day cell. */
function locate(locator: Locator): Promise<Measure> {
  return locator.evaluate((el) => {
    const before = el.getBoundingClientRect();
    if (before.top < 0 || before.bottom > innerHeight) el.scrollIntoView({ block: 'center', inline: 'nearest' });
    const r = el.getBoundingClientRect();
    const describe = (n: Element) => `${n.tagName.toLowerCase()}.${n.className}`;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // A day cell: a toggle button laid out in a CSS grid with its month's other days.
    const parent = el.parentElement;
    const grid = el.hasAttribute('aria-pressed') && parent && getComputedStyle(parent).display === 'grid' ? parent : null;
    let pitch: Measure['grid'] = null;
    if (grid) {
      const others = Array.from(grid.querySelectorAll('button'))
        .filter((b) => b !== el)
        .map((b) => b.getBoundingClientRect());
      const sameRow = others.filter((o) => Math.abs(o.top - r.top) < 1).map((o) => Math.abs(o.left - r.left));
      const sameColumn = others.filter((o) => Math.abs(o.left - r.left) < 1).map((o) => Math.abs(o.top - r.top));
      const g = grid.getBoundingClientRect();
      pitch = {
        pitchX: Math.min(Infinity, ...sameRow),
        pitchY: Math.min(Infinity, ...sameColumn),
        left: g.left,
        right: g.right,
        top: g.top,
        bottom: g.bottom,
        cx,
        cy,
        width: r.width,
        height: r.height,
      };
    }
    if (cx < 0 || cx > innerWidth || cy < 0 || cy > innerHeight) return { offscreen: true, covered: null, grid: pitch };
    const centre = document.elementFromPoint(cx, cy);
    if (!centre || !el.contains(centre)) return { offscreen: false, covered: centre ? describe(centre) : 'nothing', grid: pitch };
    return { offscreen: false, covered: null, grid: pitch };
  });
}

/** What is wrong on the screen as it is now: unnamed controls, small hit areas, unnamed dialogs, unmarked tabs and progress. */
async function audit(page: Page, screen: string): Promise<string[]> {
  const faults: string[] = [];
  // Pages under a dialog are inert: the dialog is what can be reached.
  const reachable = async (l: Locator) => (await l.isVisible()) && !(await l.evaluate((el) => !!el.closest('[inert]')));
  for (const role of CONTROLS) {
    for (const control of await page.getByRole(role).all()) {
      if (!(await reachable(control))) continue;
      const name = await accessibleName(control);
      const label = `${screen}: ${role} "${name}"`;
      if (!name) faults.push(`${label} has no name (${await control.evaluate((el) => el.outerHTML.slice(0, 120))})`);
      const m = await locate(control);
      if (m.offscreen) continue;
      if (m.covered) {
        faults.push(`${label} is covered by ${m.covered}`);
        continue;
      }
      // Day cells are exempt from 48 only where 48 would overlap their neighbours. The grid's rows
      // sit 43 px apart (37 px cells, a 6 px gap, bound to fit the page): 48 px hit areas there
      // would take the next row's taps, so down the grid a cell needs its own box (it also takes
      // the free half of the gap on each side). Across, cells are 53 px apart and need the full 48.
      // The grid's outer edge is the month pager's clip (it keeps the neighbour months out of
      // sight), which no hit area can pass. 1 px is left for probing on whole pixels.
      let needX = MIN;
      let needY = MIN;
      if (m.grid) {
        const g = m.grid;
        const span = (c: number, need: number, lo: number, hi: number) =>
          Math.floor(Math.min(c + need / 2, hi) - Math.max(c - need / 2, lo)) - 1;
        needX = span(g.cx, g.pitchX < MIN ? g.width : MIN, g.left, g.right);
        needY = span(g.cy, g.pitchY < MIN ? g.height : MIN, g.top, g.bottom);
      }
      const area = await hitArea(control);
      if (area.width < needX || area.height < needY) faults.push(`${label} hit area ${area.width} × ${area.height}`);
    }
  }
  for (const dialog of await page.getByRole('dialog').all()) {
    if (!(await reachable(dialog))) continue;
    if (!(await accessibleName(dialog))) faults.push(`${screen}: a dialog has no name`);
  }
  for (const list of await page.getByRole('tablist').all()) {
    if (!(await reachable(list))) continue;
    const selected = await list.getByRole('tab', { selected: true }).count();
    if (selected !== 1) faults.push(`${screen}: tab list "${await accessibleName(list)}" has ${selected} selected tabs`);
  }
  for (const progress of await page.getByRole('progressbar').all()) {
    if (!(await reachable(progress))) continue;
    const name = await accessibleName(progress);
    // A loading indicator has no value to carry: it is the indeterminate kind.
    if (name === 'در حال بارگذاری') continue;
    if ((await progress.getAttribute('aria-valuenow')) === null) faults.push(`${screen}: progress "${name}" has no aria-valuenow`);
  }
  for (const slider of await page.getByRole('slider').all()) {
    if (!(await reachable(slider))) continue;
    const value = await slider.evaluate((el) => el.getAttribute('aria-valuenow') ?? (el instanceof HTMLInputElement ? el.value : null));
    if (!value) faults.push(`${screen}: slider "${await accessibleName(slider)}" has no value`);
  }
  return faults;
}

type Step = [screen: string, reach: (page: Page) => Promise<void>];

/** Reaches each screen in turn and audits it, reporting each screen's faults on their own. */
async function walk(page: Page, steps: Step[]): Promise<void> {
  // Each control is measured on its own: a screen of day cells takes a while.
  test.setTimeout(60_000 + steps.length * 30_000);
  for (const [screen, reach] of steps) {
    await reach(page);
    // Let a slide, a sheet's entrance or a list's first page settle.
    await page.waitForTimeout(400);
    expect.soft(await audit(page, screen), screen).toEqual([]);
  }
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const tap = (page: Page, role: 'button' | 'tab' | 'link', name: string | RegExp) =>
  page.getByRole(role, { name, exact: true }).first().click();
// The web shell maps Escape to the system back key.
const back = (page: Page) => page.keyboard.press('Escape');

test.use({ serviceEnv: { ANNOUNCEMENT_ENABLED: '0' } });

test('a guest’s screens: calendar, its sheets, media, a podcast, login, profile and support', async ({ page }) => {
  await walk(page, [
    [
      'calendar',
      async () => {
        await openPastSplash(page);
        await page.clock.resume();
        await expect(page.getByRole('button', { name: 'تغییر افق' })).toBeVisible();
      },
    ],
    ['calendar, another month', () => tap(page, 'button', 'ماه قبل')],
    ['province sheet', () => tap(page, 'button', 'تغییر افق')],
    ['city sheet', () => dialog(page, 'انتخاب استان').getByRole('button', { name: 'تهران', exact: true }).click()],
    [
      'reminder sheet',
      async () => {
        await dialog(page, 'انتخاب شهر').getByRole('button', { name: 'تهران', exact: true }).click();
        await tap(page, 'button', 'یادآور ظهر: خاموش');
        await expect(dialog(page, 'یادآور ظهر').getByRole('radio', { name: 'سر وقت' })).toBeVisible();
      },
    ],
    [
      'media tab',
      async () => {
        await back(page);
        await expect(dialog(page, 'یادآور ظهر')).toBeHidden();
        await tap(page, 'tab', 'رسانه');
        await expect(page.getByRole('tabpanel', { name: 'پادکست' }).getByRole('button').first()).toBeVisible();
      },
    ],
    ['video notice', () => tap(page, 'tab', 'ویدئو')],
    [
      'podcast detail',
      async () => {
        await dialog(page, 'این قسمت در آینده فعال خواهد شد.').getByRole('button', { name: 'فهمیدم' }).click();
        await page.getByRole('tabpanel', { name: 'پادکست' }).getByRole('button').first().click();
        await expect(page.getByRole('slider', { name: 'موقعیت پخش' })).toBeVisible();
      },
    ],
    [
      'phone login',
      async () => {
        await back(page);
        await tap(page, 'tab', 'دوره');
        await expect(page.getByRole('textbox', { name: 'شماره همراه' })).toBeVisible();
      },
    ],
    [
      'code entry',
      async () => {
        await page.getByRole('textbox', { name: 'شماره همراه' }).fill('09120000001');
        await tap(page, 'button', 'ورود');
        await expect(page.getByRole('heading', { name: 'کد تایید را وارد کنید' })).toBeVisible();
      },
    ],
    [
      'profile of a guest',
      async () => {
        await back(page);
        await back(page);
        await tap(page, 'tab', 'پروفایل');
        await expect(page.getByText('کاربر مهمان')).toBeVisible();
      },
    ],
    ['not-yet notice', () => tap(page, 'button', 'معرفی زلوان به دوستان')],
    [
      'support',
      async () => {
        await dialog(page, 'این قسمت در آینده فعال خواهد شد.').getByRole('button', { name: 'فهمیدم' }).click();
        await tap(page, 'button', 'تماس با ما');
        await expect(page.getByRole('heading', { name: 'تماس با ما' })).toBeVisible();
      },
    ],
  ]);
});

test('a member’s screens: courses, a course, a session, profile, its editor and the logout question', async ({ page, service }) => {
  await logInApp(page, service);
  await walk(page, [
    [
      'courses',
      async () => {
        await openPastSplash(page);
        await page.clock.resume();
        await tap(page, 'tab', 'دوره');
        await expect(page.getByRole('list', { name: 'دوره های من' }).getByRole('listitem')).toHaveCount(3);
      },
    ],
    [
      'course sessions',
      async () => {
        await tap(page, 'button', 'اخلاق خانواده');
        await expect(page.getByRole('list', { name: 'اخلاق خانواده' }).getByRole('listitem').first()).toBeVisible();
      },
    ],
    [
      'session player',
      async () => {
        await page.getByRole('list', { name: 'اخلاق خانواده' }).getByRole('button').first().click();
        await expect(page.getByRole('slider', { name: 'موقعیت پخش' })).toBeVisible();
      },
    ],
    [
      'profile of a member',
      async () => {
        await back(page);
        await back(page);
        await tap(page, 'tab', 'پروفایل');
        await expect(page.getByRole('progressbar', { name: /روز باقیمانده/ })).toBeVisible();
      },
    ],
    [
      'profile editor',
      async () => {
        await page.getByRole('button', { name: /^پروفایل کاربری/ }).click();
        await expect(page.getByRole('form', { name: 'پروفایل کاربری' })).toBeVisible();
      },
    ],
    [
      'logout question',
      async () => {
        await back(page);
        await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
      },
    ],
  ]);
});

test('logging in from the profile reaches the same screens', async ({ page, service }) => {
  await openPastSplash(page);
  await tap(page, 'tab', 'پروفایل');
  await tap(page, 'button', 'ورود یا ثبت نام');
  await loginFromPhonePage(page, service);
  await walk(page, [['profile after login', () => expect(page.getByRole('progressbar', { name: /روز باقیمانده/ })).toBeVisible()]]);
});

test.describe('dialogs at start', () => {
  test.use({ serviceEnv: { ANNOUNCEMENT_ENABLED: '1', UPDATE_LATEST_VERSION: '99.0.0', UPDATE_ITEMS: 'پخش بهتر|اوقات دقیق‌تر' } });

  test('the update dialog and the announcement after it', async ({ page }) => {
    await walk(page, [
      [
        'update dialog',
        async () => {
          await openPastSplash(page);
          await expect(dialog(page, 'نسخه جدید زلوان آماده است')).toBeVisible();
        },
      ],
      [
        'announcement',
        async () => {
          await dialog(page, 'نسخه جدید زلوان آماده است').getByRole('button', { name: 'بیخیال' }).click();
          await expect(page.getByRole('dialog')).toHaveCount(1);
        },
      ],
    ]);
  });
});

test('the battery guidance, before a podcast plays', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('zelvan.dev.batteryState', 'optimized'));
  await walk(page, [
    [
      'battery guidance',
      async () => {
        await openPastSplash(page);
        await page.clock.resume();
        await tap(page, 'tab', 'رسانه');
        await page.getByRole('tabpanel', { name: 'پادکست' }).getByRole('button').first().click();
        await expect(page.getByRole('button', { name: 'فهمیدم' })).toBeVisible();
      },
    ],
  ]);
});

/*
 * Exercises the course list, the session list and the player against a running service, checking
 * the screen and the requests the app sends. The two recorders return arrays that keep filling as
 * requests go out, so they must be called before the actions they are to observe. Signed-in tests
 * call logInApp before opening the app; the token it returns lets a test seed progress or revoke
 * the login behind the app's back. Failures are produced in two ways: by stopping the service, or
 * by answering chosen routes with a 500.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Request, Route } from '@playwright/test';
import { test, expect, openPastSplash, startService, storedValue } from '../support/fixtures';
import { loginFromPhonePage } from '../support/login';
import { logInApp, reportProgress, revokeToken } from '../support/service-login';

// Seeded: course 1 "شرح دعای کمیل" (sessions 1–5), course 2 "اخلاق خانواده" (6–11), course 3 (12–15).
const KOMEIL = 'شرح دعای کمیل';
const FAMILY = 'اخلاق خانواده';

/**
 * One progress report as the app posts it. The chunk counts minutes into the session: the tests
 * see 0 at the start and 5 once playback passes 5:00.
 */
interface Report {
  courseId: number;
  sessionId: number;
  chunk: number;
}

/** The progress reports the app sends, in order, without the key each carries. */
function recordReports(page: Page): Report[] {
  // Handed back while still empty and filled later by the listener, so callers must keep this very
  // array and read it after acting.
  const reports: Report[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/v1/user/course/session/progress/update')) {
      // Taking the key out lets tests compare reports with plain objects; only its shape is
      // checked, on the next line.
      const { key, ...report } = request.postDataJSON() as Report & { key: string };
      expect(key).toMatch(/^\d+\.\d+\.\d+\.[0-9a-f]{16}$/);
      reports.push(report);
    }
  });
  return reports;
}

/** Paths of the course requests the app sends, in order. */
function recordCourseRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The prefix has no closing slash on purpose: it covers the list at /courses/ as well as
    // /course/2/session/7. Only the pathname is kept, so a query string would not show.
    if (request.method() === 'GET' && path.startsWith('/api/v1/user/course')) paths.push(path);
  });
  return paths;
}

/**
 * Needs a signed-in app. A guest who taps this tab gets the phone page instead, and the heading
 * would not appear.
 */
async function openCourses(page: Page): Promise<void> {
  await openPastSplash(page);
  await page.getByRole('tab', { name: 'دوره' }).click();
  await expect(page.getByRole('heading', { name: 'دوره های من' })).toBeVisible();
}

async function openSession(page: Page, course: string, session: RegExp): Promise<void> {
  await page.getByRole('button', { name: course }).click();
  await page.getByRole('button', { name: session }).click();
  // The play button shows that the session has loaded and is not yet playing, which the tests rely
  // on when they press it next.
  await expect(page.getByRole('button', { name: 'پخش', exact: true })).toBeVisible();
}

/** Drags the seek bar to a second and lets go, as a finger would. */
async function seekTo(page: Page, seconds: number): Promise<void> {
  await page.getByRole('slider', { name: 'موقعیت پخش' }).evaluate((el, ms) => {
    const input = el as HTMLInputElement;
    // The slider counts in milliseconds, so second 298 is set as 298000. Setting a value from
    // script fires no events, so both are sent by hand: input as during the drag, change as on
    // release.
    input.value = String(ms);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, seconds * 1000);
}

const sessionTitle = (page: Page, title: RegExp) => page.getByRole('region', { name: 'جلسات دوره' }).getByRole('heading', { name: title });

test.use({ serviceEnv: { ANNOUNCEMENT_ENABLED: '0' } });

test.describe('course lists', () => {
  test('the courses tab lists the courses, and each selection asks for them again', async ({ page, service }) => {
    await logInApp(page, service);
    // Must be attached before the tab is opened, or the first list request would be missed.
    const requests = recordCourseRequests(page);
    await openCourses(page);
    const cards = page.getByRole('list', { name: 'دوره های من' }).getByRole('listitem');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText(KOMEIL);
    await expect(cards.nth(0)).toContainText('5 جلسه');
    await expect(cards.nth(1)).toContainText('دکتر مریم روشن‌دل - حجت‌الاسلام علی صدری');
    await expect(cards.nth(1).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');

    await page.getByRole('tab', { name: 'تقویم' }).click();
    await page.getByRole('tab', { name: 'دوره' }).click();
    await expect(cards).toHaveCount(3);
    // Exactly one request per selection: a list served from memory would give one entry, a doubled
    // load three or more.
    expect(requests).toEqual(['/api/v1/user/courses/', '/api/v1/user/courses/']);
  });

  test('a guest who logs in from the courses tab lands on the list', async ({ page, service }) => {
    await openPastSplash(page);
    await page.getByRole('tab', { name: 'دوره' }).click();
    await loginFromPhonePage(page, service);
    // The login must return the user to the tab that asked for it, not to the start tab.
    await expect(page.getByRole('tab', { name: 'دوره' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('list', { name: 'دوره های من' }).getByRole('listitem')).toHaveCount(3);
  });

  test('a course opens its sessions with their progress', async ({ page, service }) => {
    const token = await logInApp(page, service);
    // Five minutes of session 7 in course 2, reported before the app opens so that its first load
    // already includes them.
    await reportProgress(service, token, 2, 7, 5);
    await openCourses(page);
    await expect(page.getByRole('list', { name: 'دوره های من' }).getByRole('progressbar').nth(1)).not.toHaveAttribute('aria-valuenow', '0');
    await page.getByRole('button', { name: FAMILY }).click();
    await expect(page.getByRole('heading', { name: FAMILY, level: 1 })).toBeVisible();
    await expect(page.getByRole('main').getByText('6 جلسه')).toBeVisible();
    const rows = page.getByRole('list', { name: FAMILY }).getByRole('listitem');
    await expect(rows).toHaveCount(6);
    // Session 7 is 8:56 long; 5 minutes heard is 55 %.
    await expect(rows.nth(1).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '55');
    // 8:56 is 536 seconds, and 300 / 536 is 55.97 %. The expected 55 means the share is cut down
    // to a whole number, not rounded.
    await expect(rows.nth(1)).toContainText('55%');
    await expect(rows.nth(1)).toContainText('08:56');
    // Session 6, the first of this course, was not touched, so progress must not spill over from
    // its neighbour.
    await expect(rows.nth(0).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');

    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByRole('heading', { name: 'دوره های من' })).toBeVisible();
  });

  test('a tap anywhere on a session row opens the session, on its duration too', async ({ page, service }) => {
    await logInApp(page, service);
    await openCourses(page);
    await page.getByRole('button', { name: FAMILY }).click();
    const duration = page.getByRole('list', { name: FAMILY }).getByRole('listitem').nth(2).getByText('09:08');
    const box = await duration.boundingBox();
    if (!box) throw new Error('the duration is not drawn');
    // A raw mouse click hits whatever lies at that point, as a finger does. Clicking through the
    // locator would first insist that the duration itself receives the click.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(sessionTitle(page, /جلسه سوم/)).toBeVisible();
  });
});

test.describe('service down', () => {
  // Created while the file is loading, because the path must exist before the service options
  // below are set.
  const dir = mkdtempSync(join(tmpdir(), 'zelvan-courses-'));
  // A nested test.use replaces the whole serviceEnv object instead of merging into it, so the
  // announcement setting has to be repeated. The database sits in a file so that it outlives the
  // first service.
  test.use({ serviceEnv: { ANNOUNCEMENT_ENABLED: '0', DB_PATH: join(dir, 'zelvan.sqlite') } });
  test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('the list offers the retry bar, one at a time, and recovers when the service is back', async ({ page, service }) => {
    await logInApp(page, service);
    await openPastSplash(page);
    // Stopped only after the app has started, so the course request is the one that fails, not the
    // start-up.
    await service.stop();
    await page.getByRole('tab', { name: 'دوره' }).click();
    const bar = page.getByRole('alert');
    await expect(bar).toContainText('مشکلی پیش آمده');
    await expect(page.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeVisible();
    await bar.getByRole('button', { name: 'تلاش مجدد' }).click();
    // The second failure must replace the first bar; a stack of bars would raise this count.
    await expect(page.getByRole('alert')).toHaveCount(1);

    // Opens the same database file, so the login made before the stop is still known and the retry
    // can succeed.
    const again = await startService({ ANNOUNCEMENT_ENABLED: '0', DB_PATH: join(dir, 'zelvan.sqlite') });
    try {
      await page.getByRole('alert').getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(page.getByRole('list', { name: 'دوره های من' }).getByRole('listitem')).toHaveCount(3);
      await expect(page.getByRole('alert')).toHaveCount(0);
    } finally {
      // This service is started by the test, not by the fixture, so it must be stopped here even
      // when an expectation above fails.
      await again.stop();
    }
  });
  test('the back button leaves a screen whose request failed, retry bar and all', async ({ page, service }) => {
    await logInApp(page, service);
    await openCourses(page);
    // Kept in a constant because unroute removes a handler only when given the same function.
    const fail = (route: Route) => route.fulfill({ status: 500, body: '{}' });
    await page.route(/\/api\/v1\/user\/course\/\d+\/sessions$/, fail);
    await page.getByRole('button', { name: KOMEIL }).click();
    await expect(page.getByRole('alert')).toContainText('مشکلی پیش آمده');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByRole('list', { name: 'دوره های من' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);

    // The session list has to answer again, or the second half could never reach the request for a
    // single session.
    await page.unroute(/\/api\/v1\/user\/course\/\d+\/sessions$/, fail);
    await page.route(/\/api\/v1\/user\/course\/\d+\/session\/\d+$/, fail);
    await page.getByRole('button', { name: KOMEIL }).click();
    await page.getByRole('button', { name: /جلسه اول/ }).click();
    await expect(page.getByRole('alert')).toContainText('مشکلی پیش آمده');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // Back from the player leads one level up, to the sessions of the course, and not to the list
    // of courses.
    await expect(page.getByRole('list', { name: KOMEIL })).toBeVisible();
    await expect(page.getByRole('region', { name: 'جلسات دوره' })).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('session player', () => {
  test('a session opens at its last minute and play there reports nothing new; next and previous load without playing', async ({
    page,
    service,
  }) => {
    const token = await logInApp(page, service);
    await reportProgress(service, token, 2, 7, 5);
    const reports = recordReports(page);
    const requests = recordCourseRequests(page);
    await openCourses(page);
    await openSession(page, FAMILY, /جلسه دوم/);
    await expect(sessionTitle(page, /جلسه دوم/)).toBeVisible();
    const seek = page.getByRole('slider', { name: 'موقعیت پخش' });
    // Minute 5 from the service becomes the opening position, 05:00.
    await expect(seek).toHaveAttribute('aria-valuetext', '05:00 از 08:56');

    await page.getByRole('button', { name: 'پخش', exact: true }).click();
    await expect(page.getByRole('button', { name: 'توقف', exact: true })).toBeVisible();
    // Nothing was crossed: the service has 5 already.
    await page.waitForTimeout(1500);
    // This check does not retry, so the pause before it gives an unwanted report time to arrive.
    expect(reports).toEqual([]);

    await page.getByRole('button', { name: 'بعدی' }).click();
    await expect(sessionTitle(page, /جلسه سوم/)).toBeVisible();
    // The play button, rather than the stop button, proves that moving on while playing does not
    // start the next session.
    await expect(page.getByRole('button', { name: 'پخش', exact: true })).toBeVisible();
    await expect(seek).toHaveAttribute('aria-valuetext', '00:00 از 09:08');
    // Two steps back from session 8, over 7, to 6, the first of the course.
    await page.getByRole('button', { name: 'قبلی' }).click();
    await page.getByRole('button', { name: 'قبلی' }).click();
    await expect(sessionTitle(page, /جلسه اول/)).toBeVisible();
    // On the first page previous does nothing.
    await page.getByRole('button', { name: 'قبلی' }).click();
    await expect(sessionTitle(page, /جلسه اول/)).toBeVisible();

    await page.getByRole('button', { name: 'پخش', exact: true }).click();
    // Polled, because the report leaves some time after the tap. Session 6 has no progress, so its
    // start is new and is reported as 0.
    await expect.poll(() => reports).toEqual([{ courseId: 2, sessionId: 6, chunk: 0 }]);
    // One request for each session shown. Returning to 7 loads it again, and the extra tap on
    // previous adds nothing.
    expect(requests.filter((p) => p.includes('/session/'))).toEqual([
      '/api/v1/user/course/2/session/7',
      '/api/v1/user/course/2/session/8',
      '/api/v1/user/course/2/session/7',
      '/api/v1/user/course/2/session/6',
    ]);
  });

  test('play reports 0 and the fifth minute; leaving stops, and reopening resumes where this device left it', async ({ page, service }) => {
    await logInApp(page, service);
    const reports = recordReports(page);
    await openCourses(page);
    await openSession(page, FAMILY, /جلسه اول/);
    const seek = page.getByRole('slider', { name: 'موقعیت پخش' });
    await expect(seek).toHaveAttribute('aria-valuetext', '00:00 از 12:00');
    await page.getByRole('button', { name: 'پخش', exact: true }).click();
    await expect.poll(() => reports).toEqual([{ courseId: 2, sessionId: 6, chunk: 0 }]);

    // Lands at 298 seconds, two short of minute 5, so playback itself crosses the mark. Minutes 1
    // to 4 were jumped over and must not be reported; the longer timeout leaves room for the
    // remaining seconds to play.
    await seekTo(page, 4 * 60 + 58);
    await expect.poll(() => reports.map((r) => r.chunk), { timeout: 8000 }).toEqual([0, 5]);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByRole('list', { name: FAMILY })).toBeVisible();
    await page.waitForTimeout(1500);
    // Still two after the pause, so nothing more is reported once the player has been left.
    expect(reports).toHaveLength(2);

    await page.getByRole('button', { name: /جلسه اول/ }).click();
    // Where this device left it, a little after the service's minute 5.
    await expect(page.getByRole('slider', { name: 'موقعیت پخش' })).toHaveAttribute('aria-valuetext', /^05:0\d از 12:00$/);
    await page.getByRole('button', { name: 'پخش', exact: true }).click();
    // Seconds 01 to 09 show that playback moved on from the resumed position. Minute 5 was
    // reported earlier, so the count of reports stays at two.
    await expect(page.getByRole('slider', { name: 'موقعیت پخش' })).toHaveAttribute('aria-valuetext', /^05:0[1-9] از 12:00$/);
    expect(reports).toHaveLength(2);
  });

  test('on the last session next does nothing', async ({ page, service }) => {
    await logInApp(page, service);
    const requests = recordCourseRequests(page);
    await openCourses(page);
    await openSession(page, FAMILY, /جلسه ششم/);
    await page.getByRole('button', { name: 'بعدی' }).click();
    // Gives a mistaken page change time to show; without the pause, the checks could pass before
    // it happened.
    await page.waitForTimeout(400);
    await expect(sessionTitle(page, /جلسه ششم/)).toBeVisible();
    expect(requests.filter((p) => p.includes('/session/'))).toEqual(['/api/v1/user/course/2/session/11']);
  });

  test('a token the service no longer accepts leads to the login, not a spinner', async ({ page, service }) => {
    const token = await logInApp(page, service);
    await openCourses(page);
    await page.getByRole('button', { name: KOMEIL }).click();
    await expect(page.getByRole('list', { name: KOMEIL }).getByRole('listitem')).toHaveCount(5);
    // Revoked only after the session list has loaded, so opening a session is the first request to
    // be refused.
    await revokeToken(service, token);
    await page.getByRole('button', { name: /جلسه اول/ }).click();
    await expect(page.getByRole('textbox', { name: 'شماره همراه' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The app has to drop the dead token itself, or the next visit to the tab would try it again.
    expect(await storedValue(page, 'TOKEN')).toBeNull();
    // Leaving the login goes to the calendar tab, not back to the courses that need a login.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('tab', { name: 'تقویم' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'دوره' }).click();
    await expect(page.getByRole('textbox', { name: 'شماره همراه' })).toBeVisible();
  });
});

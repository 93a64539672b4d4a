/*
 * Plays podcasts and course sessions through the real player and checks what leaves it: progress
 * reports, the stored outbox, resume positions, list requests and audio downloads. The tests move
 * playback by seeking just short of a mark and letting it run across, which openFirstTalk and
 * playAcross do for most of them. Listeners for network traffic are attached before the page can
 * send anything, since earlier events would be lost. Most tests run on the installed clock, so
 * retry waits of minutes pass at once; a few need real time.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, openPastSplash } from '../support/fixtures';
import { logInApp, reportProgress } from '../support/service-login';

// What a listener produces survives a dead network, a closed page and a sleeping screen.

test.use({ serviceEnv: { ANNOUNCEMENT_ENABLED: '0' } });

const PROGRESS = '/api/v1/podcast/progress/update';

/** Chunks the service acknowledged (answered 200), in order. */
function acknowledged(page: Page): number[] {
  // The array is returned while still empty and the listener goes on filling it, so callers poll
  // this same array. Attach it before the page sends its first report.
  const chunks: number[] = [];
  page.on('response', (r) => {
    const request = r.request();
    // An aborted request yields no response event, so reports cut off by a test do not show up
    // here.
    if (request.method() === 'POST' && new URL(r.url()).pathname === PROGRESS && r.status() === 200) {
      chunks.push((request.postDataJSON() as { chunk: number }).chunk);
    }
  });
  return chunks;
}

async function openFirstTalk(page: Page): Promise<void> {
  await openPastSplash(page);
  // Lets time flow again by itself, which the player's timers need during playback.
  await page.clock.resume();
  await page.getByRole('tab', { name: 'رسانه' }).click();
  await page.getByRole('tabpanel', { name: 'پادکست' }).getByRole('button').first().click();
  await expect(page.getByRole('button', { name: 'توقف' })).toBeVisible();
}

const slider = (page: Page) => page.getByRole('slider', { name: 'موقعیت پخش' });

/** The playback position the seek bar speaks, in whole seconds. */
async function shownSeconds(page: Page): Promise<number> {
  // Takes the first word, so '05:00 از …' gives 5 and 0, or 300 seconds. A missing attribute gives
  // NaN, which satisfies no comparison, so a poll simply tries again.
  const [m, s] = ((await slider(page).getAttribute('aria-valuetext')) ?? '').split(' ')[0].split(':').map(Number);
  return m * 60 + s;
}

/** Seeks to `fromS` seconds and waits until playback has run to `toS`. */
async function playAcross(page: Page, fromS: number, toS: number): Promise<void> {
  // The slider's value is in milliseconds although its spoken text is in seconds: 298 s is filled
  // in as 298000.
  await slider(page).fill(String(fromS * 1000));
  await expect.poll(() => shownSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(toS);
}

test('reports made while the service is unreachable reach it once each when it is back', async ({ page }) => {
  const chunks = acknowledged(page);
  // Kept in a variable because `unroute` below has to be given the same handler to remove it.
  const cut = (route: Route) => route.abort('internetdisconnected');
  await openFirstTalk(page);
  await expect.poll(() => chunks).toEqual([0]);

  await page.route(/\/api\//, cut);
  // Crossing 5:00 makes report 5 and crossing 10:00 report 10, which are the two entries expected
  // in the outbox.
  await playAcross(page, 4 * 60 + 58, 5 * 60 + 1);
  await playAcross(page, 9 * 60 + 58, 10 * 60 + 1);
  // Retried meanwhile and refused by the dead network; kept on the device.
  await page.clock.runFor(60_000);
  expect(chunks).toEqual([0]);
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.REPORT_OUTBOX') ?? '[]').length);
  expect(kept).toBe(2);

  await page.unroute(/\/api\//, cut);
  // The next retry is due within the backoff's longest wait (5 min, give or take a fifth). A jump,
  // not runFor: the retry's request leaves during it, and runFor would run its time-out too.
  await page.clock.fastForward(7 * 60_000);
  await expect.poll(() => chunks).toEqual([0, 5, 10]);
  // Ten more minutes with the service back would bring out a report that is sent twice.
  await page.clock.runFor(10 * 60_000);
  expect(chunks).toEqual([0, 5, 10]);
});

test('reports still waiting when the page is closed are sent at the next start', async ({ page, context }) => {
  const cut = (route: Route) => route.abort('internetdisconnected');
  // Cut before the podcast opens, so the opening report 0 is refused too and the outbox holds two:
  // 0 and 5.
  await page.route(new RegExp(PROGRESS), cut);
  await openFirstTalk(page);
  await playAcross(page, 4 * 60 + 58, 5 * 60 + 1);
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.REPORT_OUTBOX') ?? '[]').length)).toBe(2);
  await page.close();

  // The cut was set on the closed page only. The new page reaches the service, yet shares the
  // context's local storage and with it the outbox.
  const next = await context.newPage();
  const chunks = acknowledged(next);
  await next.goto('/');
  await expect.poll(() => chunks).toEqual([0, 5]);
  // An acknowledged report also has to leave the outbox, or the next start would send it again.
  await expect.poll(() => next.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.REPORT_OUTBOX') ?? '[]').length)).toBe(0);
});

test('with timers throttled so that position samples are 20 s apart, playing across 5:00 reports 5', async ({ page }) => {
  // A locked screen: the WebView runs timers about once every 20 s here, and no timeupdate reaches the app.
  await page.addInitScript(() => {
    // Keeps the original function for the wrapper to call. Intervals below 20 s are stretched to
    // 20 s and longer ones stay as they are. Init scripts run before the page's own code, so the
    // app sees only the wrapper.
    const setInterval = window.setInterval.bind(window);
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) =>
      setInterval(fn, Math.max(ms ?? 0, 20_000), ...rest)) as typeof window.setInterval;
    const add = HTMLMediaElement.prototype.addEventListener;
    HTMLMediaElement.prototype.addEventListener = function (this: HTMLMediaElement, type: string, ...rest: unknown[]) {
      // Dropping the registration silently leaves the throttled timers as the app's remaining
      // source of position samples.
      if (type === 'timeupdate') return;
      return (add as (...a: unknown[]) => void).call(this, type, ...rest);
    } as typeof HTMLMediaElement.prototype.addEventListener;
  });
  const chunks = acknowledged(page);
  // No installed clock: it would replace the throttled timers, and the 20 s are real ones.
  await page.goto('/');
  await page.getByRole('tab', { name: 'رسانه' }).click({ timeout: 15_000 });
  await page.getByRole('tabpanel', { name: 'پادکست' }).getByRole('button').first().click();
  await expect(page.getByRole('button', { name: 'توقف' })).toBeVisible();
  // From 4:50, samples 20 s apart step over 5:00 without needing to land on it, so the report must
  // come from noticing that the mark was crossed.
  await slider(page).fill(String(4 * 60_000 + 50_000));
  await expect.poll(() => chunks, { timeout: 45_000 }).toContain(5);
  expect(chunks.filter((c) => c === 5)).toHaveLength(1);
});

test('reopening a podcast resumes within a second of where it was left', async ({ page }) => {
  await openFirstTalk(page);
  await playAcross(page, 7 * 60 + 10, 7 * 60 + 13);
  // Paused before reading, so the noted position no longer moves.
  await page.getByRole('button', { name: 'توقف' }).click();
  const left = await shownSeconds(page);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('tabpanel', { name: 'پادکست' }).getByRole('button').first().click();
  await expect(page.getByRole('button', { name: 'توقف' })).toBeVisible();
  const resumed = await shownSeconds(page);
  // The reopened podcast is already playing when it is read, hence the tolerance of a second.
  expect(Math.abs(resumed - left)).toBeLessThanOrEqual(1);
});

test("a course session this device left resumes there rather than at the service's lastChunk", async ({ page, service }) => {
  const token = await logInApp(page, service);
  // Another device reached minute 5 of the first session of course 2.
  await reportProgress(service, token, 2, 6, 5);
  await openPastSplash(page);
  await page.clock.resume();
  await page.getByRole('tab', { name: 'دوره' }).click();
  await page.getByRole('button', { name: 'اخلاق خانواده' }).click();
  const session = page.getByRole('button', { name: /جلسه اول/ });
  await session.click();
  // This device has no position of its own yet, so the session opens at the minute the service
  // knows.
  await expect(slider(page)).toHaveAttribute('aria-valuetext', /^05:00 از/);
  await page.getByRole('button', { name: 'پخش', exact: true }).click();
  // Stopping near 2:33, well before 5:00, keeps the two possible resume points apart.
  await playAcross(page, 2 * 60 + 30, 2 * 60 + 33);
  await page.getByRole('button', { name: 'توقف' }).click();
  const left = await shownSeconds(page);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await session.click();
  await expect(page.getByRole('button', { name: 'پخش', exact: true })).toBeVisible();
  // A reopened session stays paused, so the position can be compared exactly.
  await expect.poll(() => shownSeconds(page)).toBe(left);
});

test('the list asks for page 1 after a short page 0 whose total says more, and stops after an empty page', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/v2/podcast/')) asked.push(path.slice('/api/v2/podcast'.length));
  });
  // Page 0 comes back one short, and every page claims a total larger than the catalogue.
  await page.route(/\/api\/v2\/podcast\/\d+\/10$/, async (route) => {
    // The real reply is fetched and only the page length and the total are altered, so the cards
    // remain those of the catalogue.
    const reply = await route.fetch();
    const json = (await reply.json()) as { data: { totalCount: number; podcasts: unknown[] } };
    if (route.request().url().endsWith('/0/10')) json.data.podcasts = json.data.podcasts.slice(0, 9);
    json.data.totalCount = 40;
    await route.fulfill({ response: reply, json });
  });
  await openPastSplash(page);
  await page.clock.resume();
  await page.getByRole('tab', { name: 'رسانه' }).click();
  const cards = page.getByRole('tabpanel', { name: 'پادکست' }).getByRole('button');
  await expect(cards).toHaveCount(9);
  // Nine cards grow by a full page of 10 to 19, then by 7 to 26. Page 3 is asked for because the
  // claimed total is 40, and comes back empty. The fourth scroll must ask for nothing.
  for (const count of [19, 26, 26, 26]) {
    await page.getByRole('main').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards).toHaveCount(count);
    // Leaves time for an unwanted request to be recorded before the next scroll.
    await page.waitForTimeout(300);
  }
  expect(asked).toEqual(['/0/10', '/1/10', '/2/10', '/3/10']);
});

test('a first play downloads the file once and stores it from those bytes; a replay after a restart asks the network for nothing', async ({
  page,
  context,
}) => {
  // Audio bytes that came over the network: the worker's own requests and any the page made past it.
  const network: { range: string; bytes: number }[] = [];
  // Listens on the context because requests made by a service worker are not reported on the page.
  context.on('requestfinished', async (request) => {
    if (!new URL(request.url()).pathname.startsWith('/media/audio/')) return;
    const response = await request.response();
    // What the worker hands to the page did not cross the network a second time, so counting it
    // would double the bytes.
    if (!response || response.fromServiceWorker()) return;
    network.push({ range: request.headers()['range'] ?? '', bytes: (await request.sizes()).responseBodySize });
  });
  await openPastSplash(page);
  await page.clock.resume();
  // Until the worker controls the page, an audio request would go past it.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.getByRole('tab', { name: 'رسانه' }).click();
  const first = page.getByRole('tabpanel', { name: 'پادکست' }).getByRole('button').first();
  await first.click();
  await expect(page.getByRole('button', { name: 'توقف' })).toBeVisible();
  const stored = () =>
    page.evaluate(async () => {
      const cache = await caches.open('zelvan-audio-v1');
      const keys = await cache.keys();
      // Anything but exactly one entry counts as 0, so the poll below also insists on a single
      // stored file.
      return keys.length === 1 ? (await (await cache.match(keys[0]))!.blob()).size : 0;
    });
  await expect.poll(stored, { timeout: 20_000 }).toBeGreaterThan(0);
  const size = await stored();
  // To the end: the last seconds play from the same download.
  await slider(page).fill(String((16 * 60 + 37) * 1000));
  await expect(page.getByRole('button', { name: 'پخش دوباره' })).toBeVisible({ timeout: 15_000 });
  const total = network.reduce((sum, r) => sum + r.bytes, 0);
  // A second download would bring the total to about twice the file, far beyond the 5% allowed.
  expect(total).toBeLessThanOrEqual(size * 1.05);
  // An empty string stands for a request without a Range header: the file was asked for once and
  // whole.
  expect(network.map((r) => r.range)).toEqual(['']);

  await page.reload();
  await page.clock.runFor(3500);
  await page.getByRole('tab', { name: 'رسانه' }).click();
  await first.click();
  await expect(page.getByRole('button', { name: 'توقف' })).toBeVisible();
  // Time for a stray request to show itself; the one entry still expected is the first download.
  await page.waitForTimeout(1500);
  expect(network).toHaveLength(1);
});

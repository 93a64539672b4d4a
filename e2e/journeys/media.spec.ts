/*
 * Drives the media tab in a browser against a running service: paging through the podcast list,
 * the retry bar, playback with its progress reports, and the audio cache. Small helpers attach
 * request listeners that fill arrays as traffic happens, and the tests compare those arrays with
 * what the screen shows. A listener has to be attached before the action that causes the traffic,
 * because earlier requests are not replayed. Elements are found by their Persian accessible names,
 * so a change of wording in the app breaks the matching steps.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, openPastSplash, startService } from '../support/fixtures';

test.use({ serviceEnv: { ANNOUNCEMENT_ENABLED: '0' } });

/** The pages of the podcast list the app asked for, as "/<page>/<size>". */
function podcastPages(page: Page): string[] {
  // The returned array is live: the listener keeps pushing after the function returns, so one
  // reference shows later requests too.
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // The prefix test includes the trailing slash but the cut does not, so "/api/v2/podcast/0/10"
    // is kept as "/0/10".
    if (r.method() === 'GET' && path.startsWith('/api/v2/podcast/')) asked.push(path.slice('/api/v2/podcast'.length));
  });
  return asked;
}

/** Bodies posted to an endpoint, in order. */
function posted(page: Page, endpoint: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // The order is that of sending, not of answering, and a post that later fails is counted as
    // well.
    if (r.method() === 'POST' && new URL(r.url()).pathname === endpoint) bodies.push(r.postDataJSON());
  });
  return bodies;
}

async function openMedia(page: Page): Promise<void> {
  await openPastSplash(page);
  // Time runs by itself from here, since these journeys wait for real playback instead of stepping
  // the clock.
  await page.clock.resume();
  await page.getByRole('tab', { name: 'رسانه' }).click();
}

const list = (page: Page) => page.getByRole('tabpanel', { name: 'پادکست' });
const cards = (page: Page) => list(page).getByRole('button');
/**
 * The main element scrolls, not the window. Its height is read on each call, so every call reaches
 * the end of what is loaded by then.
 */
const scrollToEnd = (page: Page) => page.getByRole('main').evaluate((el) => el.scrollTo(0, el.scrollHeight));

test('the media tab pages through all podcasts and then asks for nothing more', async ({ page }) => {
  // Attached before the tab opens, otherwise the request for page 0 would be missed.
  const asked = podcastPages(page);
  await openMedia(page);
  await expect(cards(page)).toHaveCount(10);
  expect(asked).toEqual(['/0/10']);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(20);
  await scrollToEnd(page);
  // The third page adds 7 cards to the 20, fewer than the 10 asked for, which marks the end of the
  // list.
  await expect(cards(page)).toHaveCount(27);
  // Wheeling up first makes the next scroll to the end a real movement. A request that must not
  // happen cannot be awaited, so each round leaves 200 ms for one to appear.
  for (let i = 0; i < 3; i++) {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, -300);
    await scrollToEnd(page);
    await page.waitForTimeout(200);
  }
  expect(asked).toEqual(['/0/10', '/1/10', '/2/10']);

  // The video section is not there yet: a notice, and the list stays as it was.
  await page.getByRole('tab', { name: 'ویدئو' }).click();
  const notice = page.getByRole('dialog', { name: 'این قسمت در آینده فعال خواهد شد.' });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'فهمیدم' }).click();
  await expect(notice).toBeHidden();
  await expect(page.getByRole('tab', { name: 'پادکست' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(27);

  // Tapping the media tab again starts over from page 0.
  await page.getByRole('tab', { name: 'رسانه' }).click();
  await expect(cards(page)).toHaveCount(10);
  // Only the last entry is compared, because the array still holds the three requests from before.
  expect(asked.at(-1)).toBe('/0/10');
});

test('with the service down the tab offers the retry bar and recovers when it is back', async ({ page, service }) => {
  // Stopped before the tab is opened, so that the very first page fails to load.
  await service.stop();
  await openMedia(page);
  const bar = page.getByRole('alert', { name: 'مشکلی پیش آمده' });
  await expect(bar).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // This instance does not belong to the fixture: it needs its settings passed by hand, and the
  // finally block must stop it or it would keep the port the next journeys need.
  const again = await startService({ ANNOUNCEMENT_ENABLED: '0' });
  try {
    await bar.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(cards(page)).toHaveCount(10);
    await expect(bar).toBeHidden();
  } finally {
    await again.stop();
  }
});

test('a podcast plays, reports its marks, shares, stops on leaving and plays from the cache next time', async ({
  page,
  context,
  service,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Every audio element the app starts, so the journey can see whether one still plays.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the patched play is in place before the app can
    // start a sound. Patching the prototype also catches elements that are never attached to the
    // document.
    const started: HTMLMediaElement[] = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element that is paused and resumed is listed once, so counting entries counts elements,
      // not calls.
      if (!started.includes(this)) started.push(this);
      return play.call(this);
    };
    // The window holds the same array the patch pushes to, so later reads see elements started
    // after this line.
    (window as unknown as { __audios: HTMLMediaElement[] }).__audios = started;
  });
  const progress = posted(page, '/api/v1/podcast/progress/update');
  const shares = posted(page, '/api/v1/podcast/share');
  const audioRequests: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/media/audio/')) audioRequests.push(r.url());
  });
  // Maps afresh on each call, which lets the polls below see reports that arrive while they wait.
  const chunks = () => progress.map((b) => b.chunk);

  await openMedia(page);
  await expect(cards(page)).toHaveCount(10);
  // Asks the service directly with a page size of 1 to learn the first title. The call is made
  // from the test process, so the page's request listeners do not see it.
  const { data } = (await (await fetch(`${service.url}/api/v2/podcast/0/1`)).json()) as { data: { podcasts: { title: string }[] } };
  const title = data.podcasts[0].title;
  await cards(page).first().click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByRole('button', { name: 'توقف' })).toBeVisible();
  await expect.poll(chunks).toEqual([0]);
  expect(progress[0]).toMatchObject({ podcastId: expect.any(Number), imei: expect.any(String) });

  // Seek to 4:59 and play past 5:00: chunk 5 is reported once.
  const slider = page.getByRole('slider', { name: 'موقعیت پخش' });
  // The slider counts in milliseconds: 299000 is 299 seconds, or 4:59, so 5:00 is crossed about a
  // second later. The chunks jumped over, 1 to 4, are not reported.
  await slider.fill('299000');
  await expect.poll(chunks, { timeout: 10_000 }).toEqual([0, 5]);
  // Waiting for at least 05:02 gives a repeated report time to show before the list is compared
  // again.
  await expect(slider).toHaveAttribute('aria-valuetext', /^05:0[2-9] از 16:40$/, { timeout: 10_000 });
  expect(chunks()).toEqual([0, 5]);

  const speed = page.getByRole('button', { name: /^سرعت پخش/ });
  const labels: string[] = [];
  // Five presses go once round the speeds and end on 1X, so the time checks that follow run at
  // normal speed.
  for (let i = 0; i < 5; i++) {
    await speed.click();
    labels.push((await speed.textContent()) ?? '');
  }
  expect(labels).toEqual(['1.25X', '1.5X', '1.75X', '2X', '1X']);

  // Back at the start: its chunk 0 was sent already.
  await slider.fill('0');
  await expect(slider).toHaveAttribute('aria-valuetext', /^00:0[2-9] از 16:40$/, { timeout: 10_000 });
  // By now playback has passed 00:02 again, so a second report of chunk 0 would be in the list.
  expect(chunks()).toEqual([0, 5]);

  await page.getByRole('button', { name: 'اشتراک با دیگران' }).click();
  await page.getByRole('button', { name: 'اشتراک با دیگران' }).click();
  // Each tap posts its own share; two taps on the same podcast are not merged.
  await expect.poll(() => shares.length).toBe(2);
  expect(await page.evaluate(() => (window as unknown as { __zelvanShared?: string }).__zelvanShared)).toMatch(/\/podcast\/\d+$/);

  // The whole file is in the cache before the screen is left.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          caches
            .open('zelvan-audio-v1')
            .then((c) => c.keys())
            .then((k) => k.length),
        ),
      { timeout: 20_000 },
    )
    .toBe(1);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByRole('tab', { name: 'رسانه' })).toHaveAttribute('aria-selected', 'true');
  // Counts the recorded elements that are not paused. It looks at the elements themselves, so a
  // sound left behind by a closed screen would still be counted.
  const playing = () =>
    page.evaluate(() => (window as unknown as { __audios: HTMLMediaElement[] }).__audios.filter((a) => !a.paused).length);
  // Read once without polling: the sound has to be stopped by the time the media tab is back.
  expect(await playing()).toBe(0);

  // The count is compared after the second start; an equal number means the page asked for no
  // audio again.
  const before = audioRequests.length;
  await cards(page).first().click();
  await expect(page.getByRole('button', { name: 'توقف' })).toBeVisible();
  // It resumes where it was left, a few seconds in: no second start is reported.
  await expect(slider).toHaveAttribute('aria-valuetext', /^00:(0[3-9]|1\d) از 16:40$/, { timeout: 10_000 });
  expect(chunks()).toEqual([0, 5]);
  expect(audioRequests.length).toBe(before);
  // Exactly one, so reopening the podcast has not left a second element playing beside it.
  expect(await playing()).toBe(1);
});

test('a talk whose file will not load says so, and play tries again', async ({ page, context }) => {
  // Kept in a constant because unroute must be given the same handler that route was given.
  const missing = (route: Route) => route.fulfill({ status: 404, body: '' });
  // On the context: the audio worker's own requests are refused too.
  await context.route(/\/media\/audio\//, missing);
  await openMedia(page);
  await cards(page).first().click();
  await expect(page.getByRole('status')).toContainText('صوت بارگذاری نشد. دوباره تلاش کنید.');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The refusal is lifted before play is pressed, so the second attempt can reach the file.
  await context.unroute(/\/media\/audio\//, missing);
  // Names match by substring by default, and the speed button's name contains this word too, hence
  // the exact match.
  await page.getByRole('button', { name: 'پخش', exact: true }).click();
  await expect(page.getByRole('button', { name: 'توقف' })).toBeVisible();
});

test('the back button leaves the podcast page while the list offers a retry', async ({ page }) => {
  // Only page 1 fails; page 0 still comes from the service, which leaves ten cards on screen
  // together with the retry bar.
  await page.route(/\/api\/v2\/podcast\/1\/10$/, (route) => route.fulfill({ status: 500, body: '{}' }));
  await openMedia(page);
  await expect(cards(page)).toHaveCount(10);
  await scrollToEnd(page);
  await expect(page.getByRole('alert', { name: 'مشکلی پیش آمده' })).toBeVisible();
  await cards(page).last().click();
  await expect(page.getByRole('region', { name: 'پخش کننده صوت' })).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  // A count of zero means the player is gone from the accessible page, and the ten loaded cards
  // must have survived the visit.
  await expect(page.getByRole('region', { name: 'پخش کننده صوت' })).toHaveCount(0);
  await expect(cards(page)).toHaveCount(10);
});

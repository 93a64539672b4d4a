// The taps a user makes most, in Chromium at 4× CPU slowdown: each from the tap to the next paint
// as Event Timing reports it, and each followed by a control tap on the anchor page (one text
// node that changes), open in its own tab. The taps run as a user would make them, round after
// round: tabs, the podcast card and back, a day, the month arrows and return-to-today, the
// "تغییر افق" sheet, the login as a guest, and a logged-in user's course card, session row and back.
// Aim, for every tap: p50 at most 2× and p95 at most 3× the control's.
// Run: npx tsx bench/tap-sweep.ts   (BENCH_ROUNDS, BENCH_PORT, BENCH_APP_DIR, CHROMIUM_PATH)
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { appDir, build, buildAnchor, CPU_SLOWDOWN, launch, percentile, root, serveStatic, startService } from './lib/browser';
import { centre, OBSERVE, timedTap } from './lib/taps';

const rounds = Number(process.env.BENCH_ROUNDS ?? 8);
const port = Number(process.env.BENCH_PORT ?? 19450);
const servicePort = port + 1;
const out = path.join(root, 'bench/.out/tap-sweep');
const AIM_P50 = 2;
const AIM_P95 = 3;
const MOBILE = '09120000009';

interface Step {
  /** Timed under this name; unnamed steps only bring the page where the next one starts. */
  name?: string;
  target: (p: Page) => Locator;
  /** What follows the tap before the next step (a page to load, a slide to end). */
  wait?: number;
  /** Instead of a tap: a key (the system back). */
  key?: string;
}

const tab = (name: string) => (p: Page) => p.getByRole('tab', { name, exact: true });
const button = (name: string) => (p: Page) => p.getByRole('button', { name, exact: true });
const shownMonth = (p: Page) => p.locator('section[aria-label="تقویم"] [data-month]:not([inert])');
const back: Step = { target: button('بازگشت'), wait: 700 };
// Escape is the system back key in the browser: it closes a sheet, or the login page.
const systemBack: Step = { key: 'Escape', target: () => null as unknown as Locator, wait: 600 };

const GUEST: Step[] = [
  { name: 'media tab', target: tab('رسانه'), wait: 900 },
  {
    name: 'a podcast card',
    target: (p) => p.getByRole('tabpanel', { name: 'پادکست' }).getByRole('button').first(),
    wait: 900,
  },
  { name: 'back from a podcast page', target: button('بازگشت'), wait: 700 },
  { name: 'calendar tab', target: tab('تقویم'), wait: 700 },
  { name: 'a day cell', target: (p) => shownMonth(p).getByRole('button').nth(9) },
  { name: 'another day cell', target: (p) => shownMonth(p).getByRole('button').nth(17) },
  { name: 'month arrow (next)', target: button('ماه بعد'), wait: 400 },
  { name: 'return to today', target: button('بازگشت به امروز'), wait: 400 },
  { name: 'month arrow (previous)', target: button('ماه قبل'), wait: 400 },
  { name: 'return to today', target: button('بازگشت به امروز'), wait: 400 },
  { name: '"تغییر افق" sheet', target: button('تغییر افق'), wait: 700 },
  systemBack,
  { name: 'profile tab', target: tab('پروفایل'), wait: 700 },
  { name: '"ورود یا ثبت نام"', target: button('ورود یا ثبت نام'), wait: 900 },
  systemBack,
  { name: 'courses tab as a guest', target: tab('دوره'), wait: 900 },
  systemBack,
  { target: tab('تقویم'), wait: 500 },
];

const USER: Step[] = [
  { name: 'courses tab', target: tab('دوره'), wait: 900 },
  { name: 'a course card', target: (p) => p.getByRole('list', { name: 'دوره های من' }).getByRole('button').first(), wait: 900 },
  { name: 'a session row', target: (p) => p.locator('[data-route="/courseSessions"] ul button').first(), wait: 900 },
  { name: 'back from a session page', target: button('بازگشت'), wait: 700 },
  back,
  { name: 'calendar tab', target: tab('تقویم'), wait: 700 },
];

async function token(serviceUrl: string): Promise<string> {
  const post = async (p: string, body: unknown) =>
    (await (
      await fetch(`${serviceUrl}${p}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', appVersionCode: '1.0.0' },
        body: JSON.stringify(body),
      })
    ).json()) as { success: boolean; data: { token?: string } };
  await post('/api/v1/user/login', { mobile: MOBILE });
  const { otp } = (await (await fetch(`${serviceUrl}/dev/otp/${MOBILE}`)).json()) as { otp: string };
  const reply = await post('/api/v1/user/login/otp/validate', { mobile: MOBILE, otp, imei: 'bench-device' });
  if (!reply.success || !reply.data.token) throw new Error(`login failed: ${JSON.stringify(reply)}`);
  return reply.data.token;
}

async function open(browser: Browser, url: string, slowdown: number, storedToken?: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  await context.addInitScript(OBSERVE);
  if (storedToken) await context.addInitScript(`localStorage.setItem('CapacitorStorage.TOKEN', ${JSON.stringify(storedToken)})`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(url);
  return page;
}

const appOut = path.join(out, 'app');
const anchorOut = path.join(out, 'anchor');
build(appDir, appOut, { VITE_BASE_URL: `http://127.0.0.1:${servicePort}` });
await buildAnchor(anchorOut);
const server = await serveStatic(port, { app: appOut, anchor: anchorOut });
const service = await startService(servicePort, `http://127.0.0.1:${port}`, {
  DEV_OTP_SINK: '1',
  LOGIN_CODES_PER_ADDRESS_PER_HOUR: '0',
  LOGIN_CODES_PER_MINUTE: '0',
  DEVICE_WRITES_PER_MINUTE: '0',
  // No update dialog and no announcement: they would cover the taps.
  ANNOUNCEMENT_ENABLED: '0',
  UPDATE_MIN_VERSION: '1.0.0',
  UPDATE_LATEST_VERSION: '1.0.0',
});
const browser = await launch();
const samples = new Map<string, number[]>();
const control: number[] = [];
try {
  const appUrl = `http://127.0.0.1:${port}/app/`;
  const guest = await open(browser, appUrl, CPU_SLOWDOWN);
  const user = await open(browser, appUrl, CPU_SLOWDOWN, await token(service.url));
  const anchor = await open(browser, `http://127.0.0.1:${port}/anchor/`, CPU_SLOWDOWN);
  for (const p of [guest, user]) await p.getByRole('button', { name: 'ماه بعد' }).waitFor({ timeout: 30_000 }); // past the splash
  await guest.waitForTimeout(1500); // the start-up requests have settled
  const anchorAt = await centre(anchor.getByRole('button', { name: 'ماه بعد' }));

  const run = async (page: Page, step: Step, counted: boolean) => {
    await page.bringToFront();
    if (step.key) {
      await page.keyboard.press(step.key);
      await page.waitForTimeout(step.wait ?? 300);
      return;
    }
    const at = await centre(step.target(page)).catch(async (error: unknown) => {
      await page.screenshot({ path: path.join(out, 'stuck.png') });
      // Thrown, not exited: the browser, the server and the service are closed on the way out.
      throw new Error(
        `the sweep is stuck before "${step.name ?? String(step.target(page))}" (bench/.out/tap-sweep/stuck.png): ${String(error)}`,
        { cause: error },
      );
    });
    const ms = await timedTap(page, at);
    await page.waitForTimeout(step.wait ?? 300);
    if (!step.name) return;
    await anchor.bringToFront();
    const c = await timedTap(anchor, anchorAt);
    if (!counted) return;
    samples.set(step.name, [...(samples.get(step.name) ?? []), ms]);
    control.push(c);
  };

  console.log(`Tap sweep in Chromium at ${CPU_SLOWDOWN}× CPU slowdown: ${rounds} rounds, each tap followed by a control tap`);
  // The first round warms the code and the caches up.
  for (let r = -1; r < rounds; r++) {
    for (const step of GUEST) await run(guest, step, r >= 0);
    for (const step of USER) await run(user, step, r >= 0);
  }
} finally {
  await browser.close();
  server.close();
  service.stop();
}

const c50 = percentile(control, 50);
const c95 = percentile(control, 95);
console.log(`  control tap (one text node)            p50 ${c50.toFixed(0).padStart(4)} ms   p95 ${c95.toFixed(0).padStart(4)} ms`);
let met = true;
for (const [name, xs] of samples) {
  const [p50, p95] = [percentile(xs, 50), percentile(xs, 95)];
  const ok = p50 <= AIM_P50 * c50 && p95 <= AIM_P95 * c95;
  met &&= ok;
  console.log(
    `  ${name.padEnd(38)} p50 ${p50.toFixed(0).padStart(4)} ms (${(p50 / c50).toFixed(1)}×)   p95 ${p95.toFixed(0).padStart(4)} ms (${(p95 / c95).toFixed(1)}×)   ${ok ? 'met' : 'MISSED'}`,
  );
}
console.log(`Aim at ${CPU_SLOWDOWN}× CPU: every tap p50 ≤ ${AIM_P50}× and p95 ≤ ${AIM_P95}× the control's — ${met ? 'met' : 'MISSED'}.`);
process.exit(met ? 0 : 1);

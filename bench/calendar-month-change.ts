// A month change in Chromium: an arrow tap on the calendar, from the tap to the next paint as
// Event Timing reports it (the interaction's longest entry), against the same measure of a React
// page whose tap changes one text node. Taps alternate between the two pages (each open in its
// own tab), unthrottled and at 4× CPU slowdown (a mid-range phone); the slowed rows are judged.
// Aim at 4×, both ways of tapping: p50 at most 1.5× and p95 at most 2× the anchor's. The app runs
// with a stored Hijri correction applied over the file (lib/hijri-correction.ts) that moves the
// months paged through.
// Run: npx tsx bench/calendar-month-change.ts   (BENCH_TAPS, BENCH_PORT, BENCH_APP_DIR, CHROMIUM_PATH)
import path from 'node:path';
import type { Page } from 'playwright-core';
import { STORE_CORRECTION } from './lib/hijri-correction';
import { OBSERVE } from './lib/taps';
import { appDir, build, buildAnchor, CPU_SLOWDOWN, launch, percentile, root, serveStatic } from './lib/browser';

const taps = Number(process.env.BENCH_TAPS ?? 60);
const port = Number(process.env.BENCH_PORT ?? 19430);
// No service answers here: the update dialog and the announcement stay away from the taps.
const servicePort = port + 1;
const out = path.join(root, 'bench/.out/month-change');
const AIM_P50 = 1.5;
const AIM_P95 = 2;
const MONTHS_MOUNTED = 3;
// After each quick tap's own 60 ms wait: about a quarter second from tap to tap.
const QUICK_PAUSE_MS = 150;

interface Sample {
  ms: number;
  months: number;
}

type Arrow = 'ماه بعد' | 'ماه قبل';

/** Where each arrow is; the arrows do not move, so the taps go straight to the mouse. */
async function arrows(page: Page): Promise<Record<Arrow, { x: number; y: number }>> {
  const centre = async (name: Arrow) => {
    const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  return { 'ماه بعد': await centre('ماه بعد'), 'ماه قبل': await centre('ماه قبل') };
}

// A plain mouse press and release: a locator click would also run Playwright's hit-target
// check inside the page, a forced layout charged to the tap.
async function tap(page: Page, at: Record<Arrow, { x: number; y: number }>, name: Arrow, pause = 220): Promise<Sample> {
  const before = (await page.evaluate('Math.max(0, ...window.__interactions.keys())')) as number;
  await page.mouse.click(at[name].x, at[name].y);
  const own = (await page.evaluate('window.__lastTap')) as number;
  // Event Timing entries arrive after the paint; give them a moment.
  await page.waitForTimeout(60);
  const timed = (await page.evaluate(
    `Math.max(0, ...[...window.__interactions].filter(([id]) => id > ${before}).map(([, d]) => d))`,
  )) as number;
  const months = await page.locator('[data-month]').count();
  await page.waitForTimeout(pause); // by default the 200 ms slide ends before the next tap
  return { ms: timed > 0 ? timed : Math.min(own, 16), months: Math.max(months, await page.locator('[data-month]').count()) };
}

const appOut = path.join(out, 'app');
const anchorOut = path.join(out, 'anchor');
build(appDir, appOut, { VITE_BASE_URL: `http://127.0.0.1:${servicePort}` });
await buildAnchor(anchorOut);
const server = await serveStatic(port, { app: appOut, anchor: anchorOut });
const browser = await launch();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  await context.addInitScript(OBSERVE);
  await context.addInitScript(STORE_CORRECTION);
  const app = await context.newPage();
  const anchor = await context.newPage();
  await app.goto(`http://127.0.0.1:${port}/app/`);
  await anchor.goto(`http://127.0.0.1:${port}/anchor/`);
  await app.getByRole('button', { name: 'ماه بعد' }).waitFor({ timeout: 20_000 }); // past the 3 s splash
  await app.waitForTimeout(1500); // the start-up requests have settled

  const appArrows = await arrows(app);
  const anchorArrows = await arrows(anchor);
  console.log(`Month change in Chromium: ${taps} arrow taps per row, tap → next paint (Event Timing), taps alternating with the anchor`);
  let met = true;
  // Two ways of tapping. At rest: next, next, previous, previous, each tap after the slide has
  // ended and the page has settled, alternating with the anchor. Quick: one way (back in time) a
  // tap every quarter second, so that a tap lands while the last slide's end mounts the month
  // beyond; the anchor is tapped the same way, in blocks of eight that alternate with the app's.
  const rows = [
    { label: 'desktop CPU, at rest', slowdown: 1, quick: false },
    { label: `${CPU_SLOWDOWN}× CPU slowdown, at rest`, slowdown: CPU_SLOWDOWN, quick: false },
    { label: `${CPU_SLOWDOWN}× CPU slowdown, one way, a tap every ~250 ms`, slowdown: CPU_SLOWDOWN, quick: true },
  ];
  for (const { label, slowdown, quick } of rows) {
    const cdps = await Promise.all([app, anchor].map((p) => context.newCDPSession(p)));
    for (const cdp of cdps) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const mine: Sample[] = [];
    const theirs: Sample[] = [];
    if (quick) {
      const BLOCK = 8;
      for (let block = -1; block < Math.ceil(taps / BLOCK); block++) {
        for (const [page, at, into] of [
          [app, appArrows, mine],
          [anchor, anchorArrows, theirs],
        ] as const) {
          await page.bringToFront();
          await page.waitForTimeout(300);
          for (let k = 0; k < BLOCK; k++) {
            const sample = await tap(page, at, 'ماه قبل', QUICK_PAUSE_MS);
            if (block >= 0) into.push(sample);
          }
        }
      }
      // Back to today for whatever follows.
      await app.getByRole('button', { name: 'بازگشت به امروز' }).click();
    } else {
      for (let i = -8; i < taps; i++) {
        const name = ((i % 4) + 4) % 4 < 2 ? 'ماه بعد' : 'ماه قبل';
        await app.bringToFront();
        const a = await tap(app, appArrows, name);
        await anchor.bringToFront();
        const b = await tap(anchor, anchorArrows, name);
        // The first taps warm the code up.
        if (i < 0) continue;
        mine.push(a);
        theirs.push(b);
      }
    }
    for (const cdp of cdps) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const ms = (xs: Sample[]) => xs.map((x) => x.ms);
    const [p50, p95] = [percentile(ms(mine), 50), percentile(ms(mine), 95)];
    const [a50, a95] = [percentile(ms(theirs), 50), percentile(ms(theirs), 95)];
    const months = Math.max(...mine.map((x) => x.months));
    const judged = slowdown !== 1;
    const ok50 = p50 <= AIM_P50 * a50;
    const ok95 = p95 <= AIM_P95 * a95;
    const verdict = (ok: boolean) => (judged ? (ok ? 'met' : 'MISSED') : '(not judged)');
    console.log(`  ${label} (${mine.length} taps)`);
    console.log(
      `    p50 ${p50.toFixed(0).padStart(4)} ms   anchor ${a50.toFixed(0).padStart(4)} ms   aim ≤ ${AIM_P50}× anchor   ${verdict(ok50)}`,
    );
    console.log(
      `    p95 ${p95.toFixed(0).padStart(4)} ms   anchor ${a95.toFixed(0).padStart(4)} ms   aim ≤ ${AIM_P95}× anchor     ${verdict(ok95)}`,
    );
    console.log(`    months mounted ≤ ${months} (aim ≤ ${MONTHS_MOUNTED})`);
    if (judged) met &&= ok50 && ok95 && months <= MONTHS_MOUNTED;
  }
  console.log(`Aim at ${CPU_SLOWDOWN}× CPU: p50 ≤ ${AIM_P50}× and p95 ≤ ${AIM_P95}× the anchor's — ${met ? 'met' : 'MISSED'}.`);
  process.exitCode = met ? 0 : 1;
} finally {
  await browser.close();
  server.close();
}

// A month change in Chromium: an arrow tap on the calendar, from the tap to the next paint as
// Event Timing reports it (the interaction's longest entry), against the same measure of a React
// page whose tap changes one text node. Both pages are tapped the same way, in blocks of eight
// that alternate between them (each open in its own tab), unthrottled and at 4× CPU slowdown (a
// mid-range phone); the slowed rows are judged.
// Ways of tapping: at rest (each tap after the slide has ended and the page has settled), one way
// as fast as the slide's end (the tap lands while the month beyond is mounted), one way during
// the slide, and one way with Playwright's locator clicks (its hit-target check runs inside the
// page's pointer events, as an outside harness taps).
// Aim at 4×, every way of tapping: p50 at most 1.5× and p95 at most 2× the anchor's. Each row
// also shows, unjudged, how a tap's time splits (Event Timing's input delay, processing, and the
// rest to the frame on screen) beside the anchor's. Event
// Timing gives durations in steps of 8 ms; each is read as spread over its step, so that a
// figure on the edge of two steps does not flip between them from run to run.
// The app runs with a stored Hijri correction applied over the file (lib/hijri-correction.ts)
// that moves the months paged through.
// Run: npx tsx bench/calendar-month-change.ts   (BENCH_TAPS, BENCH_PORT, BENCH_APP_DIR, CHROMIUM_PATH;
// BENCH_WAYS=150,locator runs only the ways whose label holds one of these words)
import path from 'node:path';
import type { Page } from 'playwright-core';
import { STORE_CORRECTION } from './lib/hijri-correction';
import { centre, type Point } from './lib/taps';
import { appDir, build, buildAnchor, CPU_SLOWDOWN, launch, root, serveStatic } from './lib/browser';

const BLOCK = 8;
const taps = Math.max(BLOCK, Math.round(Number(process.env.BENCH_TAPS ?? 64) / BLOCK) * BLOCK);
const port = Number(process.env.BENCH_PORT ?? 19430);
// No service answers here: the update dialog and the announcement stay away from the taps.
const servicePort = port + 1;
const out = path.join(root, 'bench/.out/month-change');
const AIM_P50 = 1.5;
const AIM_P95 = 2;
const MONTHS_MOUNTED = 3;
const SLIDE_MS = 200;

// Every tap of a block is timed in the page and read after the block, so that nothing but the
// pause stands between two taps. A tap without an Event Timing entry (under its 16 ms floor) is
// timed to the next frame here.
const RECORD = `(() => {
  const byId = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      const seen = byId.get(e.interactionId) || { start: Infinity, ms: 0, from: Infinity, to: 0 };
      byId.set(e.interactionId, {
        start: Math.min(seen.start, e.startTime),
        ms: Math.max(seen.ms, e.duration),
        from: Math.min(seen.from, e.processingStart),
        to: Math.max(seen.to, e.processingEnd),
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const taps = [];
  document.addEventListener('pointerdown', (e) => {
    const tap = { start: e.timeStamp, own: 16 };
    taps.push(tap);
    document.addEventListener('click', () => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (tap.own = Math.min(16, performance.now() - tap.start));
      channel.port2.postMessage(0);
    }), { once: true, capture: true });
  }, true);
  let months = 0;
  const count = () => (months = Math.max(months, document.querySelectorAll('[data-month]').length));
  new MutationObserver(count).observe(document, { childList: true, subtree: true });
  window.__monthTaps = {
    take() {
      const entries = [...byId.values()];
      // An interaction starts with its tap's press, or (when only the click passed the floor)
      // with the click, before the next tap.
      const found = taps.map((t, i) => {
        const next = i + 1 < taps.length ? taps[i + 1].start : Infinity;
        return entries.find((x) => x.start > t.start - 1 && x.start < next - 1);
      });
      const ms = found.map((e, i) => (e ? e.ms : taps[i].own));
      // Where an entry's time went: waiting for the page, its handlers, and on to the frame.
      const split = found.filter(Boolean).map((e) => [e.from - e.start, e.to - e.from, e.start + e.ms - e.to]);
      taps.length = 0;
      byId.clear();
      const most = months;
      months = 0;
      count();
      return { ms, split, months: most };
    },
  };
})()`;

type Arrow = 'ماه بعد' | 'ماه قبل';

interface Way {
  label: string;
  slowdown: number;
  /** The arrow of the k-th tap of a block. */
  arrow: (k: number) => Arrow;
  /** From one tap's end to the next tap. */
  pause: number;
  locator?: boolean;
}

const BACK: Arrow = 'ماه قبل';
// next, next, previous, previous: the calendar stays within two months of today.
const toAndFro = (k: number): Arrow => (k % 4 < 2 ? 'ماه بعد' : 'ماه قبل');

const ways: Way[] = [
  { label: 'desktop CPU, at rest', slowdown: 1, arrow: toAndFro, pause: SLIDE_MS + 200 },
  { label: `${CPU_SLOWDOWN}× CPU slowdown, at rest`, slowdown: CPU_SLOWDOWN, arrow: toAndFro, pause: SLIDE_MS + 200 },
  { label: `${CPU_SLOWDOWN}× CPU slowdown, one way, a tap every ~250 ms`, slowdown: CPU_SLOWDOWN, arrow: () => BACK, pause: 240 },
  {
    label: `${CPU_SLOWDOWN}× CPU slowdown, one way, a tap every ~150 ms (during the slide)`,
    slowdown: CPU_SLOWDOWN,
    arrow: () => BACK,
    pause: 140,
  },
  {
    label: `${CPU_SLOWDOWN}× CPU slowdown, one way, locator clicks 100 ms apart`,
    slowdown: CPU_SLOWDOWN,
    arrow: () => BACK,
    pause: 100,
    locator: true,
  },
];

/** Where each arrow is; the arrows do not move, so the taps go straight to the mouse. */
async function arrows(page: Page): Promise<Record<Arrow, Point>> {
  const at = (name: Arrow) => centre(page.getByRole('button', { name, exact: true }));
  return { 'ماه بعد': await at('ماه بعد'), 'ماه قبل': await at('ماه قبل') };
}

type Split = [delay: number, processing: number, presentation: number];

/** One block of taps on `page`, timed; the months mounted at most meanwhile. */
async function block(page: Page, at: Record<Arrow, Point>, way: Way): Promise<{ ms: number[]; split: Split[]; months: number }> {
  await page.bringToFront();
  await page.waitForTimeout(300);
  await page.evaluate('window.__monthTaps.take()');
  for (let k = 0; k < BLOCK; k++) {
    const name = way.arrow(k);
    // A plain mouse press and release, or Playwright's click with its checks inside the page.
    if (way.locator) await page.getByRole('button', { name, exact: true }).click();
    else await page.mouse.click(at[name].x, at[name].y);
    await page.waitForTimeout(way.pause);
  }
  // The last slide ends and the entries of the last tap arrive.
  await page.waitForTimeout(SLIDE_MS + 300);
  return (await page.evaluate('window.__monthTaps.take()')) as { ms: number[]; split: Split[]; months: number };
}

/**
 * The p-th percentile, with each Event Timing duration (a multiple of 8 ms) read as spread evenly
 * over the 8 ms it stands for; durations timed here (under 16 ms) are exact.
 */
function percentile(xs: readonly number[], p: number): number {
  const spread = (x: number) => (x >= 16 ? [x - 4, x + 4] : [x, x]);
  const rank = (p / 100) * xs.length;
  // The share of samples at or below t, as a count: monotone in t, so bisect for `rank`.
  const below = (t: number) =>
    xs.reduce((n, x) => {
      const [lo, hi] = spread(x);
      return n + (t >= hi ? 1 : t <= lo ? 0 : (t - lo) / (hi - lo));
    }, 0);
  let lo = 0;
  let hi = Math.max(...xs) + 4;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (below(mid) >= rank) hi = mid;
    else lo = mid;
  }
  return hi;
}

const appOut = path.join(out, 'app');
const anchorOut = path.join(out, 'anchor');
build(appDir, appOut, { VITE_BASE_URL: `http://127.0.0.1:${servicePort}` });
await buildAnchor(anchorOut);
const server = await serveStatic(port, { app: appOut, anchor: anchorOut });
const browser = await launch();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  await context.addInitScript(RECORD);
  await context.addInitScript(STORE_CORRECTION);
  const app = await context.newPage();
  const anchor = await context.newPage();
  await app.goto(`http://127.0.0.1:${port}/app/`);
  await anchor.goto(`http://127.0.0.1:${port}/anchor/`);
  await app.getByRole('button', { name: 'ماه بعد' }).waitFor({ timeout: 20_000 }); // past the 3 s splash
  await app.waitForTimeout(1500); // the start-up requests have settled

  const appArrows = await arrows(app);
  const anchorArrows = await arrows(anchor);
  console.log(
    `Month change in Chromium: ${taps} arrow taps per row, tap → next paint (Event Timing), in blocks of ${BLOCK} alternating with the anchor`,
  );
  let met = true;
  const only = process.env.BENCH_WAYS?.split(',').filter(Boolean);
  for (const way of ways.filter((w) => !only || only.some((word) => w.label.includes(word)))) {
    const cdps = await Promise.all([app, anchor].map((p) => context.newCDPSession(p)));
    for (const cdp of cdps) await cdp.send('Emulation.setCPUThrottlingRate', { rate: way.slowdown });
    const mine: number[] = [];
    const theirs: number[] = [];
    const splits: Record<'app' | 'anchor', Split[]> = { app: [], anchor: [] };
    let months = 0;
    // The first block of each page warms the code up; the order of the pages alternates.
    for (let b = -1; b < taps / BLOCK; b++) {
      const order = b % 2 === 0 ? ([app, anchor] as const) : ([anchor, app] as const);
      for (const page of order) {
        const r = await block(page, page === app ? appArrows : anchorArrows, way);
        if (page === app) months = Math.max(months, r.months);
        if (b >= 0) (page === app ? mine : theirs).push(...r.ms);
        if (b >= 0) splits[page === app ? 'app' : 'anchor'].push(...r.split);
      }
      // Back to today between blocks, so that one way never runs off the calendar's months.
      const home = app.getByRole('button', { name: 'بازگشت به امروز' });
      if (await home.isEnabled()) await home.click();
      await app.waitForTimeout(700);
    }
    for (const cdp of cdps) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const [p50, p95] = [percentile(mine, 50), percentile(mine, 95)];
    const [a50, a95] = [percentile(theirs, 50), percentile(theirs, 95)];
    const judged = way.slowdown !== 1;
    const ok50 = p50 <= AIM_P50 * a50;
    const ok95 = p95 <= AIM_P95 * a95;
    const verdict = (ok: boolean) => (judged ? (ok ? 'met' : 'MISSED') : '(not judged)');
    const ratio = (x: number, a: number) => `${(x / a).toFixed(2)}×`;
    console.log(`  ${way.label} (${mine.length} taps, ${theirs.length} on the anchor)`);
    console.log(
      `    p50 ${p50.toFixed(1).padStart(5)} ms   anchor ${a50.toFixed(1).padStart(5)} ms   ${ratio(p50, a50)}   aim ≤ ${AIM_P50}×   ${verdict(ok50)}`,
    );
    console.log(
      `    p95 ${p95.toFixed(1).padStart(5)} ms   anchor ${a95.toFixed(1).padStart(5)} ms   ${ratio(p95, a95)}   aim ≤ ${AIM_P95}×     ${verdict(ok95)}`,
    );
    // Not judged: says which part of a tap the difference lies in.
    const parts = (xs: Split[]) => [0, 1, 2].map((k) => (xs.reduce((n, x) => n + x[k], 0) / Math.max(1, xs.length)).toFixed(1)).join(' / ');
    console.log(`    mean input delay / processing / to the frame: ${parts(splits.app)} ms   anchor ${parts(splits.anchor)} ms`);
    console.log(`    months mounted ≤ ${months} (aim ≤ ${MONTHS_MOUNTED})   ${months <= MONTHS_MOUNTED ? 'met' : 'MISSED'}`);
    if (judged) met &&= ok50 && ok95;
    met &&= months <= MONTHS_MOUNTED;
  }
  console.log(`Aim at ${CPU_SLOWDOWN}× CPU: p50 ≤ ${AIM_P50}× and p95 ≤ ${AIM_P95}× the anchor's — ${met ? 'met' : 'MISSED'}.`);
  process.exitCode = met ? 0 : 1;
} finally {
  await browser.close();
  server.close();
}

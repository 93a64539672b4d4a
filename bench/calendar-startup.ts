// The calendar when the splash ends, in Chromium with the CPU slowed down (a mid-range phone):
// from the splash's end to the month grid and to the religious times on screen (the frame after
// they enter the page), and the longest task after the splash. The anchor is a React page that
// shows one text node at the same moment. Runs alternate between the two, fresh each time.
// Aims: the splash's first paint to the calendar's first frame within 3,100 ms; the calendar file
// read during the splash; grid and times within 100 ms of its end; no task over 50 ms after it,
// until the lazy pages' code is loaded too. The app runs with a stored Hijri correction applied
// over the file (lib/hijri-correction.ts), and asks the service for the table after the splash (a 304).
// Run: npx tsx bench/calendar-startup.ts   (BENCH_RUNS, BENCH_PORT, BENCH_APP_DIR, CHROMIUM_PATH)
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { STORE_CORRECTION } from './lib/hijri-correction';
import { appDir, build, buildAnchor, CPU_SLOWDOWN, launch, median, phonePage, root, row, serveStatic, startService } from './lib/browser';
import { ANCHOR_WATCH, APP_WATCH, PAINT_PROBE } from './lib/calendar-ready';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 19410);
const servicePort = port + 1;
const out = path.join(root, 'bench/.out/startup');
const AIM_PAINT_MS = 100;
const AIM_TASK_MS = 50;
// The splash lasts 3 s from its first paint; the calendar's preparation under it may not stretch it.
const AIM_LENGTH_MS = 3100;

interface Run {
  /** From the splash's first paint (the page's first contentful paint) to the calendar's first frame. */
  length: number;
  grid: number;
  times: number;
  longest: number;
  /** The calendar file's reply had ended before the splash did. */
  readEarly: boolean;
}

async function once(browser: Browser, url: string, watch: Record<string, string>): Promise<Run> {
  const page = await phonePage(browser, CPU_SLOWDOWN);
  try {
    await page.addInitScript(PAINT_PROBE(watch, true));
    if (watch === APP_WATCH) await page.addInitScript(STORE_CORRECTION);
    await page.goto(url);
    await page.waitForFunction(
      'window.__probe && window.__probe.painted.grid !== undefined && window.__probe.painted.times !== undefined',
      undefined,
      { timeout: 30_000 },
    );
    // Whatever the first seconds after the splash bring (the update check's reply) counts too.
    await page.waitForTimeout(1500);
    // And the lazy pages' code, loaded one by one in the moments that follow.
    if (watch === APP_WATCH)
      await page.waitForFunction("performance.getEntriesByName('lazy-pages-loaded').length > 0", undefined, { timeout: 30_000 });
    return (await page.evaluate(`(() => {
      const end = performance.getEntriesByName('splash-end')[0].startTime;
      const p = window.__probe;
      const file = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/events.json'));
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        length: p.painted.grid - (fcp ? fcp.startTime : 0),
        grid: p.painted.grid - end,
        times: p.painted.times - end,
        longest: Math.max(0, ...p.tasks.filter(([start, d]) => start + d > end).map(([start, d]) => start + d - Math.max(start, end))),
        readEarly: file ? file.responseEnd < end : true,
      };
    })()`)) as Run;
  } finally {
    await page.context().close();
  }
}

const appOut = path.join(out, 'app');
const anchorOut = path.join(out, 'anchor');
build(appDir, appOut, { VITE_BASE_URL: `http://127.0.0.1:${servicePort}` });
await buildAnchor(anchorOut);
const server = await serveStatic(port, { app: appOut, anchor: anchorOut });
const service = await startService(servicePort, `http://127.0.0.1:${port}`);
const browser = await launch();
const app: Run[] = [];
const anchor: Run[] = [];
try {
  for (let i = 0; i < runs; i++) {
    app.push(await once(browser, `http://127.0.0.1:${port}/app/`, APP_WATCH));
    anchor.push(await once(browser, `http://127.0.0.1:${port}/anchor/`, ANCHOR_WATCH));
  }
} finally {
  await browser.close();
  server.close();
  service.stop();
}

const ms = (x: number) => `${x.toFixed(0)} ms`;
const pick = (rs: Run[], k: 'length' | 'grid' | 'times' | 'longest') => median(rs.map((r) => r[k]));
const length = pick(app, 'length');
const grid = pick(app, 'grid');
const times = pick(app, 'times');
const longest = pick(app, 'longest');
const readEarly = app.every((r) => r.readEarly);
const results = [
  row('splash first paint → calendar frame', ms(length), ms(pick(anchor, 'length')), `≤ ${AIM_LENGTH_MS} ms`, length <= AIM_LENGTH_MS),
  row('splash end → month grid painted', ms(grid), ms(pick(anchor, 'grid')), `≤ ${AIM_PAINT_MS} ms`, grid <= AIM_PAINT_MS),
  row('splash end → religious times painted', ms(times), ms(pick(anchor, 'times')), `≤ ${AIM_PAINT_MS} ms`, times <= AIM_PAINT_MS),
  row('longest task after the splash', ms(longest), ms(pick(anchor, 'longest')), `≤ ${AIM_TASK_MS} ms`, longest <= AIM_TASK_MS),
  row('calendar file read during the splash', readEarly ? 'yes' : 'no', '—', 'every run', readEarly),
];
console.log(`Calendar at the splash's end, Chromium at ${CPU_SLOWDOWN}× CPU slowdown, median of ${runs} runs each, interleaved`);
for (const r of results) console.log(r);
const met = results.every((r) => r.trimEnd().endsWith(' met'));
console.log(
  `Aim: grid and times within ${AIM_PAINT_MS} ms of the splash's end, no task over ${AIM_TASK_MS} ms — ${met ? 'met' : 'MISSED'}.`,
);
process.exit(met ? 0 : 1);

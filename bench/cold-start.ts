// A cold start in Chromium at 4× CPU slowdown: navigation → first contentful paint of the app
// (its splash) against a blank React + Vite page built the same way, fresh pages in turn.
// Aim: the app's first contentful paint at most 1.2× the blank page's.
// Run: npx tsx bench/cold-start.ts   (BENCH_RUNS, BENCH_PORT, BENCH_APP_DIR, CHROMIUM_PATH)
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build as viteBuild } from 'vite';
import { appDir, build, CPU_SLOWDOWN, fail, launch, median, phonePage, root, row, serveStatic } from './lib/browser';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const port = Number(process.env.BENCH_PORT ?? 19460);
const out = path.join(root, 'bench/.out/cold-start');
const AIM = 1.2;

async function fcp(browser: Browser, url: string): Promise<number> {
  const page = await phonePage(browser, CPU_SLOWDOWN);
  try {
    await page.goto(url);
    const handle = await page.waitForFunction("performance.getEntriesByName('first-contentful-paint')[0]?.startTime", undefined, {
      timeout: 30_000,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await page.context().close();
  }
}

const appOut = path.join(out, 'app');
const blankOut = path.join(out, 'blank');
// No service: a cold start paints before any request is answered.
build(appDir, appOut, { VITE_BASE_URL: `http://127.0.0.1:${port + 1}` });
try {
  await viteBuild({
    root: path.join(root, 'bench/blank'),
    configFile: false,
    base: './',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: blankOut, emptyOutDir: true },
  });
} catch (error) {
  fail(`the build of the blank page failed: ${String(error)}`);
}
const server = await serveStatic(port, { app: appOut, blank: blankOut });
const browser = await launch();
const app: number[] = [];
const blank: number[] = [];
try {
  // The first pair warms the browser's own caches (code cache aside: every page is fresh).
  for (let i = -1; i < runs; i++) {
    const a = await fcp(browser, `http://127.0.0.1:${port}/app/`);
    const b = await fcp(browser, `http://127.0.0.1:${port}/blank/`);
    if (i < 0) continue;
    app.push(a);
    blank.push(b);
  }
} finally {
  await browser.close();
  server.close();
}
const a = median(app);
const b = median(blank);
const ratio = a / b;
const met = ratio <= AIM;
console.log(`Cold start, Chromium at ${CPU_SLOWDOWN}× CPU slowdown, median of ${runs} fresh pages each, in turn`);
console.log(row('navigation → first contentful paint', `${a.toFixed(0)} ms`, `${b.toFixed(0)} ms`, `≤ ${AIM}× anchor`, met));
console.log(`  ${ratio.toFixed(2)}× the blank React page — ${met ? 'met' : 'MISSED'}.`);
process.exit(met ? 0 : 1);

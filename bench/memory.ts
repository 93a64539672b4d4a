// The JS heap with the calendar ready, in Chromium with the CPU slowed down (a mid-range phone):
// the built app, read once the month grid and the religious times are painted after the splash and
// the lazy pages' code has loaded (the app settled, as the user meets it),
// against a page that holds JSON.parse of the same calendar file. Before each reading a full
// collection runs (CDP HeapProfiler.collectGarbage), so only what is still held counts; the heap
// is then read with Runtime.getHeapUsage. The two pages alternate, each fresh and alone in the browser.
// Aim: the app's heap at most 1.3× the anchor's.
// Run: npx tsx bench/memory.ts   (BENCH_RUNS, BENCH_PORT, BENCH_APP_DIR, CHROMIUM_PATH)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { appDir, build, CPU_SLOWDOWN, launch, median, phonePage, root, row, serveStatic, startService } from './lib/browser';
import { ANCHOR_WATCH, APP_WATCH, PAINT_PROBE } from './lib/calendar-ready';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 19450);
const servicePort = port + 1;
const out = path.join(root, 'bench/.out/memory');
const AIM = 1.3;

// The anchor: the same file, fetched from the same build and held decoded, nothing else.
const ANCHOR_HTML = `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="UTF-8" /><title>anchor</title></head>
<body><p id="state">…</p><script>
fetch('../app/assets/json/events.json').then((r) => r.text()).then((text) => {
  window.__held = JSON.parse(text);
  const p = document.getElementById('state');
  p.textContent = String(Object.keys(window.__held.data).length);
  p.setAttribute('data-ready', '');
});
</script></body></html>
`;

/** Used JS heap, in bytes, after a full collection, at the moment the page is ready. */
async function once(browser: Browser, url: string, watch: Record<string, string>, settled: boolean): Promise<number> {
  const page = await phonePage(browser, CPU_SLOWDOWN);
  try {
    await page.addInitScript(PAINT_PROBE(watch));
    await page.goto(url);
    await page.waitForFunction('window.__probe && Object.keys(window.__probe.painted).length === 2', undefined, {
      timeout: 30_000,
      polling: 16,
    });
    // As the user meets it: the app settled, with the lazy pages' code loaded after the splash.
    if (settled) await page.waitForFunction("performance.getEntriesByName('lazy-pages-loaded').length > 0", undefined, { timeout: 30_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await page.context().close();
  }
}

const appOut = path.join(out, 'app');
const anchorOut = path.join(out, 'anchor');
build(appDir, appOut, { VITE_BASE_URL: `http://127.0.0.1:${servicePort}` });
mkdirSync(anchorOut, { recursive: true });
writeFileSync(path.join(anchorOut, 'index.html'), ANCHOR_HTML);
const server = await serveStatic(port, { app: appOut, anchor: anchorOut });
const service = await startService(servicePort, `http://127.0.0.1:${port}`);
const browser = await launch();
const app: number[] = [];
const anchor: number[] = [];
try {
  for (let i = 0; i < runs; i++) {
    app.push(await once(browser, `http://127.0.0.1:${port}/app/`, APP_WATCH, true));
    anchor.push(await once(browser, `http://127.0.0.1:${port}/anchor/`, ANCHOR_WATCH, false));
  }
} finally {
  await browser.close();
  server.close();
  service.stop();
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ratio = median(app.map((a, i) => a / anchor[i]));
console.log(
  `JS heap with the calendar ready (grid and religious times painted after the splash, lazy pages loaded), after a full collection;` +
    ` Chromium at ${CPU_SLOWDOWN}× CPU slowdown, median of ${runs} runs each, interleaved`,
);
console.log(row('app heap / JSON.parse page', `${ratio.toFixed(2)}×`, '1.00×', `≤ ${AIM}×`, ratio <= AIM));
console.log(`  app ${mb(median(app))}, anchor (JSON.parse of the calendar file held) ${mb(median(anchor))}`);
console.log(`Aim: the app's heap at most ${AIM}× the anchor's — ${ratio <= AIM ? 'met' : 'MISSED'}.`);
process.exit(ratio <= AIM ? 0 : 1);

// Scrolling the media tab from the first card to the last (27 podcasts, so pages 2 and 3 load
// on the way) in Chromium at 4× CPU slowdown, against the reference service. Anchor: a static
// snapshot of the same screen (the app's own markup and stylesheets once all 27 cards are in,
// scripts removed), scrolled by the same wheel gesture. Rounds alternate which side goes first.
// Aim: frames over 50 ms (requestAnimationFrame gaps during the gesture) at most the snapshot's
// count + 2, and every card reached.
// Run: npx tsx bench/media-scroll.ts   (BENCH_ROUNDS, BENCH_PORT, BENCH_APP_DIR, BENCH_TRACE, BENCH_VERBOSE)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { appDir, build, CPU_SLOWDOWN, launch, median, phonePage, root, row, serveStatic, startService } from './lib/browser';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 19470);
const servicePort = port + 1;
const out = path.join(root, 'bench/.out/media-scroll');
const CARDS = 27;
const SLOW_FRAME_MS = 50;
const MARGIN = 2;
// Enough 120 px wheel steps to pass all 27 cards with room to wait for the later pages.
const STEPS = 70;

// Kept as source text: the runner's transpiler would wrap page-side functions in helpers the page lacks.
const RECORD = `(() => {
  window.__gaps = [];
  window.__long = [];
  window.__recording = true;
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__long.push(e.duration); })
    .observe({ type: 'longtask', buffered: false });
  let last = 0;
  const tick = (t) => {
    if (!window.__recording) return;
    if (last) window.__gaps.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const STOP = `(() => { window.__recording = false; return { gaps: window.__gaps, long: window.__long }; })()`;
// The same query on both sides, and a cheap one: a role query from the runner would lay out the page mid-gesture.
const LIST = `[role=tabpanel][aria-label="پادکست"]`;
const SCROLLER = `document.querySelector('${LIST}').closest('main')`;
const STATE = `(() => { const m = ${SCROLLER}; return { cards: m.querySelectorAll('${LIST} button').length,
  atEnd: m.scrollHeight - m.clientHeight - m.scrollTop <= 16 }; })()`;

interface Run {
  side: 'app' | 'snapshot';
  pass: 'first' | 'again';
  gaps: number[];
  long: number[];
  cards: number;
  atEnd: boolean;
}

async function gesture(page: Page, side: Run['side'], pass: Run['pass']): Promise<Run> {
  await page.bringToFront();
  await page.mouse.move(200, 500);
  await page.evaluate(RECORD);
  for (let i = 0; i < STEPS; i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  const { gaps, long } = (await page.evaluate(STOP)) as { gaps: number[]; long: number[] };
  const { cards, atEnd } = (await page.evaluate(STATE)) as { cards: number; atEnd: boolean };
  return { side, pass, gaps, long, cards, atEnd };
}

const appOut = path.join(out, 'app');
const snapOut = path.join(out, 'snapshot');
build(appDir, appOut, { VITE_BASE_URL: `http://127.0.0.1:${servicePort}` });
mkdirSync(snapOut, { recursive: true });
const server = await serveStatic(port, { app: appOut, snapshot: snapOut });
const service = await startService(servicePort, `http://127.0.0.1:${port}`, {
  // No update dialog and no announcement over the list.
  ANNOUNCEMENT_ENABLED: '0',
  UPDATE_MIN_VERSION: '1.0.0',
  UPDATE_LATEST_VERSION: '1.0.0',
});
const browser = await launch();
const runs: Run[] = [];
const appUrl = `http://127.0.0.1:${port}/app/`;

/** Past the splash to the media tab, with its first page of cards in. */
async function openMedia(page: Page): Promise<void> {
  const mediaTab = page.getByRole('tab', { name: 'رسانه' });
  await mediaTab.waitFor({ timeout: 30_000 });
  // On the first visit this loads page 0; later taps start the list over from page 0.
  await mediaTab.click();
  await page.getByRole('tabpanel', { name: 'پادکست' }).getByRole('button').nth(9).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(800);
}

/** With BENCH_TRACE=<file>.json, the first round's gestures are traced to <file>-<side>-<pass>.json. */
async function traced(round: number, page: Page, run: () => Promise<Run>, name: string): Promise<Run> {
  const file = process.env.BENCH_TRACE;
  if (!file || round > 0) return run();
  const result = { current: null as Run | null };
  await browser.startTracing(page, {
    path: file.replace(/(\.json)?$/, `-${name}.json`),
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  try {
    result.current = await run();
  } finally {
    await browser.stopTracing();
  }
  return result.current;
}

try {
  // The snapshot: every card in and every cover shown, back at the top, scripts out.
  const maker = await phonePage(browser, 1);
  await maker.goto(appUrl);
  await openMedia(maker);
  // In steps, so that every lazy cover comes into view.
  for (let i = 0; i < 200; i++) {
    const { cards, atEnd } = (await maker.evaluate(STATE)) as { cards: number; atEnd: boolean };
    if (cards >= CARDS && atEnd) break;
    await maker.evaluate(`${SCROLLER}.scrollTop += 300`);
    await maker.waitForTimeout(100);
  }
  await maker.waitForFunction(`[...document.querySelectorAll('${LIST} img')].every((i) => i.complete && i.hasAttribute('data-shown'))`);
  await maker.evaluate(`${SCROLLER}.scrollTop = 0`);
  await maker.waitForTimeout(300);
  const html = (await maker.evaluate(`(() => {
    const doc = document.documentElement.cloneNode(true);
    doc.querySelectorAll('script, link[rel=modulepreload]').forEach((e) => e.remove());
    const base = document.createElement('base');
    base.href = new URL('.', location.href).href;
    doc.querySelector('head').prepend(base);
    return '<!doctype html>' + doc.outerHTML;
  })()`)) as string;
  writeFileSync(path.join(snapOut, 'index.html'), html);
  await maker.context().close();

  // Each round is a fresh browser context on each side: the first scroll fetches and draws the
  // covers as a user's first visit does, the second (after the list starts over) has them cached.
  for (let round = 0; round < ROUNDS; round++) {
    const runApp = async () => {
      const page = await phonePage(browser, CPU_SLOWDOWN);
      await page.goto(appUrl);
      await openMedia(page);
      runs.push(await traced(round, page, () => gesture(page, 'app', 'first'), 'app-first'));
      await openMedia(page);
      runs.push(await traced(round, page, () => gesture(page, 'app', 'again'), 'app-again'));
      await page.context().close();
    };
    const runSnapshot = async () => {
      const page = await phonePage(browser, CPU_SLOWDOWN);
      await page.goto(`http://127.0.0.1:${port}/snapshot/`);
      await page.waitForFunction(`${SCROLLER} !== null`);
      await page.waitForTimeout(800);
      runs.push(await traced(round, page, () => gesture(page, 'snapshot', 'first'), 'snapshot-first'));
      await page.evaluate(`${SCROLLER}.scrollTop = 0`);
      await page.waitForTimeout(800);
      runs.push(await traced(round, page, () => gesture(page, 'snapshot', 'again'), 'snapshot-again'));
      await page.context().close();
    };
    if (round % 2 === 0) await runApp().then(runSnapshot);
    else await runSnapshot().then(runApp);
  }
} finally {
  await browser.close();
  server.close();
  service.stop();
}

const slow = (r: Run) => r.gaps.filter((g) => g > SLOW_FRAME_MS).length;
const worst = (r: Run) => Math.max(0, ...r.gaps);
const longOver = (r: Run) => r.long.filter((d) => d > SLOW_FRAME_MS).length;
if (process.env.BENCH_VERBOSE)
  for (const r of runs)
    console.log(
      `  ${r.side} ${r.pass}: frames over ${SLOW_FRAME_MS} ms ${r.gaps
        .filter((g) => g > SLOW_FRAME_MS)
        .map((g) => g.toFixed(0))
        .join(' ')}; long tasks ${r.long.map((d) => d.toFixed(0)).join(' ')}`,
    );
console.log(
  `Media tab scrolled through ${CARDS} cards by ${STEPS} wheel steps against a static snapshot of the same cards, Chromium at ${CPU_SLOWDOWN}× CPU slowdown, medians of ${ROUNDS} alternating rounds`,
);
let missed = false;
for (const pass of ['first', 'again'] as const) {
  const a = runs.filter((r) => r.side === 'app' && r.pass === pass);
  const s = runs.filter((r) => r.side === 'snapshot' && r.pass === pass);
  const label = pass === 'first' ? 'first scroll' : 'list started over';
  const appSlow = median(a.map(slow));
  const snapSlow = median(s.map(slow));
  const met = appSlow <= snapSlow + MARGIN;
  const everyCard = a.every((r) => r.cards >= CARDS && r.atEnd);
  missed ||= !met || !everyCard;
  console.log(`  ${label}: per round, app ${a.map(slow).join(' ')}; snapshot ${s.map(slow).join(' ')}`);
  console.log(row(`${label}: frames > ${SLOW_FRAME_MS} ms`, String(appSlow), String(snapSlow), `≤ anchor + ${MARGIN}`, met));
  console.log(
    row(`${label}: longest frame`, `${median(a.map(worst)).toFixed(0)} ms`, `${median(s.map(worst)).toFixed(0)} ms`, '(shown)', true),
  );
  console.log(
    row(`${label}: long tasks > ${SLOW_FRAME_MS} ms`, String(median(a.map(longOver))), String(median(s.map(longOver))), '(shown)', true),
  );
  console.log(
    row(`${label}: cards, list at its end`, String(Math.min(...a.map((r) => r.cards))), String(CARDS), `all ${CARDS}`, everyCard),
  );
}
process.exit(missed ? 1 : 0);

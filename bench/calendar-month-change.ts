// A month change in Chromium: from an arrow tap to the new month in the page, and to the next
// frame, with the number of months mounted. Unthrottled and at 4× CPU slowdown (a mid-range phone).
// Aim: the new month drawn within one 16 ms frame, with no more than three months in the page.
// Run: npx tsx bench/calendar-month-change.ts   (BENCH_APP_DIR overrides the app folder to build)
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.resolve(process.env.BENCH_APP_DIR ?? path.join(root, 'app'));
const outDir = path.join(root, 'bench/.out/calendar-app');
const port = Number(process.env.BENCH_APP_PORT ?? 4391);
const taps = Number(process.env.BENCH_TAPS ?? 30);
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const FRAME_MS = 16;

function build(): void {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: appDir,
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error('build failed');
}

async function serve(): Promise<ChildProcess> {
  const child = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'], {
    cwd: appDir,
    stdio: 'ignore',
    detached: true,
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('preview did not start');
}

interface Sample {
  dom: number;
  frame: number;
  months: number;
  /** Months in the page once the slide has ended and the new neighbour is in. */
  settled: number;
}

// Kept as source text: the runner's transpiler would wrap page-side functions in helpers the page lacks.
const ARM_PROBE = `(() => {
  const title = document.querySelector('section[aria-label="تقویم"] h2');
  const before = title.textContent;
  window.__probe = new Promise((resolve) => {
    let start = 0;
    const onClick = () => {
      start = performance.now();
      document.removeEventListener('click', onClick, true);
    };
    document.addEventListener('click', onClick, true);
    const observer = new MutationObserver(() => {
      if (title.textContent === before) return;
      const dom = performance.now() - start;
      observer.disconnect();
      requestAnimationFrame(() => {
        resolve({ dom, frame: performance.now() - start, months: document.querySelectorAll('[data-month]').length });
      });
    });
    observer.observe(title, { childList: true, characterData: true, subtree: true });
  });
})()`;

/** Arms a one-shot probe in the page, then taps like a finger would. */
async function tap(page: Page, name: 'ماه بعد' | 'ماه قبل'): Promise<Sample> {
  await page.evaluate(ARM_PROBE);
  await page.getByRole('button', { name, exact: true }).click();
  const sample = (await page.evaluate('window.__probe')) as Sample;
  await page.waitForTimeout(260); // let the 200 ms slide finish before the next tap
  const settled = await page.locator('[data-month]').count();
  return { ...sample, settled };
}

function pct(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

async function run(page: Page, throttle: number): Promise<Sample[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const samples: Sample[] = [];
  for (let i = 0; i < taps; i++) samples.push(await tap(page, i % 4 < 2 ? 'ماه بعد' : 'ماه قبل'));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return samples.slice(2); // the first taps warm the code up
}

build();
const server = await serve();
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole('button', { name: 'ماه بعد' }).waitFor({ timeout: 15_000 }); // past the 3 s splash

  console.log(`Month change in Chromium, ${taps} arrow taps per row (tap → new month in the page / → next frame)`);
  let met = true;
  for (const throttle of [1, 4]) {
    const s = await run(page, throttle);
    const dom = s.map((x) => x.dom);
    const frame = s.map((x) => x.frame);
    const months = Math.max(...s.map((x) => Math.max(x.months, x.settled)));
    const label = throttle === 1 ? 'desktop CPU' : `${throttle}× slower CPU`;
    console.log(
      `  ${label.padEnd(16)} in page p50 ${pct(dom, 50).toFixed(1)} ms, p95 ${pct(dom, 95).toFixed(1)} ms;` +
        ` next frame p50 ${pct(frame, 50).toFixed(1)} ms, p95 ${pct(frame, 95).toFixed(1)} ms; months mounted ≤ ${months}`,
    );
    met &&= pct(dom, 95) <= FRAME_MS && months <= 3;
  }
  console.log(
    `Aim: the new month in the page within ${FRAME_MS} ms (p95, both rows), at most 3 months mounted — ${met ? 'met' : 'NOT met'}.`,
  );
} finally {
  await browser.close();
  try {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

// Scrolling the media tab from the first card to the last (27 podcasts, so pages 2 and 3 load
// on the way) in Chromium at 4× CPU slowdown, against the reference service. Anchor: the same
// wheel gesture over a static page of 27 plain cards of the same size. Rounds alternate.
// Aim: no long task over 50 ms while the list scrolls.
// Run: npx tsx bench/media-scroll.ts
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumLaunchOptions } from '../tools/chromium/launch-options';
import { chromium, type Page } from 'playwright-core';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const out = join(root, 'bench/.out/media-app');
const THROTTLE = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const AIM_MS = 50;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = net.createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => done(port));
    });
  });
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

function serveDir(dir: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

async function startService(port: number, appOrigin: string): Promise<{ child: ChildProcess; dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'zelvan-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'service/src/server.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: join(dir, 'db.sqlite'),
      APP_ORIGINS: appOrigin,
      ANNOUNCEMENT_ENABLED: '0',
    },
    stdio: 'ignore',
  });
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/health`)).ok) return { child, dir };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('service did not start');
}

// Kept as source text: the runner's transpiler would wrap page-side functions in helpers the page lacks.
const WATCH_LONG_TASKS = `(() => {
  window.__long = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__long.push(e.duration); })
    .observe({ type: 'longtask', buffered: false });
})()`;

const ANCHOR_PAGE = `<!doctype html><html dir="rtl"><body style="margin:0">
<main style="position:absolute;top:86px;bottom:0;left:0;right:0;overflow-y:auto">
<div style="height:66px"></div>
<div style="display:grid;grid-template-columns:1fr 1fr;gap:16px 8px;padding:16px 16px 32px">
${Array.from({ length: 27 }, (_, i) => `<div style="aspect-ratio:3/4;border-radius:8px;box-shadow:0 0 10px rgb(0 0 0/.06)"><div style="aspect-ratio:4/3;background:#efefef"></div><p>کارت ${i + 1}</p></div>`).join('')}
</div></main></body></html>`;

/** Wheels down in finger-sized steps until the view's end stays put; returns the long tasks seen. */
async function scrollThrough(page: Page, cardsWanted: number, cards: () => Promise<number>): Promise<{ long: number[]; cards: number }> {
  await page.evaluate(WATCH_LONG_TASKS);
  await page.mouse.move(200, 500);
  let still = 0;
  let last = -1;
  for (let i = 0; i < 400 && still < 15; i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
    const top = await page.evaluate('document.querySelector("main").scrollTop');
    still = top === last && (await cards()) >= cardsWanted ? still + 1 : 0;
    last = top as number;
  }
  await page.waitForTimeout(300);
  return { long: (await page.evaluate('window.__long')) as number[], cards: await cards() };
}

const appPort = await freePort();
const servicePort = await freePort();
const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
  cwd: join(root, 'app'),
  stdio: 'inherit',
  env: { ...process.env, VITE_BASE_URL: `http://127.0.0.1:${servicePort}` },
});
if (build.status !== 0) throw new Error('build failed');
const server = await serveDir(out, appPort);
const service = await startService(servicePort, `http://127.0.0.1:${appPort}`);
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const app = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  await app.goto(`http://127.0.0.1:${appPort}/`);
  await app.getByRole('tab', { name: 'رسانه' }).waitFor({ timeout: 20_000 });
  const anchor = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await anchor.setContent(ANCHOR_PAGE);
  for (const page of [app, anchor])
    await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  const appCards = () => app.getByRole('tabpanel', { name: 'پادکست' }).getByRole('button').count();
  const rows: { side: string; long: number[]; cards: number }[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const runApp = async () => {
      await app.bringToFront();
      // A tap on the tab starts the list over from page 0.
      await app.getByRole('tab', { name: 'رسانه' }).click();
      await app.getByRole('tabpanel', { name: 'پادکست' }).getByRole('button').nth(9).waitFor();
      if (process.env.BENCH_TRACE && round === 0)
        await browser.startTracing(app, {
          path: process.env.BENCH_TRACE,
          categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
        });
      rows.push({ side: 'media tab', ...(await scrollThrough(app, 27, appCards)) });
      if (process.env.BENCH_TRACE && round === 0) await browser.stopTracing();
    };
    const runAnchor = async () => {
      await anchor.bringToFront();
      await anchor.evaluate('document.querySelector("main").scrollTop = 0');
      rows.push({ side: 'anchor', ...(await scrollThrough(anchor, 27, async () => 27)) });
    };
    if (round % 2 === 0) await runApp().then(runAnchor);
    else await runAnchor().then(runApp);
  }
  console.log(`Media tab scrolled to the end, Chromium at ${THROTTLE}× CPU slowdown, ${ROUNDS} alternating rounds`);
  if (process.env.BENCH_VERBOSE) for (const r of rows) console.log(r.side, r.long.map((d) => d.toFixed(0)).join(' '));
  let missed = false;
  for (const side of ['anchor', 'media tab']) {
    const mine = rows.filter((r) => r.side === side);
    const long = mine.flatMap((r) => r.long);
    const worst = long.length ? Math.max(...long) : 0;
    const cards = Math.min(...mine.map((r) => r.cards));
    const over = long.filter((d) => d > AIM_MS).length;
    const bad = side === 'media tab' && (worst > AIM_MS || cards < 27);
    missed ||= bad;
    console.log(
      `  ${side.padEnd(10)} cards ${String(cards).padStart(2)}, long tasks ${String(long.length).padStart(2)}, longest ${worst.toFixed(0).padStart(3)} ms, over ${AIM_MS} ms: ${over}` +
        (side === 'media tab' ? `   (aim: none over ${AIM_MS} ms, all 27 cards)${bad ? '  MISSED' : ''}` : ''),
    );
  }
  if (missed) process.exitCode = 1;
} finally {
  await browser.close();
  server.close();
  service.child.kill('SIGTERM');
  rmSync(service.dir, { recursive: true, force: true });
}

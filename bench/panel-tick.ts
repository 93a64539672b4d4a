// One position tick of the player panel next to the cost of changing one text node, in
// Chromium at 4× CPU slowdown (a mid-range phone). Ticks are 250 ms of playback, so the time
// labels change on every fourth one, as while playing. Batches of the two alternate.
// Aim: a tick costs at most 1.5× the text node change (median of the batches).
// Run: npx tsx bench/panel-tick.ts
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { createServer } from 'node:http';
import { readFileSync, existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumLaunchOptions } from '../tools/chromium/launch-options';
import { chromium } from 'playwright-core';

const here = fileURLToPath(new URL('.', import.meta.url));
const out = resolve(here, '.out/panel');
const THROTTLE = 4;
const BATCH = 200;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 30);
const AIM = 1.5;

await build({ root: resolve(here, 'panel'), base: './', logLevel: 'warn', plugins: [react()], build: { outDir: out, emptyOutDir: true } });

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };
const publicDir = resolve(here, '../app/public');
const server = createServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  const file = [join(out, path === '/' ? 'index.html' : path), join(publicDir, path)].find((f) => existsSync(f) && !f.endsWith('/'));
  if (!file) return void res.writeHead(404).end();
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
});
await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
const { port } = server.address() as AddressInfo;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => 'bench' in window);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const run = (what: 'ticks' | 'anchor') =>
    page.evaluate(([w, n]) => (window as unknown as { bench: Record<string, (n: number) => number> }).bench[w](n), [what, BATCH] as const);
  // Warm both paths up, then alternate.
  await run('ticks');
  await run('anchor');
  const ticks: number[] = [];
  const anchor: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    if (i % 2 === 0) {
      ticks.push(await run('ticks'));
      anchor.push(await run('anchor'));
    } else {
      anchor.push(await run('anchor'));
      ticks.push(await run('ticks'));
    }
    await page.evaluate(() => (window as unknown as { bench: { rewind(): void } }).bench.rewind());
  }
  const perTick = median(ticks) / BATCH;
  const perText = median(anchor) / BATCH;
  const ratio = perTick / perText;
  const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
  console.log(`Player panel position tick, Chromium at ${THROTTLE}× CPU slowdown, ${ROUNDS} alternating batches of ${BATCH}`);
  console.log(`  anchor: one text node changed  ${us(perText).padStart(10)} per step`);
  console.log(
    `  panel position tick            ${us(perTick).padStart(10)} per tick   (${ratio.toFixed(2)}× the anchor; aim ≤ ${AIM}×)${ratio > AIM ? '  MISSED' : ''}`,
  );
  if (ratio > AIM) process.exitCode = 1;
} finally {
  await browser.close();
  server.close();
}

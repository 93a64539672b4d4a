// The first play of a talk: audio bytes over the network against the file's size, and tap → first
// "playing" against a page with one plain audio element given the same file, in Chromium at 4× CPU
// slowdown. Each round plays a file not played before, on both pages in turn, order alternating.
// Aims: bytes of a first play to the end ≤ 1.05× the file; tap → playing ≤ 1.2× the plain element.
// Run: npx tsx bench/first-play.ts
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumLaunchOptions } from '../tools/chromium/launch-options';
import { CPU_SLOWDOWN } from './lib/browser';

const here = fileURLToPath(new URL('.', import.meta.url));
const out = resolve(here, '.out/first-play');
/**
 * The byte ratios come from the first three rounds only and the tap times from all of them, so at
 * least one round is needed for the results to be numbers.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 12);
const BYTES_AIM = 1.05;
const TAP_AIM = 1.2;

/** A 120 s, 8 kHz, 16-bit mono tone: about 1.9 MB, a short talk. */
function toneWav(seconds = 120, rate = 8000): Buffer {
  const samples = seconds * rate;
  // The header takes 44 bytes and each sample two: 120 s at 8000 Hz is 960,000 samples, so the
  // file is 1,920,044 bytes.
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  // A RIFF size leaves out its own first 8 bytes, hence 36 plus the data rather than 44.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  // The peak of 8000 stays well inside the 16-bit range; writeInt16LE throws on a value outside
  // it.
  for (let i = 0; i < samples; i += 1) wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), 44 + i * 2);
  return wav;
}

// The output folder lies outside the Vite root, where Vite does not empty it unless told to, so
// emptyOutDir is set to keep files of earlier builds from being served.
await build({
  root: resolve(here, 'first-play'),
  base: '/',
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: out, emptyOutDir: true },
});

const wav = toneWav();
/**
 * Audio body bytes sent, by request path. Each measured tap uses a path of its own, so an entry
 * belongs to one play on one page.
 */
const sent = new Map<string, number>();
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };
const publicDir = resolve(here, '../app/public');
const server = createServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  if (path.startsWith('/audio/')) {
    // As a file host: ranges, CORS, and cacheable, so the browser's HTTP cache plays its part.
    const headers = {
      'content-type': 'audio/wav',
      'accept-ranges': 'bytes',
      'access-control-allow-origin': '*',
      'cache-control': 'max-age=3600',
    };
    // Returns before the close handler is attached, so a preflight adds nothing to the byte count.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...headers, 'access-control-allow-headers': 'range' }).end();
      return;
    }
    // Only a single range with a start matches; a suffix such as "bytes=-500" or a list of ranges
    // gets the whole file with a 200.
    const range = /^bytes=(\d+)-(\d*)$/.exec(req.headers.range ?? '');
    const start = range ? Number(range[1]) : 0;
    // The end is inclusive, as in the header: "bytes=0-1" gives 2 bytes, and "bytes=0-" runs to
    // the last byte, 1,920,043.
    const end = range && range[2] ? Math.min(Number(range[2]), wav.length - 1) : wav.length - 1;
    const body = wav.subarray(start, end + 1);
    // Close also fires when the browser drops a reply midway. The socket's counter then stands in,
    // capped at the body because it also covers headers and earlier replies on the same
    // connection.
    res.on('close', () =>
      sent.set(path, (sent.get(path) ?? 0) + (res.writableFinished ? body.length : Math.min(body.length, req.socket.bytesWritten))),
    );
    if (range) res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${wav.length}`, 'content-length': body.length });
    else res.writeHead(200, { ...headers, 'content-length': body.length });
    res.end(body);
    return;
  }
  // The built page wins over the app's public folder. Paths ending in a slash are refused because
  // existsSync also accepts directories.
  const file = [join(out, path === '/' ? 'index.html' : path), join(publicDir, path)].find((f) => existsSync(f) && !f.endsWith('/'));
  if (!file) return void res.writeHead(404).end();
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
});
// Port 0 lets the system pick a free port, which is why the port is read back from the server
// afterwards.
await new Promise<void>((r) => server.listen(Number(process.env.BENCH_PORT ?? 0), '127.0.0.1', r));
const { port } = server.address() as AddressInfo;

/**
 * Sorts a copy, since the order of the input should survive. An even count gives the upper middle:
 * of 12 values, the seventh smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const browser = await chromium.launch(chromiumLaunchOptions(['--autoplay-policy=no-user-gesture-required']));
let round = 0;
try {
  // The two pages on two origins, so the plain one is outside the worker's reach.
  const ours = await browser.newPage();
  const plain = await browser.newPage();
  await ours.goto(`http://127.0.0.1:${port}/`);
  await plain.goto(`http://localhost:${port}/?plain`);
  // A page loaded before its worker took control can stay uncontrolled until the next load, and
  // its plays would then bypass the worker.
  if (!(await ours.evaluate(() => (window as unknown as { bench: { worker(): Promise<boolean> } }).bench.worker()))) {
    await ours.reload();
  }
  for (const page of [ours, plain])
    await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const tap = async (page: Page): Promise<{ ms: number; path: string }> => {
    // The two warm-up taps use up talk-0 and talk-1, so the measured rounds begin at talk-2.
    const path = `/audio/talk-${round++}.wav`;
    await page.evaluate((u) => ((window as unknown as { bench: { url: string } }).bench.url = u), `http://127.0.0.1:${port}${path}`);
    await page.click('#play');
    // The click handler resets the result to null, so this cannot pick up the previous tap's time.
    // The page does the timing itself, which keeps polling delay out of it.
    const ms = await (
      await page.waitForFunction(() => (window as unknown as { bench: { result: number | null } }).bench.result)
    ).jsonValue();
    return { ms: Number(ms), path };
  };
  const stop = (page: Page) => page.evaluate(() => (window as unknown as { bench: { stop(): void } }).bench.stop());

  // Warm both up.
  await tap(ours);
  await stop(ours);
  await tap(plain);
  await stop(plain);
  const oursMs: number[] = [];
  const plainMs: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const order = i % 2 === 0 ? [ours, plain] : [plain, ours];
    for (const page of order) {
      const { ms, path } = await tap(page);
      if (page === plain) {
        plainMs.push(ms);
        await stop(page);
        continue;
      }
      oursMs.push(ms);
      // The rest of the first play, to the end: the bytes it cost against the file.
      if (i < 3) {
        // The seek must wait until the whole file is stored; a missing entry resolves to false and
        // the polling goes on.
        await page.waitForFunction(
          (p) =>
            caches
              .open('zelvan-audio-v1')
              .then((c) => c.match(`${location.protocol}//${location.host}${p}`))
              .then(Boolean),
          path,
        );
        // Jumps to half a second before the end, so the 120 s need not play out.
        await page.evaluate(() => (window as unknown as { bench: { seekNearEnd(): void } }).bench.seekNearEnd());
        await page.waitForFunction(() => (window as unknown as { bench: { ended: boolean } }).bench.ended, undefined, { timeout: 20_000 });
        // Leaves time for the last replies to close, as bytes are counted only then.
        await page.waitForTimeout(200);
        // One full copy gives 1.0; about 96,000 bytes more would reach 1.05.
        ratios.push((sent.get(path) ?? 0) / wav.length);
      }
      await stop(page);
    }
  }
  // A replay of a stored file: no audio request at all.
  const before = [...sent.values()].reduce((a, b) => a + b, 0);
  // talk-2 is the app page's file from round 0, already confirmed as stored. Changing the warm-up
  // taps or the order of the first round would shift that number. tap() is not used here because
  // it would take a new path.
  await ours.evaluate(
    (u) => ((window as unknown as { bench: { url: string } }).bench.url = u),
    `http://127.0.0.1:${port}/audio/talk-2.wav`,
  );
  await ours.click('#play');
  await ours.waitForFunction(() => (window as unknown as { bench: { result: number | null } }).bench.result);
  const replayBytes = [...sent.values()].reduce((a, b) => a + b, 0) - before;

  // The worst of the measured plays decides, so one costly play is not averaged away.
  const bytes = Math.max(...ratios);
  const tapRatio = median(oursMs) / median(plainMs);
  const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
  console.log(
    `First play, Chromium at ${CPU_SLOWDOWN}× CPU slowdown (the audio worker's own thread is not slowed), ${ROUNDS} alternating rounds`,
  );
  console.log(
    `  audio bytes of a first play to the end   ${mb(bytes * wav.length)} for a ${mb(wav.length)} file   (worst ${bytes.toFixed(3)}×; aim ≤ ${BYTES_AIM}×)${bytes > BYTES_AIM ? '  MISSED' : ''}`,
  );
  console.log(`  audio bytes of a replay                  ${replayBytes} B   (aim 0)${replayBytes > 0 ? '  MISSED' : ''}`);
  console.log(`  anchor: tap → playing, plain element     ${median(plainMs).toFixed(0).padStart(5)} ms`);
  console.log(
    `  tap → playing, the app's player          ${median(oursMs).toFixed(0).padStart(5)} ms   (${tapRatio.toFixed(2)}× the anchor; aim ≤ ${TAP_AIM}×)${tapRatio > TAP_AIM ? '  MISSED' : ''}`,
  );
  // Sets the exit code instead of exiting, so the finally block still closes the browser and
  // server.
  if (bytes > BYTES_AIM || replayBytes > 0 || tapRatio > TAP_AIM) process.exitCode = 1;
} finally {
  await browser.close();
  server.close();
}

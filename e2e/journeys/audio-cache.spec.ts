/*
 * Bundles an audio harness, serves it with a generated WAV from a local HTTP server, and drives it
 * in Chromium through `window.ZelvanAudio`. File requests are counted both at the server and from
 * the page's request events, and a cached play must leave both counts at zero. The steps run in
 * order on one page: the later two need the copy that the first one stored.
 */
import { expect, test, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromiumLaunchOptions } from '../../tools/chromium/launch-options';

// The caching source: the first play streams and stores the file; later plays, also after
// a restart and offline, make no request for it.

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const harnessDir = here('../fixtures/audio-harness/');
const bundlePath = here('../.out/audio-harness/harness.js');
const WAV_PATH = '/audio/tone.wav';

/** A 2 s, 8 kHz, 16-bit mono sine tone. */
function toneWav(seconds = 2, rate = 8000): Buffer {
  const samples = seconds * rate;
  // 44 header bytes plus 2 bytes per sample: 2 s at 8000 Hz gives 16000 samples, 32000 data bytes
  // and a 32044-byte file.
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, so it is 32036 for the default tone.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i += 1) {
    // An amplitude of 8000 stays well inside the 16-bit range, beyond which writeInt16LE throws.
    wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), 44 + i * 2);
  }
  return wav;
}

interface FileServer {
  url: string;
  fileRequests: number;
  serveFile: boolean;
  close(): Promise<void>;
}

async function startFileServer(bundle: string): Promise<FileServer> {
  const wav = toneWav();
  const page = readFileSync(harnessDir + 'index.html');
  const state = { fileRequests: 0, serveFile: true };
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page);
    } else if (path === '/harness.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' }).end(bundle);
    } else if (path === WAV_PATH) {
      // Counted before the serveFile check, so a refused request still shows up as a request.
      state.fileRequests += 1;
      if (!state.serveFile) {
        res.writeHead(503).end();
        return;
      }
      // no-store: a play that is not served from our cache must reach this server.
      const headers = { 'content-type': 'audio/wav', 'accept-ranges': 'bytes', 'cache-control': 'no-store' };
      const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
      if (range) {
        const start = range[1] ? Number(range[1]) : 0;
        // For the 32044-byte tone, `bytes=1000-` ends at byte 32043, and a larger requested end is
        // clamped to it.
        const end = range[2] ? Math.min(Number(range[2]), wav.length - 1) : wav.length - 1;
        if (start >= wav.length || start > end) {
          res.writeHead(416, { 'content-range': `bytes */${wav.length}` }).end();
          return;
        }
        // A range's end is inclusive while subarray's is not, hence the + 1 in both places:
        // `bytes=0-1` sends 2 bytes.
        res
          .writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${wav.length}`, 'content-length': end - start + 1 })
          .end(wav.subarray(start, end + 1));
      } else {
        res.writeHead(200, { ...headers, 'content-length': wav.length }).end(wav);
      }
    } else {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Object.assign returns `state` itself, the object the request handler closes over. A spread
  // copy would cut the link: tests could no longer reset the counter or switch the file off.
  return Object.assign(state, {
    // 127.0.0.1 counts as a secure context, which Cache Storage requires.
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  });
}

async function bundleHarness(): Promise<string> {
  await build({
    entryPoints: [harnessDir + 'harness.ts'],
    bundle: true,
    format: 'iife',
    target: 'es2022',
    outfile: bundlePath,
    logLevel: 'warning',
  });
  return readFileSync(bundlePath, 'utf8');
}

// Playback starts from page.evaluate, with no user gesture, which the default autoplay policy may
// block.
test.use({ launchOptions: chromiumLaunchOptions(['--autoplay-policy=no-user-gesture-required']) });

let server: FileServer;

test.beforeAll(async () => {
  server = await startFileServer(await bundleHarness());
});

test.afterAll(async () => {
  // The server is still undefined if bundling or start-up failed in beforeAll.
  await server?.close();
});

async function openHarness(page: Page, reload = false): Promise<void> {
  // A reload drops the page's in-memory state but keeps the browser context's storage, which is
  // how a restart is imitated.
  if (reload) await page.reload();
  else await page.goto(server.url + '/');
  await expect(page.locator('#status')).toHaveText('ready');
}

const snapshot = (page: Page) => page.evaluate(() => window.ZelvanAudio.snapshot());

/** Plays the file and waits until its length is known and playback has moved on. */
async function playAndHear(page: Page, fileUrl: string): Promise<void> {
  await page.evaluate((url) => window.ZelvanAudio.play(url), fileUrl);
  // The length is in milliseconds: 32000 data bytes at 16000 bytes per second.
  await expect.poll(async () => (await snapshot(page)).duration).toBe(2000);
  await expect.poll(async () => (await snapshot(page)).maxPosition, { timeout: 10_000 }).toBeGreaterThan(500);
  expect((await snapshot(page)).state.playing).toBe(true);
}

test('a played file is stored and plays again after a restart and offline without a request', async ({ page, context }) => {
  const fileUrl = server.url + WAV_PATH;
  let browserFileRequests = 0;
  page.on('request', (request) => {
    // Only the server's exact URL counts; playing a blob: URL leaves this at zero.
    if (request.url() === fileUrl) browserFileRequests += 1;
  });

  await test.step('first play streams the file and stores it', async () => {
    await openHarness(page);
    expect((await snapshot(page)).secure).toBe(true);
    await playAndHear(page, fileUrl);
    expect((await snapshot(page)).src).toBe(fileUrl);
    // Polled because storing may finish after playback has begun; the next step must not reload
    // before the copy exists.
    await expect.poll(() => page.evaluate((url) => window.ZelvanAudio.isCached(url), fileUrl)).toBe(true);
    expect(server.fileRequests).toBeGreaterThan(0);
    expect(browserFileRequests).toBeGreaterThan(0);
  });

  await test.step('after a restart the stored copy plays with no request', async () => {
    await openHarness(page, true);
    // Reset after the reload and before the play, so the zeros below cover this play alone.
    server.fileRequests = 0;
    browserFileRequests = 0;
    await playAndHear(page, fileUrl);
    expect((await snapshot(page)).src).toMatch(/^blob:/);
    expect(server.fileRequests).toBe(0);
    expect(browserFileRequests).toBe(0);
  });

  await test.step('offline, with the file gone from the server, it still plays to the end and again', async () => {
    // Loaded before going offline, because the harness page itself comes from the server.
    await openHarness(page, true);
    server.serveFile = false;
    await context.setOffline(true);
    server.fileRequests = 0;
    browserFileRequests = 0;
    await playAndHear(page, fileUrl);

    await expect
      .poll(async () => (await snapshot(page)).state, { timeout: 10_000 })
      .toEqual({ playing: true, processingState: 'completed' });
    // `playing` is still true at the end of the file, so seeking to 0 is enough to resume, with no
    // second play call. The position passing 300 ms proves that sound time advances again.
    await page.evaluate(() => window.ZelvanAudio.seek(0));
    await expect.poll(async () => (await snapshot(page)).state.processingState).toBe('ready');
    await expect.poll(async () => (await snapshot(page)).position).toBeGreaterThan(300);

    expect(server.fileRequests).toBe(0);
    expect(browserFileRequests).toBe(0);
    await context.setOffline(false);
  });
});

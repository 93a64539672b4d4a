// Shared by the browser benchmarks: build the app and the anchor page, serve them, run the
// reference service, and open Chromium with the CPU slowed down.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build as viteBuild } from 'vite';
import { CHROMIUM_PATH, chromiumLaunchOptions } from '../../tools/chromium/launch-options';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const appDir = path.resolve(process.env.BENCH_APP_DIR ?? path.join(root, 'app'));

/** A mid-range phone, against this machine's cores. */
export const CPU_SLOWDOWN = 4;

/** Fails with the reason instead of a stack: a bench that cannot start says why. */
export function fail(reason: string): never {
  console.error(`Cannot run: ${reason}`);
  process.exit(2);
}

/** Vite production build of `dir` into `outDir`. */
export function build(dir: string, outDir: string, env: Record<string, string> = {}): void {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: dir,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) fail(`the build of ${path.relative(root, dir)} failed (see above)`);
}

/** A React production build of one of the bench's own pages (`bench/<name>`), like the app's. */
export async function buildReactPage(name: string, outDir: string): Promise<void> {
  try {
    await viteBuild({
      root: path.join(root, 'bench', name),
      configFile: false,
      base: './',
      logLevel: 'error',
      plugins: [react()],
      build: { outDir, emptyOutDir: true },
    });
  } catch (error) {
    fail(`the build of the ${name} page failed: ${String(error)}`);
  }
}

/** The anchor page (one text node that changes). */
export const buildAnchor = (outDir: string): Promise<void> => buildReactPage('anchor', outDir);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** Serves each folder under its own prefix ("/app/", "/anchor/") on one port. */
export async function serveStatic(port: number, folders: Record<string, string>): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const [, prefix, ...rest] = url.pathname.split('/');
    const base = folders[prefix];
    let file = base ? path.join(base, decodeURIComponent(rest.join('/')) || 'index.html') : '';
    if (file && existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (!base || !file.startsWith(base) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', (e: NodeJS.ErrnoException) =>
      reject(new Error(e.code === 'EADDRINUSE' ? `port ${port} is taken (set BENCH_PORT)` : String(e))),
    );
    server.listen(port, '127.0.0.1', resolve);
  }).catch((e: Error) => fail(`the static server did not start: ${e.message}`));
  return server;
}

export interface Service {
  url: string;
  stop(): void;
}

/** The reference service on a fresh database, so the app's start-up requests are answered. */
export async function startService(port: number, appOrigin: string, env: Record<string, string> = {}): Promise<Service> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zelvan-bench-'));
  let log = '';
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'service/src/server.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: path.join(dir, 'bench.sqlite'),
      APP_ORIGINS: appOrigin,
      LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (d) => (log += d));
  child.stderr?.on('data', (d) => (log += d));
  const url = `http://127.0.0.1:${port}`;
  const stop = () => {
    child.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  };
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) fail(`the reference service exited (${child.exitCode}):\n${log}`);
    try {
      if ((await fetch(`${url}/health`)).ok) return { url, stop };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  fail(`the reference service did not answer on ${url}/health within 30 s:\n${log}`);
}

/** `extra` flags go after the shared ones (e.g. `--js-flags=--expose-gc` for a bench that collects). */
export async function launch(extra: readonly string[] = []): Promise<Browser> {
  if (!existsSync(CHROMIUM_PATH)) fail(`no Chromium at ${CHROMIUM_PATH} (set CHROMIUM_PATH)`);
  return chromium.launch(chromiumLaunchOptions(extra));
}

/** A phone-sized page with the CPU slowed down from its first script on. */
export async function phonePage(browser: Browser, slowdown: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return page;
}

export function percentile(xs: readonly number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

export const median = (xs: readonly number[]): number => percentile(xs, 50);

/** One printed row: the figure, its anchor, the aim and the verdict. */
export function row(label: string, figure: string, anchor: string, aim: string, met: boolean): string {
  return `  ${label.padEnd(38)} ${figure.padStart(10)}   anchor ${anchor.padStart(9)}   aim ${aim.padEnd(16)} ${met ? 'met' : 'MISSED'}`;
}

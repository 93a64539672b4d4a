import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_PORT, SERVICE_PORT } from './ports';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const serviceUrl = `http://127.0.0.1:${SERVICE_PORT}`;

export interface ServiceHandle {
  url: string;
  /** Runs `npm run service -- hijri …` on this service's database; its exit code and output. */
  hijri(...args: string[]): Promise<{ code: number; output: string }>;
  /** The last development SMS code sent to a number. */
  otpFor(mobile: string): Promise<string>;
  stop(): Promise<void>;
}

async function waitForHealth(child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`service exited early:\n${output()}`);
    try {
      const r = await fetch(`${serviceUrl}/health`);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`service did not start:\n${output()}`);
}

/** A fresh reference service with its own database for one journey. */
export async function startService(env: Record<string, string> = {}): Promise<ServiceHandle> {
  const dir = mkdtempSync(join(tmpdir(), 'zelvan-e2e-'));
  let log = '';
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'service/src/server.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(SERVICE_PORT),
      HOST: '127.0.0.1',
      DB_PATH: join(dir, 'zelvan.sqlite'),
      APP_ORIGINS: `http://127.0.0.1:${APP_PORT},http://localhost:${APP_PORT}`,
      DEV_OTP_SINK: '1',
      // Journeys log in and report progress many times in a row from one address and device.
      LOGIN_CODES_PER_ADDRESS_PER_HOUR: '0',
      LOGIN_CODES_PER_MINUTE: '0',
      DEVICE_WRITES_PER_MINUTE: '0',
      ADDRESS_WRITES_PER_MINUTE: '0',
      ADDRESS_WRITES_PER_DAY: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (d) => (log += d));
  child.stderr?.on('data', (d) => (log += d));
  await waitForHealth(child, () => log);
  return {
    url: serviceUrl,
    hijri(...args) {
      const command = spawn(process.execPath, ['--import', 'tsx', join(root, 'service/src/server.ts'), 'hijri', ...args], {
        cwd: root,
        env: { ...process.env, DB_PATH: join(dir, 'zelvan.sqlite') },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      command.stdout.on('data', (d) => (output += d));
      command.stderr.on('data', (d) => (output += d));
      return new Promise((done) => command.once('exit', (code) => done({ code: code ?? -1, output })));
    },
    async otpFor(mobile) {
      const r = await fetch(`${serviceUrl}/dev/otp/${mobile}`);
      const body = (await r.json()) as { otp: string };
      return body.otp;
    },
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await Promise.race([exited, new Promise((r) => setTimeout(r, 3000))]);
        if (child.exitCode === null) child.kill('SIGKILL');
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

interface Fixtures {
  serviceEnv: Record<string, string>;
  service: ServiceHandle;
}

export const test = base.extend<Fixtures>({
  serviceEnv: [{}, { option: true }],
  service: [
    async ({ serviceEnv }, use) => {
      const service = await startService(serviceEnv);
      await use(service);
      await service.stop();
    },
    { auto: true },
  ],
});

export { expect };

/** Reads a stored setting of the app (Capacitor Preferences keeps them in localStorage on the web). */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Opens the app and waits through the splash with the page's clock (set to `time` when given). */
export async function openPastSplash(page: Page, time?: Date): Promise<void> {
  await page.clock.install(time === undefined ? undefined : { time });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'زلوان' })).toBeVisible();
  await page.clock.runFor(3500);
}

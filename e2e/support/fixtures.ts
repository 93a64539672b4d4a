import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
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
  /** Its output when it stopped during the journey without being told to; otherwise null. */
  died(): string | null;
}

async function waitForHealth(child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`service exited early:\n${output()}`);
    // Its own line first: a health reply alone may come from the last journey's service, still on the port.
    if (output().includes('Zelvan service listening on')) {
      try {
        const r = await fetch(`${serviceUrl}/health`);
        if (r.ok) return;
      } catch {
        // not up yet
      }
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`service did not start:\n${output()}`);
}

/**
 * The app is built against one service port, so journeys in parallel workers take it in turn: the
 * holder's pid is in a lock directory, and a lock whose holder has died is taken over.
 */
const portLock = join(tmpdir(), `zelvan-e2e-service-${SERVICE_PORT}.lock`);

function holderAlive(): boolean {
  try {
    process.kill(Number(readFileSync(join(portLock, 'pid'), 'utf8')), 0);
    return true;
  } catch {
    return false;
  }
}

let holding = false;

/** Held by a journey from its service's start to its end, whatever services it starts again. */
async function takePort(): Promise<void> {
  if (holding) return;
  for (;;) {
    try {
      mkdirSync(portLock);
      writeFileSync(join(portLock, 'pid'), String(process.pid));
      holding = true;
      return;
    } catch {
      // Held; a holder that died (or is still writing its pid) is checked again after a pause.
      await new Promise((r) => setTimeout(r, 100));
      if (!holderAlive() && existsSync(join(portLock, 'pid'))) rmSync(portLock, { recursive: true, force: true });
    }
  }
}

function releasePort(): void {
  if (!holding) return;
  holding = false;
  rmSync(portLock, { recursive: true, force: true });
}

/** Resolves once nothing listens on the service port (a process from outside the journeys). */
async function portFree(): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const listening = await new Promise<boolean>((done) => {
      const socket = connect(SERVICE_PORT, '127.0.0.1');
      socket.once('connect', () => (socket.destroy(), done(true)));
      socket.once('error', () => done(false));
    });
    if (!listening) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`port ${SERVICE_PORT} is held by a process outside these journeys`);
}

/** A fresh reference service with its own database for one journey. */
export async function startService(env: Record<string, string> = {}): Promise<ServiceHandle> {
  await takePort();
  await portFree();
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
  let stopping = false;
  try {
    await waitForHealth(child, () => log);
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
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
    died: () => (stopping || child.exitCode === null ? null : log),
    async stop() {
      stopping = true;
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await Promise.race([exited, new Promise((r) => setTimeout(r, 3000))]);
        if (child.exitCode === null) {
          child.kill('SIGKILL');
          await exited;
        }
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
      let service: ServiceHandle;
      try {
        service = await startService(serviceEnv);
      } catch (error) {
        releasePort();
        throw error;
      }
      await use(service);
      const died = service.died();
      await service.stop();
      releasePort();
      // A service that fell over mid-journey shows here with its output, not as a missing screen.
      if (died !== null) throw new Error(`the service stopped during the journey:\n${died}`);
    },
    // Waiting for the port while another worker's journey runs is not this journey's time.
    { auto: true, timeout: 180_000 },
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

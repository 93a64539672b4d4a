import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const server = fileURLToPath(new URL('../server.ts', import.meta.url));

/** The service as its own process on `dbPath`; resolves with its address once it listens. */
function serviceProcess(dbPath: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', server], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: dbPath,
      DEV_OTP_SINK: '1',
      PUBLIC_URL: '',
      LOG_LEVEL: 'error',
      LOGIN_CODES_PER_ADDRESS_PER_HOUR: '0',
      LOGIN_CODES_PER_MINUTE: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) resolve({ child, url: match[1] });
    });
    child.once('exit', (code) => reject(new Error(`service exited with ${code}: ${out}`)));
  });
}

const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('two service processes on one database file', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvan-shared-'));
  const dbPath = path.join(dir, 'shared.sqlite');
  const services: { child: ChildProcess; url: string }[] = [];

  beforeAll(async () => {
    // Started together, so the first start's migrations and seed also meet the second's.
    services.push(...(await Promise.all([serviceProcess(dbPath), serviceProcess(dbPath)])));
  }, 30_000);

  afterAll(() => {
    for (const { child } of services) child.kill('SIGKILL');
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('answers 800 concurrent code validations without a server error', async () => {
    const [a, b] = services.map((s) => s.url);
    const mobiles = Array.from({ length: 400 }, (_, i) => `0912${String(i).padStart(7, '0')}`);
    const codes = new Map<string, string>();
    for (const [i, mobile] of mobiles.entries()) {
      const at = i % 2 ? a : b;
      expect((await post(`${at}/api/v1/user/login`, { mobile })).status).toBe(200);
      codes.set(mobile, ((await (await fetch(`${at}/dev/otp/${mobile}`)).json()) as { otp: string }).otp);
    }
    // Each number gets a wrong code at one process and the right one at the other, all at once.
    const replies = await Promise.all(
      mobiles.flatMap((mobile, i) => {
        const otp = codes.get(mobile)!;
        const wrong = otp === '11111' ? '22222' : '11111';
        return [
          post(`${i % 2 ? a : b}/api/v1/user/login/otp/validate`, { mobile, otp, imei: 'phone' }),
          post(`${i % 2 ? b : a}/api/v1/user/login/otp/validate`, { mobile, otp: wrong, imei: 'phone' }),
        ];
      }),
    );
    const statuses = replies.map((r) => r.status);
    expect(statuses.filter((s) => s !== 200)).toEqual([]);
    const bodies = (await Promise.all(replies.map((r) => r.json()))) as { success: boolean }[];
    // A right code wins unless the wrong one was counted first; either way every number answered once.
    expect(bodies.filter((r) => r.success).length).toBeGreaterThan(0);
  }, 60_000);
});

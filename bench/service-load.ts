// Load on the reference service over loopback: a fixed arrival rate (open loop, so a slow reply
// never holds back the next request) on the podcast page and the course list, one after the
// other. The service runs in its own process so the load generator does not share its event loop.
// Aim: p99 < 10 ms at 1,000 requests/s.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const rate = Number(process.env.BENCH_RATE ?? 1000);
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const aimP99Ms = 10;
const warmupRequests = 500;

interface Result {
  name: string;
  sent: number;
  ok: number;
  errors: number;
  elapsedMs: number;
  p50: number;
  p99: number;
  max: number;
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

function request(base: string, method: string, url: string, headers: Record<string, string> = {}, body?: string) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = http.request(new URL(url, base), { method, agent, headers, timeout: 5000 }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(parts).toString('utf8') }));
    });
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', reject);
    req.end(body);
  });
}

function startService(): Promise<{ child: ChildProcess; url: string; dir: string }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvan-bench-'));
  const server = fileURLToPath(new URL('../service/src/server.ts', import.meta.url));
  const child = spawn(process.execPath, ['--import', 'tsx', server], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: path.join(dir, 'bench.sqlite'),
      DEV_OTP_SINK: '1',
      LOG_LEVEL: 'warn',
      PUBLIC_URL: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('service did not start within 20 s')), 20_000);
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1], dir });
      }
    });
    child.once('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
}

async function login(base: string): Promise<string> {
  const mobile = '09120000000';
  const json = { 'content-type': 'application/json' };
  await request(base, 'POST', '/api/v1/user/login', json, JSON.stringify({ mobile }));
  const { otp } = JSON.parse((await request(base, 'GET', `/dev/otp/${mobile}`)).body) as { otp: string };
  const reply = await request(base, 'POST', '/api/v1/user/login/otp/validate', json, JSON.stringify({ mobile, otp, imei: 'bench' }));
  return (JSON.parse(reply.body) as { data: { token: string } }).data.token;
}

function percentile(sorted: number[], p: number): number {
  return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function run(base: string, name: string, url: string, headers: Record<string, string>): Promise<Result> {
  for (let i = 0; i < warmupRequests; i += 50) {
    await Promise.all(Array.from({ length: 50 }, () => request(base, 'GET', url, headers)));
  }
  const total = Math.round(rate * seconds);
  const latencies: number[] = [];
  let ok = 0;
  let errors = 0;
  const start = performance.now();
  const pending: Promise<void>[] = [];
  // Requests go out on a fixed schedule checked every millisecond; a late tick sends what it owes.
  await new Promise<void>((resolve) => {
    let sent = 0;
    const tick = setInterval(() => {
      const due = Math.min(total, Math.floor(((performance.now() - start) / 1000) * rate) + 1);
      for (; sent < due; sent++) {
        const sentAt = performance.now();
        pending.push(
          request(base, 'GET', url, headers).then(
            (r) => {
              latencies.push(performance.now() - sentAt);
              if (r.status === 200) ok++;
              else errors++;
            },
            () => {
              errors++;
            },
          ),
        );
      }
      if (sent >= total) {
        clearInterval(tick);
        resolve();
      }
    }, 1);
  });
  await Promise.all(pending);
  const elapsedMs = performance.now() - start;
  latencies.sort((a, b) => a - b);
  return {
    name,
    sent: total,
    ok,
    errors,
    elapsedMs,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    max: latencies.at(-1) ?? NaN,
  };
}

function print(results: Result[]): void {
  const rows = [
    ['endpoint', 'requests', 'errors', 'req/s', 'p50 ms', 'p99 ms', 'max ms', `aim p99 < ${aimP99Ms} ms @ ${rate}/s`],
    ...results.map((r) => [
      r.name,
      String(r.sent),
      String(r.errors),
      (r.sent / (r.elapsedMs / 1000)).toFixed(0),
      r.p50.toFixed(2),
      r.p99.toFixed(2),
      r.max.toFixed(2),
      r.p99 < aimP99Ms && r.errors === 0 ? 'met' : 'MISSED',
    ]),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  console.log(`\nService load: ${rate} req/s for ${seconds} s per endpoint, keep-alive, loopback (${os.cpus().length} CPUs)`);
  for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
}

export async function serviceLoad(): Promise<Result[]> {
  const { child, url, dir } = await startService();
  // Hard stop: whatever happens, the run ends.
  const deadline = setTimeout(
    () => {
      child.kill('SIGKILL');
      process.exit(2);
    },
    (seconds * 2 + 60) * 1000,
  );
  try {
    const token = await login(url);
    const results = [
      await run(url, 'GET /api/v2/podcast/0/10', '/api/v2/podcast/0/10', {}),
      await run(url, 'GET /api/v1/user/courses/', '/api/v1/user/courses/', { authorization: `Bearer ${token}` }),
    ];
    print(results);
    return results;
  } finally {
    clearTimeout(deadline);
    agent.destroy();
    child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  serviceLoad().then(
    (results) => {
      process.exitCode = results.every((r) => r.errors === 0) ? 0 : 1;
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}

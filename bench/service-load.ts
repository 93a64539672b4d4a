// Load on the reference service over loopback, with the service in its own process at its default
// log level (logging to a file, as it would in production).
//
// 1. Routes at a fixed arrival rate (open loop: a slow reply never holds back the next request),
//    each latency measured from the request's scheduled send, so time a request spent waiting to
//    go out counts too. Each route gets one-second turns, interleaved round by round with the
//    anchor, GET /health (the cheapest route: the floor of the stack). Aim: p99 < 10 ms at
//    1,000 requests/s on the podcast page, the course list and the user summary (authenticated).
// 2. The audio stall: /health probed at a fixed rate while 16 clients download audio as fast as
//    they can (from a worker thread, so their reading does not delay the probe), in turns with
//    quiet spells that are the anchor. The first turn downloads files the service has not made
//    yet. Aim: /health p99 < 10 ms during the downloads.
// 3. Pipelining: 50 sockets each send 2,000 pipelined GET /api/v2/podcast/0/50 at once and never
//    read a reply, in turns with quiet spells (the anchor) while /health is probed as above and
//    the service's resident memory is sampled. The clients' leaving is probed as part of their
//    turn, so the quiet turn after it is quiet. Aims: /health p99 < 10 ms, and memory within
//    100 MB of the quiet figure.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';

const rate = Number(process.env.BENCH_RATE ?? 1000);
const rounds = Number(process.env.BENCH_ROUNDS ?? 10);
// Short turns, many rounds: a burst of noise from the rest of the machine lands on every route alike.
const turnSeconds = 0.5;
const downloaders = 16;
const aimP99Ms = 10;
const pipelineSockets = 50;
const pipelined = 2000;
const aimMemoryMb = 100;

interface Figure {
  name: string;
  sent: number;
  errors: number;
  latencies: number[];
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

function request(base: string, url: string, headers: Record<string, string> = {}, method = 'GET', body?: string) {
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

async function startService(): Promise<{ child: ChildProcess; url: string; dir: string }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvan-bench-'));
  const logFile = path.join(dir, 'service.log');
  const log = fs.openSync(logFile, 'w');
  const server = fileURLToPath(new URL('../service/src/server.ts', import.meta.url));
  const { LOG_LEVEL: _level, ...env } = process.env;
  const child = spawn(process.execPath, ['--import', 'tsx', server], {
    env: { ...env, PORT: '0', HOST: '127.0.0.1', DB_PATH: path.join(dir, 'bench.sqlite'), DEV_OTP_SINK: '1', PUBLIC_URL: '' },
    stdio: ['ignore', log, 'inherit'],
  });
  fs.closeSync(log);
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`service exited with ${child.exitCode}`);
    const match = /listening on (http:\/\/[^\s]+)/.exec(fs.readFileSync(logFile, 'utf8'));
    if (match) return { child, url: match[1], dir };
    await new Promise((r) => setTimeout(r, 50));
  }
  child.kill('SIGKILL');
  throw new Error('service did not start within 20 s');
}

async function login(base: string): Promise<string> {
  const mobile = '09120000000';
  const json = { 'content-type': 'application/json' };
  await request(base, '/api/v1/user/login', json, 'POST', JSON.stringify({ mobile }));
  const { otp } = JSON.parse((await request(base, `/dev/otp/${mobile}`)).body) as { otp: string };
  const reply = await request(base, '/api/v1/user/login/otp/validate', json, 'POST', JSON.stringify({ mobile, otp, imei: 'bench' }));
  return (JSON.parse(reply.body) as { data: { token: string } }).data.token;
}

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

/** One open-loop turn: `perSecond` requests a second for `seconds`, timed from their scheduled send. */
async function turn(base: string, url: string, headers: Record<string, string>, perSecond: number, seconds: number, into: Figure) {
  const total = Math.round(perSecond * seconds);
  const pending: Promise<void>[] = [];
  const start = performance.now();
  // Sends are paced by polling the clock on every turn of the event loop, not by a 1 ms timer:
  // on this kind of machine a sleeping timer wakes up to 4 ms late at p99, which would be counted
  // against the service. Replies are still read between polls.
  await new Promise<void>((resolve) => {
    let sent = 0;
    const poll = () => {
      const due = Math.min(total, Math.floor(((performance.now() - start) / 1000) * perSecond) + 1);
      for (; sent < due; sent++) {
        const scheduled = start + (sent * 1000) / perSecond;
        into.sent++;
        pending.push(
          request(base, url, headers).then(
            (r) => {
              into.latencies.push(performance.now() - scheduled);
              if (r.status !== 200) into.errors++;
            },
            () => void into.errors++,
          ),
        );
      }
      if (sent >= total) resolve();
      else setImmediate(poll);
    };
    poll();
  });
  await Promise.all(pending);
}

// The downloaders: plain JavaScript in a worker thread, so no loader is needed there.
const downloaderSource = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const agent = new http.Agent({ keepAlive: true, maxSockets: ${downloaders} });
const active = new Set();
let running = false;
let bytes = 0;
let errors = 0;
let next = workerData.offset;
function download() {
  if (!running) return;
  const url = workerData.files[next++ % workerData.files.length];
  const req = http.get(url, { agent }, (res) => {
    res.on('data', (c) => { bytes += c.length; });
    res.on('end', () => { active.delete(req); download(); });
    res.on('error', () => { active.delete(req); if (running) errors++; download(); });
  });
  req.on('error', () => { active.delete(req); if (running) { errors++; setTimeout(download, 10); } });
  active.add(req);
}
parentPort.on('message', (m) => {
  if (m === 'start') { running = true; bytes = 0; errors = 0; for (let i = 0; i < ${downloaders}; i++) download(); }
  else if (m === 'stop') {
    // Downloads in flight are cut off, so the quiet turn that follows is really quiet.
    running = false;
    for (const req of active) req.destroy();
    active.clear();
    parentPort.postMessage({ bytes, errors });
  }
  else if (m === 'exit') { agent.destroy(); process.exit(0); }
});
`;

function row(cells: string[], widths: number[]) {
  return cells.map((c, i) => c.padEnd(widths[i])).join('  ');
}

/** One table row: the figure, its anchor's p99 and, where it is aimed, the aim and the verdict (column 8). */
function figureRow(f: Figure, anchorP99: number, aimed: boolean): string[] {
  const s = summary(f);
  const met = s.p99 < aimP99Ms && f.errors === 0;
  return [
    f.name,
    String(f.sent),
    String(f.errors),
    ms(s.p50),
    ms(s.p99),
    ms(s.max),
    ms(anchorP99),
    aimed ? `< ${aimP99Ms}` : '',
    aimed ? (met ? 'met' : 'MISSED') : '',
  ];
}

function table(title: string, head: string[], rows: string[][]) {
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((r) => r[i].length)));
  console.log(`\n${title}`);
  for (const r of [head, ...rows]) console.log(row(r, widths));
}

const ms = (n: number) => n.toFixed(2);
// The machine's own load shows in the anchors; it is printed so a noisy run can be told apart.
const machine = () => `${os.cpus().length} CPUs, load average ${os.loadavg()[0].toFixed(1)}`;
const summary = (f: Figure) => {
  const sorted = [...f.latencies].sort((a, b) => a - b);
  return { p50: percentile(sorted, 50), p99: percentile(sorted, 99), max: sorted.at(-1) ?? NaN };
};

/** Resident memory of a process, in MB (Linux). */
function residentMb(pid: number): number {
  const match = /^VmRSS:\s+(\d+) kB/m.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
  return match ? Number(match[1]) / 1024 : NaN;
}

/** Samples a process's memory every 20 ms until stopped; resolves with the highest figure. */
function sampleMemory(pid: number): () => number {
  let peak = residentMb(pid);
  const timer = setInterval(() => (peak = Math.max(peak, residentMb(pid))), 20);
  return () => {
    clearInterval(timer);
    return Math.max(peak, residentMb(pid));
  };
}

// The pipelining clients, in a worker thread too: when they finally read (to see which sockets
// the service closed), megabytes arrive per socket, and reading them must not delay the probe.
const pipelinerSource = `
const { parentPort, workerData } = require('node:worker_threads');
const net = require('node:net');
const burst = 'GET /api/v2/podcast/0/50 HTTP/1.1\\r\\nHost: bench\\r\\n\\r\\n'.repeat(workerData.count);
let sockets = [];
parentPort.on('message', (m) => {
  if (m === 'start') {
    sockets = Array.from({ length: workerData.sockets }, () => {
      const socket = net.connect(workerData.port, workerData.hostname, () => socket.write(burst));
      // Nothing is read: the socket stays paused, so the replies pile up on the service's side.
      socket.pause();
      socket.on('error', () => undefined);
      return socket;
    });
  } else if (m === 'leave') {
    // Read now, so a socket the service closed shows it; then go.
    const closed = sockets.map((socket) => new Promise((resolve) => {
      socket.once('close', () => resolve(1)).resume();
      setTimeout(() => resolve(0), 500);
    }));
    Promise.all(closed).then((flags) => {
      for (const socket of sockets) socket.destroy();
      parentPort.postMessage(flags.reduce((a, b) => a + b, 0));
    });
  } else if (m === 'exit') process.exit(0);
});
`;

export async function serviceLoad(): Promise<boolean> {
  const { child, url, dir } = await startService();
  const hardStop = setTimeout(
    () => {
      child.kill('SIGKILL');
      process.exit(2);
    },
    (rounds * 4 * turnSeconds * 2 + rounds * 2 * 2 * 2 + 3 * 4 * 2 + 90) * 1000,
  );
  const workers: Worker[] = [];
  try {
    const token = await login(url);
    const auth = { authorization: `Bearer ${token}` };
    const routes: [name: string, url: string, headers: Record<string, string>][] = [
      ['GET /health (anchor)', '/health', {}],
      ['GET /api/v2/podcast/0/10', '/api/v2/podcast/0/10', {}],
      ['GET /api/v1/user/courses/', '/api/v1/user/courses/', auth],
      ['GET /api/v1/user/', '/api/v1/user/', auth],
    ];
    // Warm-up: connections open, statements prepared, pages cached.
    for (const [, u, h] of routes) await Promise.all(Array.from({ length: 200 }, () => request(url, u, h)));

    const figures = routes.map(([name]): Figure => ({ name, sent: 0, errors: 0, latencies: [] }));
    for (let r = 0; r < rounds; r++) {
      for (const [i, [, u, h]] of routes.entries()) await turn(url, u, h, rate, turnSeconds, figures[i]);
    }
    const anchor = summary(figures[0]);
    const routeRows = figures.map((f) => figureRow(f, anchor.p99, true));
    table(
      `Routes: ${rate} req/s, ${rounds} interleaved turns of ${turnSeconds} s each, keep-alive, loopback, ${machine()}; ms from scheduled send`,
      ['route', 'requests', 'errors', 'p50', 'p99', 'max', 'anchor p99', 'aim p99', ''],
      routeRows,
    );

    // Audio: every seeded file, each downloader starting at a different one.
    const page = JSON.parse((await request(url, '/api/v2/podcast/0/50')).body) as { data: { podcasts: { file_url: string }[] } };
    const courses = JSON.parse((await request(url, '/api/v1/user/courses/', auth)).body) as { data: { courses: { id: number }[] } };
    const sessionFiles: string[] = [];
    for (const c of courses.data.courses) {
      const detail = JSON.parse((await request(url, `/api/v1/user/course/${c.id}/sessions`, auth)).body) as {
        data: { sessions: { fileUrl: string }[] };
      };
      sessionFiles.push(...detail.data.sessions.map((s) => s.fileUrl));
    }
    const files = [...page.data.podcasts.map((p) => p.file_url), ...sessionFiles];
    const downloads = new Worker(downloaderSource, { eval: true, workerData: { files, offset: 0 } });
    workers.push(downloads);
    const stopDownloads = () =>
      new Promise<{ bytes: number; errors: number }>((resolve) => {
        downloads.once('message', resolve);
        downloads.postMessage('stop');
      });
    const quiet: Figure = { name: '/health, quiet (anchor)', sent: 0, errors: 0, latencies: [] };
    const loaded: Figure = { name: `/health, ${downloaders} downloads`, sent: 0, errors: 0, latencies: [] };
    const cold: Figure = { name: `/health, ${downloaders} downloads, first turn`, sent: 0, errors: 0, latencies: [] };
    let downloaded = 0;
    let downloadErrors = 0;
    const audioTurn = 1;
    const audioRounds = 5;
    for (let r = 0; r < audioRounds; r++) {
      await turn(url, '/health', {}, rate, audioTurn, quiet);
      downloads.postMessage('start');
      const before = loaded.latencies.length;
      await turn(url, '/health', {}, rate, audioTurn, loaded);
      const { bytes, errors } = await stopDownloads();
      if (r === 0) cold.latencies = loaded.latencies.slice(before);
      cold.sent = cold.latencies.length;
      downloaded += bytes;
      downloadErrors += errors;
    }
    downloads.postMessage('exit');
    const q = summary(quiet);
    const audioRows = [quiet, loaded, cold].map((f) => figureRow(f, q.p99, f !== quiet));
    table(
      `Audio stall: /health at ${rate} req/s, ${audioRounds} turns of ${audioTurn} s quiet then ${audioTurn} s with ${downloaders} full-speed downloads of ${files.length} files ` +
        `(${(downloaded / 1e6 / (audioRounds * audioTurn)).toFixed(0)} MB/s downloaded, ${downloadErrors} download errors), ${machine()}; ms from scheduled send`,
      ['probe', 'requests', 'errors', 'p50', 'p99', 'max', 'anchor p99', 'aim p99', ''],
      audioRows,
    );
    // Pipelining clients that never read.
    const calm: Figure = { name: '/health, quiet (anchor)', sent: 0, errors: 0, latencies: [] };
    const flooded: Figure = { name: `/health, ${pipelineSockets} pipelining clients that never read`, sent: 0, errors: 0, latencies: [] };
    let calmMb = 0;
    let floodMb = 0;
    let closedByService = 0;
    const { hostname, port } = new URL(url);
    const pipeliners = new Worker(pipelinerSource, {
      eval: true,
      workerData: { hostname, port: Number(port), sockets: pipelineSockets, count: pipelined },
    });
    workers.push(pipeliners);
    const floodRounds = 3;
    // Half a second of reading (to see which sockets the service closed), then a quarter after the clients are gone.
    const leaveSeconds = 0.75;
    for (let r = 0; r < floodRounds; r++) {
      const quietPeak = sampleMemory(child.pid!);
      await turn(url, '/health', {}, rate, 1, calm);
      calmMb = Math.max(calmMb, quietPeak());
      const floodPeak = sampleMemory(child.pid!);
      pipeliners.postMessage('start');
      await turn(url, '/health', {}, rate, 2, flooded);
      // The clients leave while the probe goes on, into the same figure: what the service does for
      // them up to and after their going is theirs, and the next quiet turn starts after it.
      const left = new Promise<number>((resolve) => pipeliners.once('message', resolve));
      pipeliners.postMessage('leave');
      const [closed] = await Promise.all([left, turn(url, '/health', {}, rate, leaveSeconds, flooded)]);
      closedByService += closed;
      floodMb = Math.max(floodMb, floodPeak());
    }
    pipeliners.postMessage('exit');
    const growth = floodMb - calmMb;
    const floodRows = [calm, flooded].map((f) => figureRow(f, summary(calm).p99, f !== calm));
    floodRows.push([
      'service memory growth, MB',
      '',
      '',
      '',
      '',
      ms(growth),
      `${calmMb.toFixed(0)} MB quiet`,
      `< ${aimMemoryMb}`,
      growth < aimMemoryMb ? 'met' : 'MISSED',
    ]);
    table(
      `Pipelining: ${floodRounds} turns of 1 s quiet then 2 s with ${pipelineSockets} sockets each sending ${pipelined} pipelined GET /api/v2/podcast/0/50 ` +
        `and reading nothing, and ${leaveSeconds} s while they read and leave (${closedByService} of ${floodRounds * pipelineSockets} sockets closed by the service), /health at ${rate} req/s, ${machine()}; ms from scheduled send, memory peak over quiet peak`,
      ['probe', 'requests', 'errors', 'p50', 'p99', 'max', 'anchor', 'aim', ''],
      floodRows,
    );

    const missed = [...routeRows, ...audioRows, ...floodRows].some((r) => r[8] === 'MISSED') || downloadErrors > 0;
    if (missed) console.log('\nMISSED: at least one aim was not met');
    return !missed;
  } finally {
    clearTimeout(hardStop);
    await Promise.all(workers.map((w) => w.terminate()));
    agent.destroy();
    child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  serviceLoad().then(
    (ok) => {
      process.exitCode = ok ? 0 : 1;
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}

// `npm start` as a service manager or a test harness runs it: started, then stopped by a signal.
import { describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import { fileURLToPath } from 'node:url';

const script = fileURLToPath(new URL('../../scripts/start.mjs', import.meta.url));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function until(check: () => Promise<boolean> | boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return check();
}

/** Every process below `root`, read from /proc (parent links). */
function descendants(root: number): number[] {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name may hold spaces; the fields after its closing parenthesis do not.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(Number(name), ppid);
    } catch {
      // ended while we looked
    }
  }
  const found: number[] = [];
  const queue = [root];
  while (queue.length) {
    const parent = queue.shift()!;
    for (const [pid, ppid] of parents) {
      if (ppid !== parent || found.includes(pid)) continue;
      found.push(pid);
      queue.push(pid);
    }
  }
  return found;
}

const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops the app server and the service on %s',
    async (signal) => {
      const [appPort, servicePort] = [await freePort(), await freePort()];
      const start = spawn(process.execPath, [script], {
        env: { ...process.env, APP_PORT: String(appPort), PORT: String(servicePort) },
        stdio: 'ignore',
      });
      let tree: number[] = [];
      try {
        const up = await until(async () => (await listening(appPort)) && (await listening(servicePort)), 40_000);
        expect(up).toBe(true);
        tree = descendants(start.pid!);
        start.kill(signal);
        const exited = await until(() => start.exitCode !== null || start.signalCode !== null, 10_000);
        const gone = await until(() => tree.every((pid) => !alive(pid)), 10_000);
        expect({ exited, gone, app: await listening(appPort), service: await listening(servicePort) }).toEqual({
          exited: true,
          gone: true,
          app: false,
          service: false,
        });
      } finally {
        // Whatever the outcome, nothing this test started keeps running.
        for (const pid of new Set([...descendants(start.pid!), ...tree, start.pid!])) if (alive(pid)) process.kill(pid, 'SIGKILL');
      }
    },
    70_000,
  );
});

// One `npm start` per checkout: both runs would share the database and the dev server's cache,
// and the second would fail half-way with its service already up. A port another program holds
// is found before anything starts, for the same reason.
import { mkdirSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { dirname, join, resolve } from 'node:path';

/** Whether `pid` is a start script of the checkout at `root` (not a recycled pid). */
function isStartScript(pid, root) {
  try {
    process.kill(pid, 0);
  } catch (error) {
    if (error.code !== 'EPERM') return false;
  }
  try {
    const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
    const cwd = realpathSync(`/proc/${pid}/cwd`);
    const script = join(realpathSync(root), 'scripts', 'start.mjs');
    return args.some((arg) => arg.endsWith('start.mjs') && resolve(cwd, arg) === script);
  } catch {
    // No /proc (macOS): a live pid is taken at its word.
    return true;
  }
}

const pause = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

/**
 * Takes the checkout's start lock: `{ release }`, or `{ holder }` (its pid and addresses) when
 * another run holds it. A lock left by a run that died without cleaning up is taken over.
 */
export function takeStartLock(root, urls) {
  const file = join(root, 'node_modules', '.cache', 'zelvan', 'start.json');
  mkdirSync(dirname(file), { recursive: true });
  for (let attempt = 0; ; attempt += 1) {
    try {
      writeFileSync(file, JSON.stringify({ pid: process.pid, ...urls }), { flag: 'wx' });
      return { release: () => releaseLock(file) };
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    let holder = null;
    try {
      holder = JSON.parse(readFileSync(file, 'utf8'));
    } catch {
      // being written by a run starting this instant, or damaged
    }
    if (holder && Number.isInteger(holder.pid) && isStartScript(holder.pid, root)) return { holder };
    if (holder || attempt >= 3) rmSync(file, { force: true });
    else pause(100);
  }
}

function releaseLock(file) {
  try {
    if (JSON.parse(readFileSync(file, 'utf8')).pid === process.pid) rmSync(file, { force: true });
  } catch {
    // already gone
  }
}

/** Whether `port` on `host` can be listened on right now. */
export function portFree(port, host) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(Number(port), host, () => server.close(() => resolve(true)));
  });
}

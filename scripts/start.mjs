// npm start: the reference service on its embedded SQLite default, and the app against it.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureInstalled, root } from './ensure-install.mjs';
import { portFree, takeStartLock } from './start-lock.mjs';

ensureInstalled();

const servicePort = process.env.PORT ?? '8080';
const appPort = process.env.APP_PORT ?? '5173';
const host = '127.0.0.1';
const serviceHost = process.env.HOST ?? host;
const appOrigins = process.env.APP_ORIGINS ?? `http://${host}:${appPort},http://localhost:${appPort}`;
const appUrl = `http://${host}:${appPort}`;
const serviceUrl = `http://${host}:${servicePort}`;
// Below 5 s so that a stop, forced or not, is over within 5 s of the signal.
const GRACE_MS = 3000;

const lock = takeStartLock(root, { app: appUrl, service: serviceUrl });
if (lock.holder) {
  const { pid, app, service } = lock.holder;
  console.error(`Zelvan is already running from this checkout (pid ${pid}): app ${app}, service ${service}.`);
  process.exit(1);
}
for (const [port, onHost, what, variable] of [
  [servicePort, serviceHost, 'the reference service', 'PORT'],
  [appPort, process.env.APP_HOST || host, 'the app', 'APP_PORT'],
]) {
  if (!(await portFree(port, onHost))) {
    lock.release();
    console.error(`Port ${port} on ${onHost} (${what}) is taken by another program; stop it or choose another port with ${variable}.`);
    process.exit(1);
  }
}

// The servers run straight under this process, with no npm or shell between: those pass on
// SIGINT and SIGTERM only to their own child, and a shell waits out a SIGINT without passing it
// on. Each server leads its own process group, so that stopping the group also reaches what it
// started (the dev server's esbuild).
const children = [];
let stopping = false;

// Even when the child itself has ended: what it started may still be in its group.
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is already gone
  }
}

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) signalGroup(c, 'SIGTERM');
  const force = setTimeout(() => {
    for (const c of children) signalGroup(c, 'SIGKILL');
    process.exit(code);
  }, GRACE_MS);
  force.unref();
  Promise.all(children.map((c) => (c.exitCode !== null || c.signalCode !== null ? null : new Promise((r) => c.once('exit', r))))).then(() =>
    process.exit(code),
  );
}

function run(name, cwd, args, env) {
  // stdin stays with this process: a background group that reads the terminal would be stopped.
  const child = spawn(process.execPath, args, {
    cwd: join(root, cwd),
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  });
  child.on('exit', (code) => {
    if (stopping) return;
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 1);
  });
  children.push(child);
}

run('service', 'service', ['--import', 'tsx', 'src/server.ts'], {
  PORT: servicePort,
  APP_ORIGINS: appOrigins,
  DEV_OTP_SINK: process.env.DEV_OTP_SINK ?? '1',
});
run('app', 'app', [join(root, 'node_modules', 'vite', 'bin', 'vite.js')], {
  APP_PORT: appPort,
  VITE_BASE_URL: process.env.VITE_BASE_URL ?? `http://${host}:${servicePort}`,
});

setTimeout(() => {
  if (stopping) return;
  console.log(`\n  Zelvan is running: open ${appUrl} (phone size 390×844 looks best)`);
  console.log(`  Reference service: ${serviceUrl}  (development SMS codes: GET /dev/otp/<mobile>)\n`);
}, 2500).unref();

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stopAll(0));
watchAncestors(() => stopAll(0));
// Last resort if this process ends some other way: no group outlives it (a group whose leader
// has exited may still hold the server it started).
process.on('exit', () => {
  lock.release();
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGKILL');
    } catch {
      // nothing left in it
    }
  }
});

/**
 * Calls `onGone` when this process, or any process between it and the `npm` that runs it, is
 * handed to a new parent: its parent died. A signal to `npm start` ends npm and its shell without
 * reaching this script, and a parent that dies takes nothing with it; the servers would run on.
 */
function watchAncestors(onGone) {
  const parentOf = (pid) => {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      // The command name may hold spaces; the fields after its closing parenthesis do not.
      return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    } catch {
      return pid === process.pid ? process.ppid : 0;
    }
  };
  const isNpm = (pid) => {
    try {
      return /(^|[/\s])npm([\s-]|\0|$)/.test(readFileSync(`/proc/${pid}/cmdline`, 'utf8'));
    } catch {
      return false;
    }
  };
  const chain = [[process.pid, process.ppid]];
  if (process.env.npm_lifecycle_event) {
    for (let pid = process.ppid, depth = 0; pid > 1 && depth < 3; depth += 1) {
      const parent = parentOf(pid);
      if (!parent) break;
      chain.push([pid, parent]);
      if (isNpm(pid)) break;
      pid = parent;
    }
  }
  const timer = setInterval(() => {
    if (chain.some(([pid, parent]) => parentOf(pid) !== parent)) {
      clearInterval(timer);
      onGone();
    }
  }, 250);
  timer.unref();
}

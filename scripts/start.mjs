// npm start: the reference service on its embedded SQLite default, and the app against it.
import { spawn } from 'node:child_process';
import { ensureInstalled, root } from './ensure-install.mjs';

ensureInstalled();

const servicePort = process.env.PORT ?? '8080';
const appPort = process.env.APP_PORT ?? '5173';
const host = '127.0.0.1';
const appOrigins = process.env.APP_ORIGINS ?? `http://${host}:${appPort},http://localhost:${appPort}`;
const GRACE_MS = 5000;

// Each child leads its own process group: npm runs the server through a shell, and a signal to
// npm alone leaves the shell's children (vite, tsx and its node) running. Stopping a group
// reaches all of them.
const children = [];
let stopping = false;

function signalGroup(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return;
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

function run(name, args, env) {
  // stdin stays with this process: a background group that reads the terminal would be stopped.
  const child = spawn('npm', args, {
    cwd: root,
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

run('service', ['run', 'start', '-w', 'service'], {
  PORT: servicePort,
  APP_ORIGINS: appOrigins,
  DEV_OTP_SINK: process.env.DEV_OTP_SINK ?? '1',
});
run('app', ['run', 'dev', '-w', 'app'], { APP_PORT: appPort, VITE_BASE_URL: process.env.VITE_BASE_URL ?? `http://${host}:${servicePort}` });

setTimeout(() => {
  if (stopping) return;
  console.log(`\n  Zelvan is running: open http://${host}:${appPort} (phone size 390×844 looks best)`);
  console.log(`  Reference service: http://${host}:${servicePort}  (development SMS codes: GET /dev/otp/<mobile>)\n`);
}, 2500).unref();

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stopAll(0));
// Last resort if this process ends some other way: no group outlives it (a group whose leader
// has exited may still hold the server it started).
process.on('exit', () => {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGKILL');
    } catch {
      // nothing left in it
    }
  }
});

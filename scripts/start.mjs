// npm start: the reference service on its embedded SQLite default, and the app against it.
import { spawn } from 'node:child_process';
import { ensureInstalled, root } from './ensure-install.mjs';

ensureInstalled();

const servicePort = process.env.PORT ?? '8080';
const appPort = process.env.APP_PORT ?? '5173';
const host = '127.0.0.1';
const appOrigins = process.env.APP_ORIGINS ?? `http://${host}:${appPort},http://localhost:${appPort}`;

const children = [];
function run(name, args, env) {
  const child = spawn('npm', args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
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
  console.log(`\n  Zelvan is running: open http://${host}:${appPort} (phone size 390×844 looks best)`);
  console.log(`  Reference service: http://${host}:${servicePort}  (development SMS codes: GET /dev/otp/<mobile>)\n`);
}, 2500);

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill('SIGTERM');
    process.exit(0);
  });
}

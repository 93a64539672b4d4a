// The app's JavaScript size (gzip) next to a blank React + Vite app built the same way.
// Fonts, images and data files are left out: only the code counts.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const out = resolve(here, '.out');

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return /\.(js|css)$/.test(name) && !/vazirmatn/i.test(name) ? [path] : [];
  });
}

function measure(dir: string) {
  let raw = 0;
  let gz = 0;
  let js = 0;
  for (const file of jsFiles(dir)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    const g = gzipSync(bytes, { level: 9 }).length;
    gz += g;
    if (file.endsWith('.js')) js += g;
  }
  return { raw, gz, js };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

await build({ root: resolve(here, '../app'), logLevel: 'warn', build: { outDir: join(out, 'app'), emptyOutDir: true } });
await build({
  root: resolve(here, 'blank'),
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: join(out, 'blank'), emptyOutDir: true },
});

const app = measure(join(out, 'app'));
const blank = measure(join(out, 'blank'));
console.log('bundle size (code only; fonts, images and data files apart)');
console.log(`  ${'build'.padEnd(10)} ${'JS gzip'.padStart(10)} ${'JS+CSS gzip'.padStart(12)} ${'raw'.padStart(10)}`);
console.log(`  ${'blank'.padEnd(10)} ${kb(blank.js).padStart(10)} ${kb(blank.gz).padStart(12)} ${kb(blank.raw).padStart(10)}`);
console.log(`  ${'zelvan'.padEnd(10)} ${kb(app.js).padStart(10)} ${kb(app.gz).padStart(12)} ${kb(app.raw).padStart(10)}`);
const added = app.js - blank.js;
// The finished app (every tab, the player, the account screens) stays within 120 KB of JS gzip
// over the blank app; the frame alone aimed at 60 KB.
const AIM = 120 * 1024;
const missed = added > AIM;
console.log(`  the app adds ${kb(added)} of JS gzip over the blank app (aim: under ${kb(AIM)})${missed ? '  MISSED' : ''}`);
if (missed) process.exitCode = 1;

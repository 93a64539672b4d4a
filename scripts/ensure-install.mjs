// Installs the workspace dependencies when a fresh clone has none yet.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function ensureInstalled() {
  // npm writes this hidden lockfile into `node_modules` when it installs. The package list also
  // catches a tree that has the marker but lacks one of these.
  const marker = join(root, 'node_modules', '.package-lock.json');
  const needed = ['vite', 'vitest', 'tsx', 'better-sqlite3', '@playwright/test', 'typebox', '@fastify/swagger'];
  const missing = !existsSync(marker) || needed.some((p) => !existsSync(join(root, 'node_modules', p)));
  if (!missing) return;
  console.log('Installing dependencies (npm ci)…');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit', env: { ...process.env, JOBS: 'max' } });
  // Ends the calling script too, so nothing runs on a failed install; a null status (npm killed or
  // not started) exits with 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
}

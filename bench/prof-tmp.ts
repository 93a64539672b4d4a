/*
 * Records a DevTools trace of one app load, up to a little past the "splash-end" performance
 * entry, into /tmp/trace.json. It expects a built app already in /tmp/prof-app.
 */
import { writeFileSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { appDir, CPU_SLOWDOWN, launch, phonePage, serveStatic, startService } from './lib/browser';
import { chromium } from 'playwright-core';
const out = '/tmp/prof-app';
// spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error', '--minify', 'false'], { cwd: appDir, stdio: 'inherit', env: { ...process.env, VITE_BASE_URL: 'http://127.0.0.1:19421' } });
const server = await serveStatic(19420, { app: out });
const service = await startService(19421, 'http://127.0.0.1:19420');
const browser = await launch();
const page = await phonePage(browser, CPU_SLOWDOWN);
// Tracing starts before the navigation, so the trace holds the load from its beginning.
await browser.startTracing(page, {
  path: '/tmp/trace.json',
  categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute'],
});
// Init scripts only reach pages opened afterwards, so this comes before goto. Half a second after
// DOMContentLoaded it asks for every declared font face, used yet or not.
await page.addInitScript(
  `document.addEventListener("DOMContentLoaded", () => setTimeout(() => document.fonts.forEach((f) => f.load()), 500))`,
);
await page.goto('http://127.0.0.1:19420/app/');
await page.waitForFunction('performance.getEntriesByName("splash-end").length > 0', undefined, { timeout: 20000 });
await page.waitForTimeout(1500);
await browser.stopTracing();
await browser.close();
server.close();
service.stop();

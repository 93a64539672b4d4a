/*
 * Takes a CPU profile of the later part of an app load and saves it together with the moment the
 * splash ended.
 */
import { writeFileSync } from 'node:fs';
import { CPU_SLOWDOWN, launch, phonePage, serveStatic, startService } from './lib/browser';
const server = await serveStatic(19420, { app: '/tmp/prof-app' });
const service = await startService(19421, 'http://127.0.0.1:19420');
const browser = await launch();
const page = await phonePage(browser, CPU_SLOWDOWN);
const cdp = await page.context().newCDPSession(page);
await cdp.send('Profiler.enable');
// The interval is in microseconds, so this samples every 0.1 ms; it has to be set before the
// profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await page.addInitScript(
  `document.addEventListener("DOMContentLoaded", () => setTimeout(() => document.fonts.forEach((f) => f.load()), 500))`,
);
await page.goto('http://127.0.0.1:19420/app/');
// Leaves the first two seconds after the load out of the profile.
await page.waitForTimeout(2000);
await cdp.send('Profiler.start');
await page.waitForFunction('performance.getEntriesByName("splash-end").length > 0', undefined, { timeout: 20000 });
await page.waitForTimeout(800);
const { profile } = await cdp.send('Profiler.stop');
/**
 * Adding timeOrigin turns the page-relative time into milliseconds since the Unix epoch.
 */
const end = await page.evaluate('performance.timeOrigin + performance.getEntriesByName("splash-end")[0].startTime');
writeFileSync('/tmp/app.cpuprofile', JSON.stringify({ profile, end }));
await browser.close();
server.close();
service.stop();

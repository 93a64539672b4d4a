/*
 * Prints when chosen parts of the app first turn up, in milliseconds relative to "splash-end". An
 * observer put in place before the navigation fills window.__log, which is read back once the page
 * has had time to settle.
 */
import { launch, phonePage, serveStatic, startService, CPU_SLOWDOWN } from './lib/browser';
const server = await serveStatic(19420, { app: '/tmp/prof-app' });
const service = await startService(19421, 'http://127.0.0.1:19420');
const browser = await launch();
const page = await phonePage(browser, CPU_SLOWDOWN);
// Each selector is logged once, on its first match, with up to three times: the DOM change, the
// next animation frame, and a message posted from that frame, which runs as a later task and so
// approximates the paint.
await page.addInitScript(`(() => {
  const log = []; window.__log = log;
  const sels = { grid: 'section[aria-label="تقویم"] [data-month] button', times: 'section[aria-label="اوقات شرعی"] li[aria-label] span + span', spinner: '[role=progressbar]', route: '[data-route="/"]' };
  const seen = {};
  new MutationObserver(() => { for (const k in sels) if (!seen[k] && document.querySelector(sels[k])) { seen[k] = 1; log.push([k, performance.now()]); requestAnimationFrame(() => { log.push([k + ' raf', performance.now()]); const c = new MessageChannel(); c.port1.onmessage = () => log.push([k + ' painted', performance.now()]); c.port2.postMessage(0); }); } }).observe(document, { childList: true, subtree: true, attributes: true });
})()`);
// Any non-empty value turns this on, even WARM=0.
if (process.env.WARM)
  await page.addInitScript(
    `document.addEventListener("DOMContentLoaded", () => setTimeout(() => document.fonts.forEach((f) => f.load()), 500))`,
  );
await page.goto('http://127.0.0.1:19420/app/');
await page.waitForFunction('performance.getEntriesByName("splash-end").length > 0', undefined, { timeout: 20000 });
await page.waitForTimeout(1500);
const end = (await page.evaluate('performance.getEntriesByName("splash-end")[0].startTime')) as number;
const log = (await page.evaluate('window.__log')) as [string, number][];
// Both times count from the page's time origin, so they subtract directly: 1240 against an end of
// 1300 prints -60, before the splash ended.
for (const [k, t] of log) console.log(k.padEnd(12), (t - end).toFixed(0));
await browser.close();
server.close();
service.stop();

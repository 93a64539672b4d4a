// Tap → next paint in a page, as Event Timing reports it (the interaction's longest entry).
import type { Locator, Page } from 'playwright-core';

// Kept as source text: the runner's transpiler would wrap page-side functions in helpers the page lacks.
export const OBSERVE = `(() => {
  window.__interactions = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      const m = window.__interactions;
      m.set(e.interactionId, Math.max(m.get(e.interactionId) || 0, e.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // Taps faster than the 16 ms floor of Event Timing get no entry: time those to the next paint here.
  window.__lastTap = 0;
  document.addEventListener('pointerdown', (e) => {
    const start = e.timeStamp;
    window.__lastTap = new Promise((resolve) => {
      document.addEventListener('click', () => requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(0);
      }), { once: true, capture: true });
    });
  }, true);
})()`;

export interface Point {
  x: number;
  y: number;
}

export async function centre(target: Locator): Promise<Point> {
  const box = await target.boundingBox({ timeout: 15_000 });
  if (!box) throw new Error(`no box for ${String(target)}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A plain mouse press and release at `at`, timed. A locator click would also run Playwright's
 * hit-target check inside the page, a forced layout charged to the tap.
 */
export async function timedTap(page: Page, at: Point, settleMs = 60): Promise<number> {
  const before = (await page.evaluate('Math.max(0, ...window.__interactions.keys())')) as number;
  await page.mouse.click(at.x, at.y);
  const own = (await page.evaluate('window.__lastTap')) as number;
  // Event Timing entries arrive after the paint; give them a moment.
  await page.waitForTimeout(settleMs);
  const timed = (await page.evaluate(
    `Math.max(0, ...[...window.__interactions].filter(([id]) => id > ${before}).map(([, d]) => d))`,
  )) as number;
  return timed > 0 ? timed : Math.min(own, 16);
}

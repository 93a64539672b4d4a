// Watches a page for the calendar's month grid and religious times, and notes when each was
// first painted (the frame after it entered the DOM); optionally it also records long tasks.

// Kept as source text: the runner's transpiler would wrap page-side functions in helpers the page lacks.
export const PAINT_PROBE = (watch: Record<string, string>, longTasks = false) => `(() => {
  const probe = { painted: {}, tasks: [] };
  window.__probe = probe;
  if (${longTasks}) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  }
  const watch = ${JSON.stringify(watch)};
  const pending = new Set(Object.keys(watch));
  const afterPaint = (name) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { probe.painted[name] = performance.now(); };
    channel.port2.postMessage(0);
  });
  new MutationObserver(() => {
    for (const name of [...pending]) {
      if (!document.querySelector(watch[name])) continue;
      pending.delete(name);
      afterPaint(name);
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
})()`;

// The main route may be drawn, hidden, before the splash ends: only the route on top counts.
const SHOWN = '[data-route="/"]:not([aria-hidden="true"])';
export const APP_WATCH = {
  grid: `${SHOWN} section[aria-label="تقویم"] [data-month] button`,
  times: `${SHOWN} section[aria-label="اوقات شرعی"] li[aria-label] span + span`,
};
export const ANCHOR_WATCH = { grid: '[data-ready]', times: '[data-ready]' };

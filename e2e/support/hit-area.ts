import type { Locator } from '@playwright/test';

/**
 * How far around a control a tap lands on it (or inside it): the run of points along the lines
 * through its centre whose hit test finds it, up to 30 px past its box. Measures the control
 * where it is on screen; a control whose centre is covered measures 0 × 0.
 */
export function hitArea(locator: Locator): Promise<{ width: number; height: number }> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
    const on = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && el.contains(hit);
    };
    if (!on(cx, cy)) return { width: 0, height: 0 };
    const reach = (dx: number, dy: number, limit: number) => {
      let d = 0;
      while (d < limit && on(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
      return d;
    };
    return {
      width: reach(-1, 0, r.width / 2 + 30) + reach(1, 0, r.width / 2 + 30) + 1,
      height: reach(0, -1, r.height / 2 + 30) + reach(0, 1, r.height / 2 + 30) + 1,
    };
  });
}

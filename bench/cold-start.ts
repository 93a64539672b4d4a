// A cold start in Chromium at 4× CPU slowdown: navigation → first contentful paint of the app
// (its splash) against a blank React + Vite page built the same way, fresh pages in turn.
// Aim: the app's first contentful paint at most 1.2× the blank page's.
// Then the fonts fetched until the calendar is up, against the whole files of the same weights
// (how the faces were shipped before they were cut by character range); aim: every file fetched
// draws text on the first screen.
// Run: npx tsx bench/cold-start.ts   (BENCH_RUNS, BENCH_PORT, BENCH_APP_DIR, CHROMIUM_PATH)
import { statSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { appDir, build, buildReactPage, CPU_SLOWDOWN, fail, launch, median, phonePage, root, row, serveStatic } from './lib/browser';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const port = Number(process.env.BENCH_PORT ?? 19460);
const out = path.join(root, 'bench/.out/cold-start');
const AIM = 1.2;

async function fcp(browser: Browser, url: string): Promise<number> {
  const page = await phonePage(browser, CPU_SLOWDOWN);
  try {
    await page.goto(url);
    const handle = await page.waitForFunction("performance.getEntriesByName('first-contentful-paint')[0]?.startTime", undefined, {
      timeout: 30_000,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await page.context().close();
  }
}

interface FirstScreenFonts {
  files: { name: string; bytes: number }[];
  /** Faces whose file was fetched although no text on the first screen uses them. */
  unused: string[];
  /** Weights of the Farsi-digits face fetched. */
  weights: number[];
}

// Kept as source text: the runner's transpiler would wrap page-side functions in helpers the page lacks.
const FONTS_USED = `(() => {
  const visible = [];
  const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    if (!n.textContent.trim() || n.parentElement.closest('[aria-hidden=true]')) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    const box = range.getBoundingClientRect();
    const style = getComputedStyle(n.parentElement);
    if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight || style.visibility === 'hidden') continue;
    visible.push({ family: style.fontFamily.split(',')[0].replace(/["']/g, '').trim(), weight: style.fontWeight, text: n.textContent });
  }
  const inRange = (range, c) => range.split(',').some((part) => {
    const [a, b] = part.trim().replace(/^U\\+/i, '').split('-').map((h) => parseInt(h, 16));
    return c >= a && c <= (b ?? a);
  });
  const unused = [];
  for (const face of document.fonts) {
    if (face.status !== 'loaded') continue;
    const drawn = visible.some((v) => v.family === face.family.replace(/["']/g, '') && v.weight === face.weight &&
      [...v.text].some((ch) => inRange(face.unicodeRange, ch.codePointAt(0))));
    if (!drawn) unused.push(face.family + ' ' + face.weight + ' ' + face.unicodeRange.slice(0, 24));
  }
  const files = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.woff2'))
    .map((e) => ({ name: e.name.split('/').pop(), bytes: e.encodedBodySize }));
  return { files, unused };
})()`;

/** The fonts a fresh page has fetched once the calendar is up and its faces are in. */
async function firstScreenFonts(browser: Browser, url: string): Promise<FirstScreenFonts> {
  const page = await phonePage(browser, CPU_SLOWDOWN);
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'ماه بعد' }).waitFor({ timeout: 30_000 });
    await page.evaluate('document.fonts.ready');
    const found = (await page.evaluate(FONTS_USED)) as Omit<FirstScreenFonts, 'weights'>;
    const weights = (await page.evaluate(
      `[...document.fonts].filter((f) => f.status === 'loaded' && f.family.includes('FD')).map((f) => Number(f.weight))`,
    )) as number[];
    return { ...found, weights: [...new Set(weights)].sort() };
  } finally {
    await page.context().close();
  }
}

const WHOLE_FILES: Record<number, string> = { 300: 'Light', 400: 'Regular', 500: 'Medium', 600: 'SemiBold', 700: 'Bold' };
const wholeFile = (weight: number) =>
  statSync(path.join(root, `node_modules/vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-${WHOLE_FILES[weight]}.woff2`)).size;

const appOut = path.join(out, 'app');
const blankOut = path.join(out, 'blank');
// No service: a cold start paints before any request is answered.
build(appDir, appOut, { VITE_BASE_URL: `http://127.0.0.1:${port + 1}` });
await buildReactPage('blank', blankOut);
const server = await serveStatic(port, { app: appOut, blank: blankOut });
const browser = await launch();
const app: number[] = [];
const blank: number[] = [];
let fonts: FirstScreenFonts | undefined;
try {
  // The first pair warms the browser's own caches (code cache aside: every page is fresh).
  for (let i = -1; i < runs; i++) {
    const a = await fcp(browser, `http://127.0.0.1:${port}/app/`);
    const b = await fcp(browser, `http://127.0.0.1:${port}/blank/`);
    if (i < 0) continue;
    app.push(a);
    blank.push(b);
  }
  fonts = await firstScreenFonts(browser, `http://127.0.0.1:${port}/app/`);
} finally {
  await browser.close();
  server.close();
}
const a = median(app);
const b = median(blank);
const ratio = a / b;
const met = ratio <= AIM;
console.log(`Cold start, Chromium at ${CPU_SLOWDOWN}× CPU slowdown, median of ${runs} fresh pages each, in turn`);
console.log(row('navigation → first contentful paint', `${a.toFixed(0)} ms`, `${b.toFixed(0)} ms`, `≤ ${AIM}× anchor`, met));
console.log(`  ${ratio.toFixed(2)}× the blank React page — ${met ? 'met' : 'MISSED'}.`);

if (!fonts) fail('the first screen did not come up');
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const fetched = fonts.files.reduce((sum, f) => sum + f.bytes, 0);
const others = fonts.files.filter((f) => !/vazirmatn-fd-/i.test(f.name)).reduce((sum, f) => sum + f.bytes, 0);
const before = fonts.weights.reduce((sum, w) => sum + wholeFile(w), others);
const onlyDrawn = fonts.unused.length === 0;
console.log(
  `Fonts fetched until the calendar is up (a fresh page at ${CPU_SLOWDOWN}×): ${fonts.files.map((f) => `${f.name} ${kb(f.bytes)}`).join(', ')}`,
);
console.log(row('fonts before the grid', kb(fetched), kb(before), 'only faces drawn', onlyDrawn));
console.log(`  anchor: the whole files of the same weights (${fonts.weights.join(', ')}) and the same other faces.`);
if (!onlyDrawn) console.log(`  fetched but not drawn on the first screen: ${fonts.unused.join('; ')}`);
process.exit(met && onlyDrawn ? 0 : 1);

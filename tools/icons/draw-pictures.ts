// Renders the drawn pictures (HTML sources in ./pictures) to PNG with the local Chromium.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../chromium/launch-options';

const here = dirname(fileURLToPath(import.meta.url));
const imagesDir = join(here, '../../app/public/assets/images');

export const PICTURES = [
  { name: 'battery_optimizations_dialog', width: 720, height: 560, transparent: false },
  { name: 'battery_optimizations_setting', width: 720, height: 720, transparent: false },
  { name: 'zelvan', width: 600, height: 310, transparent: true },
] as const;

// Inlined as data URLs so the page needs no file or network access for its font.
function fontFaces(): string {
  const require = createRequire(import.meta.url);
  const dir = dirname(require.resolve('@fontsource/vazirmatn/package.json'));
  return [400, 600, 700]
    .map((w) =>
      readFileSync(join(dir, `${w}.css`), 'utf8').replace(
        /src:\s*url\(\.\/files\/([^)]+\.woff2)\)[^;]*;/g,
        (_m, file: string) =>
          `src: url(data:font/woff2;base64,${readFileSync(join(dir, 'files', file)).toString('base64')}) format('woff2');`,
      ),
    )
    .join('\n')
    .replace(/font-display:\s*swap;/g, 'font-display: block;');
}

async function main(): Promise<void> {
  const css = `<style>\n${fontFaces()}\n</style>`;
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    for (const p of PICTURES) {
      const page = await browser.newPage({ viewport: { width: p.width, height: p.height }, deviceScaleFactor: 1 });
      const html = readFileSync(join(here, 'pictures', `${p.name}.html`), 'utf8').replace('<!--FONTS-->', () => css);
      await page.setContent(html, { waitUntil: 'load' });
      // A silent fallback font would render Persian in the wrong face; refuse it.
      // Passed as source text: this package's type-check has no DOM library.
      const ok = await page.evaluate(`(async () => {
        const weights = ['400', '600', '700'];
        const loaded = await Promise.all(weights.map((w) => document.fonts.load(w + ' 20px Vazirmatn', 'زلوان')));
        await document.fonts.ready;
        return loaded.every((faces) => faces.length > 0);
      })()`);
      if (ok !== true) throw new Error(`${p.name}: Vazirmatn did not load`);
      await page.screenshot({ path: join(imagesDir, `${p.name}.png`), omitBackground: p.transparent });
      await page.close();
      console.log(`${p.name}.png ${p.width}x${p.height}`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}

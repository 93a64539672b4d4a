// Cuts each Vazirmatn Farsi-digits weight the app ships into two files: the characters the app's
// screens draw (Persian and Arabic letters, ASCII letters, digits, spaces and punctuation) and the
// rest of the font (accented Latin and everything else). The theme declares both with their
// unicode-range, so a screen downloads the second part only for a weight whose text has such a
// character. The ASCII letters belong to the first part: the English weekday uses them, and the
// font has no hinting of its own, so the rasteriser's auto-hinter measures them to place the
// digits (a file without them draws the digits up to a pixel off).
// The font is under the SIL Open Font License 1.1, which allows subsetting; the licence is copied
// beside the files.
// Run: npx tsx tools/fonts/subset-fonts.ts   (--check compares with the committed files)
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { convert } from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
export const sourceDir = join(root, 'node_modules/vazirmatn/misc/Farsi-Digits/fonts/webfonts');
export const outDir = join(root, 'app/src/core/app/view/themes/fonts');

export const WEIGHTS: Record<number, string> = { 300: 'Light', 400: 'Regular', 500: 'Medium', 600: 'SemiBold', 700: 'Bold' };

/** What the screens draw, as code point ranges (inclusive). */
export const CORE_RANGES: readonly [number, number][] = [
  [0x0000, 0x007e], // ASCII: letters, punctuation and the digits (drawn as Persian digits)
  [0x00a0, 0x00bf], // no-break space, «», ·
  [0x00d7, 0x00d7],
  [0x00f7, 0x00f7],
  [0x0600, 0x06ff], // Arabic, with the Persian letters and digits
  [0x200b, 0x206f], // zero-width (non-)joiners, marks, dashes, quotes, ellipsis
  [0x2212, 0x2212],
  [0x25cc, 0x25cc], // the dotted circle that carries a lone mark
  [0xfb50, 0xfdff], // presentation forms
  [0xfe70, 0xfeff],
];

const inCore = (c: number) => CORE_RANGES.some(([a, b]) => c >= a && c <= b);

/** CSS unicode-range of a sorted list of code points, runs joined. */
export function unicodeRange(codes: readonly number[]): string {
  const parts: string[] = [];
  for (let i = 0; i < codes.length;) {
    let j = i;
    while (j + 1 < codes.length && codes[j + 1] === codes[j] + 1) j++;
    const hex = (c: number) => c.toString(16).toUpperCase();
    parts.push(i === j ? `U+${hex(codes[i])}` : `U+${hex(codes[i])}-${hex(codes[j])}`);
    i = j + 1;
  }
  return parts.join(', ');
}

/** The code points a font file maps. */
export async function codePoints(woff2: Buffer): Promise<number[]> {
  const sfnt = await convert(woff2, 'sfnt');
  return [...new Face(new Blob(new Uint8Array(sfnt))).collectUnicodes()].sort((a, b) => a - b);
}

export const fileName = (weight: number, part: 'core' | 'rest') => `vazirmatn-fd-${weight}-${part}.woff2`;

export async function generate(): Promise<Map<string, Buffer | string>> {
  const files = new Map<string, Buffer | string>();
  const ranges: Record<string, { core: string; rest: string }> = {};
  for (const [weight, name] of Object.entries(WEIGHTS)) {
    const font = readFileSync(join(sourceDir, `Vazirmatn-FD-${name}.woff2`));
    const all = await codePoints(font);
    const core = all.filter(inCore);
    const rest = all.filter((c) => !inCore(c));
    const text = (codes: number[]) => String.fromCodePoint(...codes);
    files.set(fileName(Number(weight), 'core'), await subsetFont(font, text(core), { targetFormat: 'woff2' }));
    files.set(fileName(Number(weight), 'rest'), await subsetFont(font, text(rest), { targetFormat: 'woff2' }));
    ranges[weight] = { core: unicodeRange(core), rest: unicodeRange(rest) };
  }
  files.set(
    'ranges.ts',
    `// Written by tools/fonts/subset-fonts.ts: the characters of each weight's two files.\n` +
      `export const FACE_RANGES: Record<number, { core: string; rest: string }> = ${JSON.stringify(ranges, null, 2)};\n`,
  );
  return files;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  const files = await generate();
  let stale = 0;
  for (const [name, content] of files) {
    const path = join(outDir, name);
    const same = existsSync(path) && Buffer.from(content).equals(readFileSync(path));
    if (check) {
      if (!same) {
        console.error(`out of date: ${name}`);
        stale++;
      }
    } else if (!same) writeFileSync(path, content);
  }
  if (!check) copyFileSync(join(root, 'node_modules/vazirmatn/OFL.txt'), join(outDir, 'OFL.txt'));
  if (stale) process.exit(1);
  console.log(check ? 'font subsets are up to date' : `wrote ${files.size} files to ${outDir}`);
}

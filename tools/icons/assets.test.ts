/*
 * Checks the icons and pictures under app/public as files on disk, without a browser. The two
 * lists at the top drive the cases, so a new asset is covered once it is listed. SVGs are checked
 * as text, while PNGs are read at fixed header offsets and, where transparency is wanted,
 * decompressed as far as the first pixel.
 */
import { existsSync, readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PERSIAN_DIGITS } from './place-icons';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../app/public');

const SVGS = [
  'back',
  'bookmark',
  'calendar',
  'call',
  'course',
  'download',
  'email',
  'events',
  'info_circle',
  'logout',
  'media',
  'message',
  'nava',
  'podcast',
  'profile',
  'rotate',
  'rules',
  'share',
  'speed',
  'sunrise',
  'text',
  'user',
  'video',
  'voice',
  'play',
  'pause',
  'replay',
  'forward_30',
  'backward_10',
  'next',
  'previous',
].map((n) => `assets/images/${n}.svg`);

const PNGS: Record<string, { minW: number; minH: number; alpha: boolean }> = {
  'assets/images/battery_optimizations_dialog.png': { minW: 480, minH: 300, alpha: false },
  'assets/images/battery_optimizations_setting.png': { minW: 480, minH: 480, alpha: false },
  'assets/images/zelvan.png': { minW: 300, minH: 155, alpha: true },
};

// The first pixel of the first row is unfiltered under every PNG filter type.
function firstPixelAlpha(png: Buffer): number {
  // The compressed stream may be cut between IDAT chunks at any byte, so the pieces are joined
  // before inflating.
  const idat: Buffer[] = [];
  // Chunks start after the 8-byte signature. Each has a 4-byte length, a 4-byte type, the data and
  // a 4-byte CRC, hence the step of 12 + len.
  for (let at = 8; at < png.length;) {
    const len = png.readUInt32BE(at);
    if (png.subarray(at + 4, at + 8).toString('latin1') === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  // Byte 0 of a row is its filter type, so in 8-bit RGBA bytes 1 to 4 are R, G, B and A.
  return inflateSync(Buffer.concat(idat))[4];
}

describe('image assets', () => {
  it('every catalogue path exists', () => {
    const missing = [...SVGS, ...Object.keys(PNGS)].filter((p) => !existsSync(join(publicDir, p)));
    expect(missing).toEqual([]);
  });

  it.each(SVGS)('%s is a 24px icon tintable through currentColor', (p) => {
    const svg = readFileSync(join(publicDir, p), 'utf8');
    // Without an svg tag this is an empty string, so the next expectation fails with a readable
    // message.
    const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
    // The leading \s keeps stroke-width="24" from passing as the width.
    expect(root).toMatch(/\swidth="24"/);
    expect(root).toMatch(/\sheight="24"/);
    expect(root).toMatch(/viewBox="[^"]+"/);
    expect(svg).toContain('currentColor');
    // Finds paint values written as attributes (fill="#000") or as CSS (fill:#000). stroke-width
    // is not matched, because = or : must follow the property name.
    const fixed = [...svg.matchAll(/\b(?:fill|stroke)\s*[=:]\s*"?([^";\s>]+)/g)]
      .map((m) => m[1])
      .filter((v) => v !== 'none' && v !== 'currentColor');
    expect(fixed).toEqual([]);
  });

  it.each(Object.entries(PERSIAN_DIGITS))('%s draws its number in Persian digits', (name, digits) => {
    const svg = readFileSync(join(publicDir, `assets/images/${name}.svg`), 'utf8');
    for (const [latin, persian] of digits) {
      expect(svg).not.toContain(`d="${latin}"`);
      expect(svg).toContain(`d="${persian}"`);
    }
  });

  it.each(Object.entries(PNGS))('%s is a PNG of sensible size', (p, want) => {
    const png = readFileSync(join(publicDir, p));
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
    // IHDR data begins at byte 16 with width and height as big-endian 32-bit numbers; byte 25 is
    // the colour type, where 6 means RGBA.
    const w = png.readUInt32BE(16);
    const h = png.readUInt32BE(20);
    expect(w).toBeGreaterThanOrEqual(want.minW);
    expect(h).toBeGreaterThanOrEqual(want.minH);
    expect(w).toBeLessThanOrEqual(2048);
    expect(h).toBeLessThanOrEqual(2048);
    if (want.alpha) {
      // RGBA with a clear corner, so the logotype sits on any background.
      expect(png[25]).toBe(6);
      expect(firstPixelAlpha(png)).toBe(0);
    }
  });
});

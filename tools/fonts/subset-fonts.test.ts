/*
 * Checks the range formatter on a fixed list, then compares the committed subset files in outDir
 * with the full fonts in sourceDir. It reads the files as they stand and does not regenerate them,
 * so both the installed font package and the written subsets must be present.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { codePoints, fileName, outDir, sourceDir, unicodeRange, WEIGHTS } from './subset-fonts';

const source = (name: string) => readFileSync(join(sourceDir, name));

describe('the Vazirmatn subsets', () => {
  it('writes runs of code points as a unicode-range', () => {
    expect(unicodeRange([0x20, 0x21, 0x22, 0x41, 0x600, 0x601])).toBe('U+20-22, U+41, U+600-601');
  });

  it('split each weight into two files that together map every character of the whole font, and no character twice', async () => {
    for (const [weight, name] of Object.entries(WEIGHTS)) {
      const whole = await codePoints(source(`Vazirmatn-FD-${name}.woff2`));
      const core = await codePoints(readFileSync(join(outDir, fileName(Number(weight), 'core'))));
      const rest = await codePoints(readFileSync(join(outDir, fileName(Number(weight), 'rest'))));
      // Comparing sorted lists catches both faults: a lost character shortens the joined list, and
      // one present in both files appears twice.
      expect([...core, ...rest].sort((a, b) => a - b)).toEqual(whole);
      expect(core).toContain(0x06cc); // Persian yeh
      expect(core).toContain(0x0030); // a digit, drawn as a Persian one
      expect(core).toContain(0x0041);
      expect(rest).toContain(0x00e9); // é
    }
  }, 30_000);
});

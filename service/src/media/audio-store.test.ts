/*
 * Checks that AudioStore streams exactly the bytes `renderWav` computes directly, whether a file
 * is still being made, already kept, evicted or left half way. The second group runs once per
 * maker, so worker and main thread must give the same bytes.
 */
import type { Readable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { AudioStore } from './audio-store';
import { renderWav, wavSize } from './wav';

const read = async (stream: Readable | Buffer) => {
  if (Buffer.isBuffer(stream)) return stream;
  const parts: Buffer[] = [];
  for await (const part of stream) parts.push(part as Buffer);
  return Buffer.concat(parts);
};

// Buffers compared whole: a deep element-by-element equality would take seconds on these sizes.
const same = (actual: Buffer, expected: Buffer) =>
  expect(actual.equals(expected), `${actual.length} vs ${expected.length} bytes`).toBe(true);

/**
 * At 8000 bytes a second plus a 44-byte header, `a` is 240,044 bytes and `b` 160,044.
 */
const a = { seconds: 30, seed: 3 };
const b = { seconds: 20, seed: 4 };
const whole = (p: typeof a) => renderWav(p, 0, wavSize(p) - 1);

describe('AudioStore reading kept files', () => {
  it('hands them over in bounded chunks, as it does files being made', async () => {
    const store = new AudioStore(64 * 1024 * 1024);
    const last = wavSize(a) - 1;
    // Reads the file to its end first, so the next read finds it complete and takes only kept
    // bytes.
    await read(store.read('a', a, 0, last));
    const stream = store.read('a', a, 0, last);
    expect(Buffer.isBuffer(stream)).toBe(false);
    const sizes: number[] = [];
    for await (const part of stream) sizes.push((part as Buffer).length);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(64 * 1024);
    expect(sizes.reduce((x, y) => x + y, 0)).toBe(wavSize(a));
    store.close();
  });
});

describe.each(['worker', 'main-thread'] as const)('AudioStore making files in the %s', (mode) => {
  it('streams exactly the bytes of the file to readers that overlap, whatever the order', async () => {
    const store = new AudioStore(64 * 1024 * 1024, mode);
    // A listening service starts the maker before the first request, so no request pays for it.
    store.prepare();
    expect(store.madeIn).toBe(mode);
    const [fileA, fileB] = [whole(a), whole(b)];
    const last = wavSize(a) - 1;
    const parts = await Promise.all([
      read(store.read('a', a, 200_000, last)),
      read(store.read('a', a, 0, last)),
      read(store.read('b', b, 5, 70_000)),
      read(store.read('a', a, 10, 12)),
    ]);
    same(parts[0], fileA.subarray(200_000));
    same(parts[1], fileA);
    // `read` includes its end and `subarray` does not, hence 70,001 for a range ending at 70,000.
    same(parts[2], fileB.subarray(5, 70_001));
    same(parts[3], fileA.subarray(10, 13));
    // Made once, read again from memory.
    same(await read(store.read('a', a, last - 9, last)), fileA.subarray(-10));
    // A worker that failed during the reads would have been replaced by the main-thread maker, and
    // this would no longer say 'worker'.
    expect(store.madeIn).toBe(mode);
    store.close();
  });

  it('drops files past its capacity and makes them again when asked', async () => {
    // Room for `a` alone: adding `b` brings the total to 400,088 bytes, so `a` is dropped once it
    // has no reader.
    const store = new AudioStore(wavSize(a), mode);
    await read(store.read('a', a, 0, 99));
    await read(store.read('b', b, 0, 99));
    same(await read(store.read('a', a, 0, wavSize(a) - 1)), whole(a));
    store.close();
  });

  it('resumes a file whose reader left half way', async () => {
    const store = new AudioStore(64 * 1024 * 1024, mode);
    const stream = store.read('a', a, 0, wavSize(a) - 1) as Readable;
    // Waits for a first chunk, so the reader leaves after making has begun.
    await new Promise((resolve) => stream.once('data', resolve));
    stream.destroy();
    same(await read(store.read('a', a, 0, wavSize(a) - 1)), whole(a));
    store.close();
  });
});

// Deterministic 8 kHz, 8-bit mono WAV: the bytes are a pure function of (seconds, seed, offset),
// so any byte range can be synthesised on request without keeping files on disk. Synthesis costs
// about 80 ms per MB, so the service never runs it in one piece on a request (see audio-store).
export interface AudioParams {
  seconds: number;
  seed: number;
}

export const sampleRate = 8000;
const headerSize = 44;
const slotSamples = 2000; // one "syllable" slot of 0.25 s

export function wavSize(params: AudioParams): number {
  return headerSize + params.seconds * sampleRate;
}

function header(dataSize: number): Buffer {
  const b = Buffer.alloc(headerSize);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + dataSize, 4);
  b.write('WAVE', 8, 'ascii');
  b.write('fmt ', 12, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20); // PCM
  b.writeUInt16LE(1, 22); // mono
  b.writeUInt32LE(sampleRate, 24);
  b.writeUInt32LE(sampleRate, 28); // byte rate: one byte per sample
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(dataSize, 40);
  return b;
}

function hash(seed: number, n: number): number {
  let h = (seed * 0x9e3779b1) ^ (n * 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d);
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b);
  return (h ^ (h >>> 16)) >>> 0;
}

// A voiced syllable per slot with a gliding pitch, and a breathing pause every 14 slots.
function sample(seed: number, n: number): number {
  const slot = Math.floor(n / slotSamples);
  if (slot % 14 >= 12) return 128;
  const h = hash(seed, slot);
  const active = 1200 + (h % 700);
  const pos = n - slot * slotSamples;
  if (pos >= active) return 128;
  const f0 = 110 + ((h >>> 8) % 90);
  const glide = (((h >>> 16) % 2) * 2 - 1) * 0.08;
  const tau = pos / sampleRate;
  const span = active / sampleRate;
  const phase = 2 * Math.PI * f0 * (tau + glide * ((tau * tau) / (2 * span) - tau / 2));
  const env = Math.sin((Math.PI * pos) / active) ** 2;
  const voice = 0.55 * Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.15 * Math.sin(3 * phase + 1);
  return Math.max(0, Math.min(255, Math.round(128 + 100 * env * voice)));
}

/** Writes bytes [start, end] (inclusive) of the file into `out` from `at` on. */
export function renderWavInto(params: AudioParams, out: Buffer, at: number, start: number, end: number): void {
  const last = Math.min(end, wavSize(params) - 1);
  let i = at;
  if (start < headerSize) {
    const head = header(wavSize(params) - headerSize);
    i += head.copy(out, at, start, Math.min(headerSize, last + 1));
  }
  for (let offset = start + (i - at); offset <= last; offset++, i++) {
    out[i] = sample(params.seed, offset - headerSize);
  }
}

/** Bytes [start, end] (inclusive) of the file. */
export function renderWav(params: AudioParams, start: number, end: number): Buffer {
  const out = Buffer.alloc(Math.max(0, Math.min(end, wavSize(params) - 1) - start + 1));
  renderWavInto(params, out, 0, start, end);
  return out;
}

/** Streams bytes [start, end] in chunks, so a long file never sits whole in memory. */
export function* wavChunks(params: AudioParams, start: number, end: number, chunk = 64 * 1024): Generator<Buffer> {
  for (let from = start; from <= end; from += chunk) {
    yield renderWav(params, from, Math.min(end, from + chunk - 1));
  }
}

import { Readable } from 'node:stream';
import { renderWavInto, wavSize, type AudioParams } from './wav';

// Synthesis runs in slices of at most this long, so other requests are served between slices.
const sliceMs = 0.5;
const pieceBytes = 1024;
const chunkBytes = 64 * 1024;

/** One file being synthesised front to back into its buffer; bytes below `ready` are final. */
class AudioFile {
  readonly bytes: Buffer;
  ready = 0;
  readers = 0;
  private waiting: (() => void)[] = [];

  constructor(readonly params: AudioParams) {
    this.bytes = Buffer.allocUnsafe(wavSize(params));
  }

  get complete(): boolean {
    return this.ready >= this.bytes.length;
  }

  generate(bytes: number): void {
    const end = Math.min(this.bytes.length, this.ready + bytes);
    renderWavInto(this.params, this.bytes, this.ready, this.ready, end - 1);
    this.ready = end;
    const waiting = this.waiting;
    this.waiting = [];
    for (const wake of waiting) wake();
  }

  whenMore(wake: () => void): void {
    this.waiting.push(wake);
  }
}

/**
 * Generated audio, kept in memory once made and streamed with back-pressure. A file is made on
 * its first request, in short slices shared round-robin between the files being read, so a burst
 * of downloads never holds the event loop; later requests (and ranges) read the kept bytes.
 */
export class AudioStore {
  private readonly files = new Map<string, AudioFile>();
  private readonly making = new Set<AudioFile>();
  private kept = 0;
  private scheduled = false;

  constructor(private readonly capacityBytes: number) {}

  /** Bytes [start, end] of the file, as a stream that waits for synthesis where it must. */
  read(key: string, params: AudioParams, start: number, end: number): Readable {
    const file = this.file(key, params);
    let at = start;
    file.readers += 1;
    const stream = new Readable({
      highWaterMark: chunkBytes,
      read: () => {
        const next = () => {
          if (stream.destroyed) return;
          const until = Math.min(end + 1, file.ready, at + chunkBytes);
          if (until <= at) {
            file.whenMore(next);
            this.schedule();
            return;
          }
          const chunk = file.bytes.subarray(at, until);
          at = until;
          stream.push(chunk);
          if (at > end) stream.push(null);
        };
        next();
      },
    });
    stream.once('close', () => {
      file.readers -= 1;
    });
    if (!file.complete) this.making.add(file);
    return stream;
  }

  private file(key: string, params: AudioParams): AudioFile {
    const found = this.files.get(key);
    if (found && found.params.seed === params.seed && found.params.seconds === params.seconds) {
      // Most recently used last, so eviction takes the oldest first.
      this.files.delete(key);
      this.files.set(key, found);
      return found;
    }
    const file = new AudioFile(params);
    this.files.set(key, file);
    this.kept += file.bytes.length;
    this.evict();
    return file;
  }

  // Files being read stay, even past the cap; they are dropped once their readers are gone.
  private evict(): void {
    for (const [key, file] of this.files) {
      if (this.kept <= this.capacityBytes) return;
      if (file.readers > 0 || this.files.size === 1) continue;
      this.files.delete(key);
      this.making.delete(file);
      this.kept -= file.bytes.length;
    }
  }

  private schedule(): void {
    if (this.scheduled || this.making.size === 0) return;
    this.scheduled = true;
    setImmediate(() => this.slice());
  }

  private slice(): void {
    this.scheduled = false;
    const until = performance.now() + sliceMs;
    // Each file goes to the back of the set after its piece: round-robin until the slice is spent.
    for (const file of this.making) {
      this.making.delete(file);
      // A file nobody reads any more pauses where it is; a later request resumes it.
      if (file.complete || file.readers === 0) continue;
      file.generate(pieceBytes);
      if (!file.complete) this.making.add(file);
      if (performance.now() >= until) break;
    }
    this.schedule();
  }
}

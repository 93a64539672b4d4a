import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { WorkerOrder, WorkerReport } from './audio-worker';
import { renderWavInto, wavSize, type AudioParams } from './wav';

const chunkBytes = 64 * 1024;

/** One file synthesised front to back into its buffer; bytes below `ready` are final. */
class AudioFile {
  private static ids = 0;
  readonly id = ++AudioFile.ids;
  readonly shared: SharedArrayBuffer;
  readonly bytes: Buffer;
  ready = 0;
  readers = 0;
  private waiting: (() => void)[] = [];

  constructor(readonly params: AudioParams) {
    // Shared, so a worker thread can write the bytes the main thread streams.
    this.shared = new SharedArrayBuffer(wavSize(params));
    this.bytes = Buffer.from(this.shared);
  }

  get complete(): boolean {
    return this.ready >= this.bytes.length;
  }

  advance(ready: number): void {
    if (ready <= this.ready) return;
    this.ready = ready;
    const waiting = this.waiting;
    this.waiting = [];
    for (const wake of waiting) wake();
  }

  whenMore(wake: () => void): void {
    this.waiting.push(wake);
  }
}

/** Who synthesises: told when a file has readers waiting on it, and when it has none left. */
interface Maker {
  want(file: AudioFile): void;
  pause(file: AudioFile): void;
  close(): void;
}

// In the main thread, in slices of at most half a millisecond shared round-robin between the
// files being read, so other requests are served between slices. Used when no worker can start.
class SliceMaker implements Maker {
  private readonly making = new Set<AudioFile>();
  private scheduled = false;

  want(file: AudioFile): void {
    this.making.add(file);
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.slice());
  }

  pause(file: AudioFile): void {
    this.making.delete(file);
  }

  close(): void {
    this.making.clear();
  }

  private slice(): void {
    this.scheduled = false;
    const until = performance.now() + 0.5;
    // Each file goes to the back of the set after its piece: round-robin until the slice is spent.
    for (const file of this.making) {
      this.making.delete(file);
      const end = Math.min(file.bytes.length, file.ready + 1024);
      renderWavInto(file.params, file.bytes, file.ready, file.ready, end - 1);
      file.advance(end);
      if (!file.complete) this.making.add(file);
      if (performance.now() >= until) break;
    }
    const [next] = this.making;
    if (next) this.want(next);
  }
}

// The worker runs the TypeScript source through tsx, which this service runs under anyway. A
// loader given to a worker on its command line does not reach its entry on Node 20, so a plain
// script registers tsx's hooks first and then imports the entry.
const boot = `const { workerData } = require('node:worker_threads');
import(workerData.tsx).then(({ register }) => { register(); return import(workerData.entry); });`;

function tsxApi(): string {
  const manifest = createRequire(import.meta.url).resolve('tsx/package.json');
  const pkg = JSON.parse(readFileSync(manifest, 'utf8')) as { exports: Record<string, { import: { default: string } }> };
  return pathToFileURL(path.join(path.dirname(manifest), pkg.exports['./esm/api'].import.default)).href;
}

// In a worker thread, so synthesis never takes the main thread's time at all.
class WorkerMaker implements Maker {
  private readonly files = new Map<number, AudioFile>();
  private readonly worker: Worker;

  constructor(private readonly fallBack: (files: AudioFile[]) => void) {
    const entry = new URL('./audio-worker.ts', import.meta.url).href;
    this.worker = new Worker(boot, { eval: true, workerData: { tsx: tsxApi(), entry } });
    this.worker.unref();
    this.worker.on('message', (report: WorkerReport) => {
      const file = this.files.get(report.id);
      file?.advance(report.ready);
      if (file?.complete) this.files.delete(report.id);
    });
    // A worker that fails hands its files back, to be finished in the main thread.
    this.worker.once('error', () => this.fallBack([...this.files.values()]));
  }

  want(file: AudioFile): void {
    if (this.files.has(file.id)) return;
    this.files.set(file.id, file);
    this.post({ type: 'make', id: file.id, params: file.params, shared: file.shared, from: file.ready });
  }

  pause(file: AudioFile): void {
    if (this.files.delete(file.id)) this.post({ type: 'drop', id: file.id });
  }

  close(): void {
    this.files.clear();
    void this.worker.terminate();
  }

  private post(order: WorkerOrder): void {
    this.worker.postMessage(order);
  }
}

/**
 * Generated audio, kept in memory once made and streamed with back-pressure. A file is made on
 * its first request, off the main thread where a worker can run, and streamed as it is made;
 * later requests (and ranges) read the kept bytes. Synthesis costs about 80 ms per MB, so it
 * must never run in one piece on a request.
 */
export class AudioStore {
  private readonly files = new Map<string, AudioFile>();
  private kept = 0;
  private started?: Maker;

  constructor(
    private readonly capacityBytes: number,
    private readonly mode: 'worker' | 'main-thread' = 'worker',
  ) {}

  // Started by prepare() or on the first file to make, so an app that never listens runs no worker.
  private get maker(): Maker {
    this.started ??= this.mode === 'worker' ? this.startWorker() : new SliceMaker();
    return this.started;
  }

  private startWorker(): Maker {
    try {
      return new WorkerMaker((orphans) => {
        this.started = new SliceMaker();
        for (const file of orphans) if (!file.complete && file.readers > 0) this.started.want(file);
      });
    } catch {
      return new SliceMaker();
    }
  }

  /**
   * Bytes [start, end] of the file as a stream of chunks of at most 64 KB, pushed as the socket
   * takes them, waiting for synthesis where it must. Kept bytes go the same way: handed to the
   * socket in one piece, a file of megabytes would be written in long runs that hold up every
   * other request.
   */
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
      // A file nobody reads any more pauses where it is; a later request resumes it.
      if (file.readers === 0 && !file.complete) this.maker.pause(file);
    });
    if (!file.complete) this.maker.want(file);
    return stream;
  }

  /** Starts whatever makes files now, so the first request for audio does not pay for it. */
  prepare(): void {
    void this.maker;
  }

  close(): void {
    this.started?.close();
  }

  /** Where files are being made: in a worker, or in the main thread when no worker could run. */
  get madeIn(): 'worker' | 'main-thread' | undefined {
    return this.started === undefined ? undefined : this.started instanceof WorkerMaker ? 'worker' : 'main-thread';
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
      this.kept -= file.bytes.length;
    }
  }
}

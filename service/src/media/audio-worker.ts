// Runs in a worker thread: synthesises audio files into buffers shared with the service's main
// thread, one piece of each file in turn, and reports how far each file is ready.
import { parentPort } from 'node:worker_threads';
import { renderWavInto, type AudioParams } from './wav';

export type WorkerOrder =
  { type: 'make'; id: number; params: AudioParams; shared: SharedArrayBuffer; from: number } | { type: 'drop'; id: number };
export type WorkerReport = { id: number; ready: number };

const pieceBytes = 32 * 1024;
const jobs = new Map<number, { params: AudioParams; bytes: Buffer; ready: number }>();
let running = false;

function step(): void {
  for (const [id, job] of jobs) {
    const end = Math.min(job.bytes.length, job.ready + pieceBytes);
    renderWavInto(job.params, job.bytes, job.ready, job.ready, end - 1);
    job.ready = end;
    parentPort!.postMessage({ id, ready: end } satisfies WorkerReport);
    if (end >= job.bytes.length) jobs.delete(id);
  }
  // Between pieces, new orders (and drops) get in.
  if (jobs.size > 0) setImmediate(step);
  else running = false;
}

parentPort!.on('message', (order: WorkerOrder) => {
  if (order.type === 'drop') {
    jobs.delete(order.id);
    return;
  }
  jobs.set(order.id, { params: order.params, bytes: Buffer.from(order.shared), ready: order.from });
  if (!running) {
    running = true;
    setImmediate(step);
  }
});

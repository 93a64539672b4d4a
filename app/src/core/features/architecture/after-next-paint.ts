type Job = () => void;

interface Batch {
  jobs: Job[];
  /** The frame clock it waits on: a test that swaps the clock starts a new batch. */
  clock: typeof requestAnimationFrame;
}

let batch: Batch | null = null;

function run(jobs: readonly Job[]): void {
  for (const job of jobs) {
    try {
      job();
    } catch (error) {
      // One failing job leaves the others to run; the error is still reported as uncaught.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

/**
 * Runs `fn` in a task after the next frame has painted (at once in a task where nothing paints).
 * Every call before that frame shares one frame callback and one task: each would otherwise be a
 * callback run inside the frame it waits for. Returns a cancel.
 */
export function afterNextPaint(fn: () => void): () => void {
  let live = true;
  const job = () => {
    if (live) fn();
  };
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    if (!batch || batch.clock !== requestAnimationFrame) {
      const next: Batch = { jobs: [], clock: requestAnimationFrame };
      batch = next;
      requestAnimationFrame(() => {
        // Calls made from here on wait for the frame after this one.
        if (batch === next) batch = null;
        setTimeout(() => run(next.jobs), 0);
      });
    }
    batch.jobs.push(job);
  } else {
    setTimeout(job, 0);
  }
  return () => {
    live = false;
  };
}

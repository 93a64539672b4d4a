import type { Watchable } from '../../../core/app/interfaces/audio';

export const REARM_MS = 1000;

/**
 * Reports listening progress from a player's positions (milliseconds): chunk 0 when a position
 * in the first second is seen, then each fifth minute once, in its first second. Returns the
 * undo, which also cancels a pending re-arm.
 */
export function listenProgress(position$: Watchable<number>, report: (chunk: number) => void): () => void {
  let startPending = true;
  let markArmed = true;
  let rearm: ReturnType<typeof setTimeout> | null = null;
  const stop = position$.watch((ms) => {
    const s = Math.trunc(ms / 1000);
    const m = Math.trunc(ms / 60_000);
    if (s === 0 && startPending) {
      startPending = false;
      report(0);
    }
    if (m > 0 && m % 5 === 0 && s % 60 === 0 && markArmed) {
      markArmed = false;
      report(m);
      rearm = setTimeout(() => {
        rearm = null;
        markArmed = true;
      }, REARM_MS);
    }
  });
  return () => {
    stop();
    if (rearm !== null) clearTimeout(rearm);
  };
}

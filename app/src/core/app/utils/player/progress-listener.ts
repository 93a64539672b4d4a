import type { Observable } from '../../../features/architecture/observable';

/**
 * The chunk a position reports, if any: 0 in the file's first second, then m in the first
 * second of every fifth minute m (5:00–5:00.999, 10:00–10:00.999, …).
 */
export function chunkAt(positionMs: number): number | null {
  const s = Math.trunc(Math.max(0, positionMs) / 1000);
  const m = Math.trunc(s / 60);
  if (s === 0) return 0;
  if (m > 0 && m % 5 === 0 && s % 60 === 0) return m;
  return null;
}

/**
 * Listening progress of one screen. There is one per screen and one subscription at a time:
 * a new start replaces the earlier one, so two presses of play never report a mark twice.
 * A mark is reported once per stay in its second: a pause inside 5:00 and a resume do not
 * repeat it, while seeking back over it and playing through again does. The start (chunk 0)
 * is reported once per start: going back to 0:00 or replaying the end does not repeat it.
 */
export class ProgressListener {
  private lastSecond: number | null = null;
  private startPending = true;
  private undo: (() => void) | null = null;

  constructor(private readonly report: (chunk: number) => void) {}

  /** Follows `position` from now on (its current value first), instead of any earlier source. */
  start(position: Observable<number>): void {
    this.stop();
    this.startPending = true;
    this.undo = position.watch((ms) => this.onPosition(ms));
  }

  stop(): void {
    this.undo?.();
    this.undo = null;
  }

  /** Forgets the last second seen: another file loaded at the same position reports its mark. */
  reset(): void {
    this.lastSecond = null;
    this.startPending = true;
  }

  onPosition(positionMs: number): void {
    const second = Math.trunc(Math.max(0, positionMs) / 1000);
    if (second === this.lastSecond) return;
    this.lastSecond = second;
    const chunk = chunkAt(positionMs);
    if (chunk === 0) {
      if (!this.startPending) return;
      this.startPending = false;
    }
    if (chunk !== null) this.report(chunk);
  }
}

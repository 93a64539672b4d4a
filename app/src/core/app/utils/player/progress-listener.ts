import type { Observable } from '../../../features/architecture/observable';

export const MARK_MS = 5 * 60_000;

/**
 * The marks (in minutes: 5, 10, 15 …) that playback from `fromMs` to `toMs` carries the position
 * across: the earlier sample is before the mark and the later one at or after it. However far
 * apart the samples are, so a sleeping screen's sparse samples still count.
 */
export function marksCrossed(fromMs: number, toMs: number): number[] {
  if (!(toMs > fromMs)) return [];
  const marks: number[] = [];
  for (let k = Math.floor(Math.max(0, fromMs) / MARK_MS) + 1; k * MARK_MS <= toMs; k += 1) marks.push(k * 5);
  return marks;
}

/** What the listener follows: the position, and a count of its jumps (seeks, a new source). */
export interface ProgressSource {
  readonly position$: Observable<number>;
  readonly seeks$: Observable<number>;
}

/**
 * Listening progress of one screen. Chunk 0 is reported once per loaded file, when playback is
 * seen in its first second; a mark m is reported when playback carries the position across it,
 * with no seek in between. A seek over a mark reports nothing, and seeking back before it and
 * playing through again reports it again. One subscription at a time: a new start replaces it.
 */
export class ProgressListener {
  private previous: number | null = null;
  private startPending = true;
  private undo: (() => void) | null = null;

  constructor(private readonly report: (chunk: number) => void) {}

  /** Follows the source from now on (its current position first), instead of any earlier one. */
  start(source: ProgressSource): void {
    this.stop();
    this.previous = null;
    const undoSeeks = source.seeks$.subscribe(() => this.onSeek());
    const undoPosition = source.position$.watch((ms) => this.onPosition(ms));
    this.undo = () => {
      undoSeeks();
      undoPosition();
    };
  }

  stop(): void {
    this.undo?.();
    this.undo = null;
  }

  /** Another file is loaded: its start reports 0 again. */
  reset(): void {
    this.previous = null;
    this.startPending = true;
  }

  /** The position jumped: the next sample starts a new stretch of playback. */
  onSeek(): void {
    this.previous = null;
  }

  onPosition(positionMs: number): void {
    const ms = Math.max(0, positionMs);
    if (ms < 1000 && this.startPending) {
      this.startPending = false;
      this.report(0);
    }
    const previous = this.previous;
    this.previous = ms;
    if (previous !== null) for (const mark of marksCrossed(previous, ms)) this.report(mark);
  }
}

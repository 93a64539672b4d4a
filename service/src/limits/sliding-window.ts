/**
 * Counts events per key over a sliding window, in memory. A restart forgets the counts, which
 * is acceptable for the flood limits it serves; the guess budget per number lives in the database.
 */
export class SlidingWindow {
  private readonly events = new Map<string, number[]>();
  private sweptAt = 0;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** Records one event and returns 0, or returns the milliseconds until one would be allowed. A limit of 0 is no limit. */
  take(key: string, now: number): number {
    if (this.limit === 0) return 0;
    const times = this.recent(key, now);
    if (times.length >= this.limit) return Math.max(1, times[0] + this.windowMs - now);
    times.push(now);
    this.events.set(key, times);
    // Keys are client-chosen (addresses, device ids), so old ones are swept before they pile up;
    // at most ten times a window, so a flood of fresh keys does not sweep on every event.
    if (this.events.size > 10_000 && now - this.sweptAt > this.windowMs / 10) this.sweep(now);
    return 0;
  }

  private recent(key: string, now: number): number[] {
    const times = this.events.get(key) ?? [];
    const from = times.findIndex((t) => t > now - this.windowMs);
    return from === -1 ? [] : from === 0 ? times : times.slice(from);
  }

  private sweep(now: number): void {
    this.sweptAt = now;
    for (const [key, times] of this.events) {
      if (times.at(-1)! <= now - this.windowMs) this.events.delete(key);
    }
  }
}

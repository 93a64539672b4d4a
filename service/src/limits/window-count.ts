/**
 * Counts events per key in fixed windows (a day from the key's first event), keeping one number
 * per key rather than every event's time: for long windows over many client-chosen keys.
 */
export class WindowCount {
  private readonly counts = new Map<string, { from: number; count: number }>();
  private sweptAt = 0;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** Records one event and returns 0, or returns the milliseconds until the key's window ends. A limit of 0 is no limit. */
  take(key: string, now: number): number {
    if (this.limit === 0) return 0;
    let entry = this.counts.get(key);
    if (entry === undefined || now - entry.from >= this.windowMs) {
      entry = { from: now, count: 0 };
      this.counts.set(key, entry);
    }
    if (entry.count >= this.limit) return Math.max(1, entry.from + this.windowMs - now);
    entry.count += 1;
    if (this.counts.size > 10_000 && now - this.sweptAt > this.windowMs / 100) this.sweep(now);
    return 0;
  }

  private sweep(now: number): void {
    this.sweptAt = now;
    for (const [key, entry] of this.counts) if (now - entry.from >= this.windowMs) this.counts.delete(key);
  }
}

import type { Database, Statement } from 'better-sqlite3';

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

export interface GuessBudget {
  perHour: number;
  perDay: number;
}

/**
 * Wrong codes per number, kept across codes (a new code must not refill the budget) and across
 * restarts. The number is refused while either window holds its limit of wrong tries.
 */
export class LoginFailureRepository {
  private readonly insert: Statement<[string, number]>;
  private readonly prune: Statement<[string, number]>;
  private readonly latest: Statement<[string, number, number], number>;

  constructor(
    db: Database,
    private readonly budget: GuessBudget,
  ) {
    this.insert = db.prepare('INSERT INTO login_failures (mobile, failed_at) VALUES (?, ?)');
    this.prune = db.prepare('DELETE FROM login_failures WHERE mobile = ? AND failed_at <= ?');
    this.latest = db
      .prepare<[string, number, number], number>(
        'SELECT failed_at FROM login_failures WHERE mobile = ? AND failed_at > ? ORDER BY failed_at DESC LIMIT 1 OFFSET ?',
      )
      .pluck();
  }

  record(mobile: string, now: number): void {
    this.prune.run(mobile, now - dayMs);
    this.insert.run(mobile, now);
  }

  /** Milliseconds until the number may try again, or 0 when it may now. */
  lockedFor(mobile: string, now: number): number {
    let wait = 0;
    for (const [limit, windowMs] of [
      [this.budget.perHour, hourMs],
      [this.budget.perDay, dayMs],
    ]) {
      if (limit === 0) continue;
      // The limit-th newest failure inside the window: once it leaves the window, a try is free again.
      const at = this.latest.get(mobile, now - windowMs, limit - 1);
      if (at !== undefined) wait = Math.max(wait, at + windowMs - now);
    }
    return wait;
  }
}

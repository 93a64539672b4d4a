import { createHash, randomBytes } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';
import { unknownDevice } from '../schemas';

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');
const dayMs = 86_400_000;
// Each use would push the expiry out; it is written at most once in this time instead, and set
// this much further out when it is, so a token never expires before its lifetime after a use.
const slackMs = 3_600_000;

export const tokenLifetimeDays = { min: 1, max: 3650 } as const;

// Only the hash is stored, so a copy of the database cannot be used to log in.
export class TokenRepository {
  private readonly insert: Statement<[string, number, string, number, number]>;
  private readonly lookup: Statement<[string], { user_id: number; expires_at: number }>;
  private readonly extend: Statement<[number, string]>;
  private readonly remove: Statement<[string]>;
  private readonly replaceDevice: Statement<[number, string]>;
  private readonly purgeAll: Statement<[number]>;

  constructor(
    db: Database,
    private readonly lifetimeMs: number,
  ) {
    if (!(lifetimeMs >= tokenLifetimeDays.min * dayMs && lifetimeMs <= tokenLifetimeDays.max * dayMs)) {
      throw new Error(`a token lifetime of ${lifetimeMs / dayMs} days is outside ${tokenLifetimeDays.min}..${tokenLifetimeDays.max}`);
    }
    this.insert = db.prepare('INSERT INTO tokens (hash, user_id, imei, created_at, expires_at) VALUES (?, ?, ?, ?, ?)');
    this.lookup = db.prepare('SELECT user_id, expires_at FROM tokens WHERE hash = ?');
    this.extend = db.prepare('UPDATE tokens SET expires_at = ? WHERE hash = ?');
    this.remove = db.prepare('DELETE FROM tokens WHERE hash = ?');
    this.replaceDevice = db.prepare('DELETE FROM tokens WHERE user_id = ? AND imei = ?');
    this.purgeAll = db.prepare('DELETE FROM tokens WHERE expires_at <= ?');
  }

  /** A new token for the device; the device's older tokens go, other devices keep theirs. */
  issue(userId: number, imei: string, now: number): string {
    const token = randomBytes(32).toString('base64url');
    if (imei !== unknownDevice) this.replaceDevice.run(userId, imei);
    this.purgeAll.run(now);
    this.insert.run(hashOf(token), userId, imei, now, now + this.lifetimeMs + slackMs);
    return token;
  }

  /** The token's user while it lives; each use pushes the expiry out again. */
  userOf(token: string, now: number): number | undefined {
    const hash = hashOf(token);
    const row = this.lookup.get(hash);
    if (!row) return undefined;
    if (row.expires_at <= now) {
      this.remove.run(hash);
      return undefined;
    }
    // Written at most once an hour per token, so busy clients do not turn every read into a write.
    if (row.expires_at < now + this.lifetimeMs) this.extend.run(now + this.lifetimeMs + slackMs, hash);
    return row.user_id;
  }

  /** Drops every expired token, including those never presented again; returns how many. */
  purgeExpired(now: number): number {
    return this.purgeAll.run(now).changes;
  }

  revoke(token: string): boolean {
    return this.remove.run(hashOf(token)).changes > 0;
  }
}

import { createHash, randomBytes } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';
import { unknownDevice } from '../schemas';

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');
const dayMs = 86_400_000;

// Only the hash is stored, so a copy of the database cannot be used to log in.
export class TokenRepository {
  private readonly insert: Statement<[string, number, string, number, number]>;
  private readonly lookup: Statement<[string], { user_id: number; expires_at: number }>;
  private readonly extend: Statement<[number, string]>;
  private readonly remove: Statement<[string]>;
  private readonly replaceDevice: Statement<[number, string]>;
  private readonly purge: Statement<[number, number]>;

  constructor(
    db: Database,
    private readonly lifetimeMs: number,
  ) {
    this.insert = db.prepare('INSERT INTO tokens (hash, user_id, imei, created_at, expires_at) VALUES (?, ?, ?, ?, ?)');
    this.lookup = db.prepare('SELECT user_id, expires_at FROM tokens WHERE hash = ?');
    this.extend = db.prepare('UPDATE tokens SET expires_at = ? WHERE hash = ?');
    this.remove = db.prepare('DELETE FROM tokens WHERE hash = ?');
    this.replaceDevice = db.prepare('DELETE FROM tokens WHERE user_id = ? AND imei = ?');
    this.purge = db.prepare('DELETE FROM tokens WHERE user_id = ? AND expires_at <= ?');
  }

  /** A new token for the device; the device's older tokens go, other devices keep theirs. */
  issue(userId: number, imei: string, now: number): string {
    const token = randomBytes(32).toString('base64url');
    if (imei !== unknownDevice) this.replaceDevice.run(userId, imei);
    this.purge.run(userId, now);
    this.insert.run(hashOf(token), userId, imei, now, now + this.lifetimeMs);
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
    // Written at most once a day per token, so busy clients do not turn every read into a write.
    if (row.expires_at - now < this.lifetimeMs - dayMs) this.extend.run(now + this.lifetimeMs, hash);
    return row.user_id;
  }

  revoke(token: string): boolean {
    return this.remove.run(hashOf(token)).changes > 0;
  }
}

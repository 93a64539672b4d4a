/*
 * Keeps at most one pending login code per mobile number in SQLite, through statements prepared
 * once in the constructor. The row carries the code's hash, its times and its wrong tries; judging
 * them is left to the caller.
 */
import type { Database, Statement } from 'better-sqlite3';

export interface OtpRow {
  mobile: string;
  code_hash: string;
  sent_at: number;
  expires_at: number;
  failed_attempts: number;
}

export class OtpRepository {
  private readonly select: Statement<[string], OtpRow>;
  private readonly upsert: Statement<[string, string, number, number]>;
  private readonly fail: Statement<[string]>;
  private readonly remove: Statement<[string]>;

  constructor(db: Database) {
    this.select = db.prepare('SELECT * FROM otp_codes WHERE mobile = ?');
    // ON CONFLICT needs a unique index on "mobile". Asking again overwrites the old code and
    // clears its failures, so the older code stops working.
    this.upsert = db.prepare(`INSERT INTO otp_codes (mobile, code_hash, sent_at, expires_at, failed_attempts)
      VALUES (?, ?, ?, ?, 0)
      ON CONFLICT (mobile) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
        expires_at = excluded.expires_at, failed_attempts = 0`);
    // Incremented in SQL, so the new count does not depend on a value read earlier.
    this.fail = db.prepare('UPDATE otp_codes SET failed_attempts = failed_attempts + 1 WHERE mobile = ?');
    this.remove = db.prepare('DELETE FROM otp_codes WHERE mobile = ?');
  }

  get(mobile: string): OtpRow | undefined {
    return this.select.get(mobile);
  }

  put(mobile: string, codeHash: string, sentAt: number, expiresAt: number): void {
    this.upsert.run(mobile, codeHash, sentAt, expiresAt);
  }

  recordFailure(mobile: string): void {
    this.fail.run(mobile);
  }

  consume(mobile: string): void {
    this.remove.run(mobile);
  }
}

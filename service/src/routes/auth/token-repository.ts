import { createHash, randomBytes } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

// Only the hash is stored, so a copy of the database cannot be used to log in.
export class TokenRepository {
  private readonly insert: Statement<[string, number, string, number]>;
  private readonly lookup: Statement<[string], { user_id: number }>;
  private readonly remove: Statement<[string]>;

  constructor(db: Database) {
    this.insert = db.prepare('INSERT INTO tokens (hash, user_id, imei, created_at) VALUES (?, ?, ?, ?)');
    this.lookup = db.prepare('SELECT user_id FROM tokens WHERE hash = ?');
    this.remove = db.prepare('DELETE FROM tokens WHERE hash = ?');
  }

  issue(userId: number, imei: string, now: number): string {
    const token = randomBytes(32).toString('base64url');
    this.insert.run(hashOf(token), userId, imei, now);
    return token;
  }

  userOf(token: string): number | undefined {
    return this.lookup.get(hashOf(token))?.user_id;
  }

  revoke(token: string): boolean {
    return this.remove.run(hashOf(token)).changes > 0;
  }
}

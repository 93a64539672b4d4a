import type { Database, Statement } from 'better-sqlite3';

/**
 * Reports that carry a key are stored once per key: the app keeps a report until it has the
 * reply, so after a lost reply the same report arrives again and must not count twice.
 */
export class ReportKeyRepository {
  private readonly claim: Statement<[string, string, string, number]>;

  constructor(private readonly db: Database) {
    this.claim = db.prepare('INSERT OR IGNORE INTO report_keys (route, owner, key, received_at) VALUES (?, ?, ?, ?)');
  }

  /** Runs `record` unless this key was stored before; the key and the record are kept together or not at all. */
  once(route: string, owner: string, key: string | undefined, now: number, record: () => void): void {
    if (key === undefined) {
      record();
      return;
    }
    this.db.transaction(() => {
      if (this.claim.run(route, owner, key, now).changes === 1) record();
    })();
  }
}

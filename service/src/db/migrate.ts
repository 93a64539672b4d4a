import type { Database } from 'better-sqlite3';
import { migrations as allMigrations, type Migration } from './migrations/index';

export function migrate(db: Database, now: number, migrations: Migration[] = allMigrations): number[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  )`);
  const isApplied = db.prepare<[number], number>('SELECT 1 FROM schema_migrations WHERE version = ?').pluck();
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  const ran: number[] = [];
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    // Each step and its record commit together, so a failed step leaves no half schema behind.
    // The write lock is taken before the check: a second process starting on the same file
    // waits, then finds the step done.
    db.transaction(() => {
      if (isApplied.get(migration.version) !== undefined) return;
      db.exec(migration.sql);
      record.run(migration.version, migration.name, now);
      ran.push(migration.version);
    }).immediate();
  }
  return ran;
}

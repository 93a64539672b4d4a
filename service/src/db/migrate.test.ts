/*
 * Runs the migration runner and the database opener against real SQLite databases. Two tests call
 * migrate on in-memory databases and read schema_migrations and sqlite_master back; the third
 * opens a file in a temporary directory twice, since only a file survives a close. The small now
 * values 1 and 2 tell the first run from the second.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './database';
import { migrate } from './migrate';
import { migrations } from './migrations';

const dirs: string[] = [];
// splice(0) empties the list while handing back its entries, so a directory is removed once and
// not again after later tests.
afterEach(() => dirs.splice(0).forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

describe('migrations', () => {
  it('applies every migration in order once and records it', () => {
    const db = new BetterSqlite3(':memory:');
    expect(migrate(db, 1)).toEqual(migrations.map((m) => m.version));
    // The second run skips every version, so the rows read below must still carry applied_at 1,
    // not 2.
    expect(migrate(db, 2)).toEqual([]);
    expect(db.prepare('SELECT version, applied_at FROM schema_migrations ORDER BY version').all()).toEqual(
      migrations.map((m) => ({ version: m.version, applied_at: 1 })),
    );
  });

  it('leaves nothing behind when a migration fails', () => {
    const db = new BetterSqlite3(':memory:');
    // Version 99 sorts last, so versions 1 to 7 have already committed on their own. The first
    // statement succeeds before the second fails, which makes the missing table half a proof of
    // rollback.
    const broken = [...migrations, { version: 99, name: 'broken', sql: 'CREATE TABLE half (a); SELECT * FROM missing;' }];
    expect(() => migrate(db, 1, broken)).toThrow();
    expect(db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'half'").pluck().get()).toBe(0);
    expect(db.prepare('SELECT MAX(version) FROM schema_migrations').pluck().get()).toBe(migrations.at(-1)!.version);
  });

  it('creates, seeds and reopens a database file without seeding twice', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvan-db-'));
    dirs.push(dir);
    const file = path.join(dir, 'nested', 'zelvan.sqlite');
    // Joins both counts into one string, such as 27/15, so a single comparison covers talks and
    // sessions.
    const count = (db: BetterSqlite3.Database) =>
      db.prepare("SELECT (SELECT COUNT(*) FROM podcasts) || '/' || (SELECT COUNT(*) FROM sessions)").pluck().get();
    const first = openDatabase(file, 1);
    const seeded = count(first);
    first.prepare("INSERT INTO users (mobile, created_at) VALUES ('09120000000', 1)").run();
    first.close();
    const again = openDatabase(file, 2);
    expect(count(again)).toBe(seeded);
    // The user added before the close proves that the same data was reopened, not a fresh file.
    expect(again.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(1);
    again.close();
  });
});

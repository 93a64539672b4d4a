import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { migrate } from './migrate';
import { seedHijriMonths } from './seed/seed-hijri-months';
import { seed } from './seed/seed';

export const busyTimeoutMs = 5_000;

export function openDatabase(dbPath: string, now: number): Database {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  // Another process on the same file holds the write lock for a moment at most; wait for it.
  const db = new BetterSqlite3(dbPath, { timeout: busyTimeoutMs });
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  migrate(db, now);
  seed(db);
  seedHijriMonths(db);
  return db;
}

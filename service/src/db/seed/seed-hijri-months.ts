import type { Database } from 'better-sqlite3';
// Written by the data generator from the month table the app ships ("npm run data").
import shippedTable from './hijri-months.json' with { type: 'json' };

/** Seeds the shipped Hijri month table once; a table already there (edited or not) is left alone. */
export function seedHijriMonths(db: Database): boolean {
  if (db.prepare('SELECT COUNT(*) FROM hijri_months_version').pluck().get() !== 0) return false;
  const insert = db.prepare('INSERT INTO hijri_months (year, month, start) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (const row of shippedTable) insert.run(row.year, row.month, row.start);
    db.prepare('INSERT INTO hijri_months_version (id, version) VALUES (1, 1)').run();
  })();
  return true;
}

import type { Database } from 'better-sqlite3';
// Written by the data generator from the month table the app ships ("npm run data").
import shippedTable from './hijri-months.json' with { type: 'json' };

/** Seeds the shipped Hijri month table once; a table already there (edited or not) is left alone. */
export function seedHijriMonths(db: Database): boolean {
  const seeded = db.prepare('SELECT COUNT(*) FROM hijri_months_version').pluck();
  if (seeded.get() !== 0) return false;
  const insert = db.prepare('INSERT INTO hijri_months (year, month, start) VALUES (?, ?, ?)');
  // Checked again under the write lock: another process on the same file may have seeded meanwhile.
  return db
    .transaction(() => {
      if (seeded.get() !== 0) return false;
      for (const row of shippedTable) insert.run(row.year, row.month, row.start);
      db.prepare('INSERT INTO hijri_months_version (id, version) VALUES (1, 1)').run();
      return true;
    })
    .immediate();
}

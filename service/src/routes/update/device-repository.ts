/*
 * Keeps one row per device, overwritten at each sighting with the latest app version, city and
 * time.
 */
import type { Database, Statement } from 'better-sqlite3';

export class DeviceRepository {
  private readonly upsert: Statement<[string, string, number | null, number]>;

  constructor(db: Database) {
    // A null city replaces a stored one too, so the row shows the last report, not a merge.
    this.upsert = db.prepare(`INSERT INTO devices (imei, app_version, prayer_city, last_seen_at) VALUES (?, ?, ?, ?)
      ON CONFLICT (imei) DO UPDATE SET app_version = excluded.app_version, prayer_city = excluded.prayer_city,
        last_seen_at = excluded.last_seen_at`);
  }

  seen(imei: string, appVersion: string, prayerCity: number | null, now: number): void {
    this.upsert.run(imei, appVersion, prayerCity, now);
  }
}

/*
 * Reads the announcement to show and records which device has seen it, through two statements
 * prepared once and reused for each call.
 */
import type { Database, Statement } from 'better-sqlite3';
import type { Announcement } from './announcement-schemas';

export class AnnouncementRepository {
  private readonly active: Statement<[], Announcement>;
  private readonly view: Statement<[number, string, number]>;

  constructor(db: Database) {
    // With several active rows the highest id wins; the aliases turn column names into the keys of
    // Announcement.
    this.active = db.prepare(`SELECT id, title, description, primary_btn_title AS primaryBtnTitle,
      primary_btn_link AS primaryBtnLink, secondary_btn_title AS secondaryBtnTitle
      FROM announcements WHERE active = 1 ORDER BY id DESC LIMIT 1`);
    // A row that breaks a uniqueness constraint is skipped without an error, leaving `changes` at
    // 0.
    this.view = db.prepare('INSERT OR IGNORE INTO announcement_views (announcement_id, imei, shown_at) VALUES (?, ?, ?)');
  }

  current(): Announcement | undefined {
    return this.active.get();
  }

  /** True the first time this device is shown the announcement. */
  markShown(id: number, imei: string, now: number): boolean {
    return this.view.run(id, imei, now).changes > 0;
  }
}

/*
 * Serves the podcast catalogue page by page and records shares and listening progress per `imei`.
 * Pages are built from rows by `toItem` and kept in memory, while the writes go straight to their
 * tables through prepared statements and never touch the cached pages. The recording methods check
 * neither the talk nor the mark, so a caller that needs those checks has `durationOf` for them.
 */
import type { Database, Statement } from 'better-sqlite3';
import { formatDuration } from '../duration';
import type { PodcastItem, PodcastPage } from './podcast-schemas';

interface PodcastRow {
  id: number;
  title: string;
  description: string;
  speakers: string;
  duration_seconds: number;
  audio_key: string;
  primary_cover_key: string;
  secondary_cover_key: string;
  publish_date: string;
}

export class PodcastRepository {
  private readonly pages = new Map<string, PodcastPage>();
  private readonly count: Statement<[], number>;
  private readonly page: Statement<[number, number], PodcastRow>;
  private readonly length: Statement<[number], number>;
  private readonly share: Statement<[number, string, number]>;
  private readonly progress: Statement<[{ owner: string; item: number; chunk: number; now: number }]>;

  constructor(
    db: Database,
    private readonly url: (key: string) => string,
  ) {
    this.count = db.prepare<[], number>('SELECT COUNT(*) FROM podcasts').pluck();
    // Talks published on the same date are ordered by id, which keeps the order fixed between
    // queries; without it a talk could appear on two pages or on none.
    this.page = db.prepare(`SELECT * FROM podcasts ORDER BY publish_date DESC, id DESC LIMIT ? OFFSET ?`);
    this.length = db.prepare<[number], number>('SELECT duration_seconds FROM podcasts WHERE id = ?').pluck();
    this.share = db.prepare('INSERT INTO podcast_shares (podcast_id, imei, shared_at) VALUES (?, ?, ?)');
    // Same rule as for sessions: the resume point follows the latest mark, while `max_chunk` can
    // only rise.
    this.progress = db.prepare(`INSERT INTO podcast_progress (imei, podcast_id, last_chunk, max_chunk, updated_at)
      VALUES (@owner, @item, @chunk, @chunk, @now)
      ON CONFLICT (podcast_id, imei) DO UPDATE SET last_chunk = excluded.last_chunk,
        max_chunk = MAX(max_chunk, excluded.last_chunk), updated_at = excluded.updated_at`);
  }

  /**
   * Pages count from 0: page 2 with size 10 skips 20 rows.
   */
  findPage(page: number, size: number): PodcastPage {
    // The catalogue is only written by the seed, so pages can be kept once built. Only pages
    // inside the catalogue are kept, which bounds the cache by the catalogue's size.
    const key = `${page}/${size}`;
    const cached = this.pages.get(key);
    // Callers receive the cached object itself, so changing it would alter later replies.
    if (cached) return cached;
    const rows = this.page.all(size, page * size);
    // A page past the end still carries the full count, with an empty list.
    const result = { totalCount: this.count.get() ?? 0, podcasts: rows.map((row) => this.toItem(row)) };
    if (rows.length > 0) this.pages.set(key, result);
    return result;
  }

  /** Length in seconds, or undefined for an unknown talk. */
  durationOf(id: number): number | undefined {
    return this.length.get(id);
  }

  /**
   * Adds a row on each call; the insert has no conflict rule that would merge repeated shares.
   */
  recordShare(id: number, imei: string, now: number): void {
    this.share.run(id, imei, now);
  }

  recordProgress(id: number, imei: string, chunk: number, now: number): void {
    this.progress.run({ owner: imei, item: id, chunk, now });
  }

  private toItem(row: PodcastRow): PodcastItem {
    return {
      id: row.id,
      title: row.title,
      description: row.description,
      duration: formatDuration(row.duration_seconds),
      speakers: JSON.parse(row.speakers) as string[],
      file_url: this.url(row.audio_key),
      publish_date: row.publish_date,
      primary_cover: this.url(row.primary_cover_key),
      secondary_cover: this.url(row.secondary_cover_key),
    };
  }
}

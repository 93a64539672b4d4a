/*
 * Fetches the stored JSON parameters from which a cover or a talk is generated. The kind is
 * matched along with the key, so a key stored just as audio yields undefined when requested as a
 * cover.
 */
import type { Database, Statement } from 'better-sqlite3';
import type { CoverParams } from '../../media/cover-svg';
import type { AudioParams } from '../../media/wav';

export class MediaRepository {
  private readonly select: Statement<[string, string], string>;

  constructor(db: Database) {
    this.select = db.prepare<[string, string], string>('SELECT params FROM media_assets WHERE key = ? AND kind = ?').pluck();
  }

  cover(key: string): CoverParams | undefined {
    const params = this.select.get(key, 'cover');
    return params === undefined ? undefined : (JSON.parse(params) as CoverParams);
  }

  audio(key: string): AudioParams | undefined {
    const params = this.select.get(key, 'audio');
    return params === undefined ? undefined : (JSON.parse(params) as AudioParams);
  }
}

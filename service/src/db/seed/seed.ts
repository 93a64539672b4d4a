/*
 * Fills an empty database with the starting catalogue in one transaction. A plain count lets later
 * starts return without taking the write lock; otherwise each talk, course and session first
 * stores its generated media as parameters, then its own row with the returned keys. Ids are
 * assigned from array positions, so the same lists give the same keys in each new database.
 */
import type { Database } from 'better-sqlite3';
import type { AudioParams } from '../../media/wav';
import type { CoverParams } from '../../media/cover-svg';
import { seedAnnouncement, seedCourses, seedPodcasts } from './seed-content';

/** Seeds the catalogue once; a database that already has content is left alone. */
export function seed(db: Database): boolean {
  const seeded = db.prepare('SELECT COUNT(*) FROM podcasts').pluck();
  if ((seeded.get() as number) > 0) return false;

  const asset = db.prepare('INSERT INTO media_assets (key, kind, params) VALUES (?, ?, ?)');
  // The comma expression inserts the asset and then yields its key, so a call can be used directly
  // as the value of a referencing column. The asset must exist before the row that refers to it.
  const audio = (key: string, params: AudioParams) => (asset.run(key, 'audio', JSON.stringify(params)), key);
  const cover = (key: string, params: CoverParams) => (asset.run(key, 'cover', JSON.stringify(params)), key);
  // Both variants share hue and pattern. The hue steps by 47 degrees: n = 1 gives 47, n = 8 gives
  // 376 % 360 = 16. As 47 and 360 share no factor, hues repeat only after 360 values of n.
  const covers = (prefix: string, title: string, n: number) => ({
    primary: cover(`${prefix}-primary.svg`, { title, hue: (n * 47) % 360, pattern: n, variant: 'primary' }),
    secondary: cover(`${prefix}-secondary.svg`, { title, hue: (n * 47) % 360, pattern: n, variant: 'secondary' }),
  });

  const podcast = db.prepare(`INSERT INTO podcasts
    (id, title, description, speakers, duration_seconds, audio_key, primary_cover_key, secondary_cover_key, publish_date)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const course = db.prepare(`INSERT INTO courses
    (id, position, title, organizer, teachers, primary_cover_key, secondary_cover_key) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const session = db.prepare(`INSERT INTO sessions
    (id, course_id, position, title, description, duration_seconds, audio_key, primary_cover_key, secondary_cover_key)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);

  // Checked again under the write lock: another process on the same file may have seeded meanwhile.
  return db
    .transaction(() => {
      if ((seeded.get() as number) > 0) return false;
      seedPodcasts.forEach((p, i) => {
        const id = i + 1;
        const c = covers(`podcast-${id}`, p.title, id);
        const a = audio(`podcast-${id}.wav`, { seconds: p.seconds, seed: id });
        podcast.run(id, p.title, p.description, JSON.stringify(p.speakers), p.seconds, a, c.primary, c.secondary, p.publishDate);
      });
      // Counts across all courses, because session ids and media keys are unique table-wide, while
      // position j restarts at 0 for each course.
      let sessionId = 0;
      seedCourses.forEach((k, i) => {
        const id = i + 1;
        // The offsets 100 and 200 keep courses and sessions clear of the talks' numbers, so course
        // 1 gets hue 101 * 47 % 360 = 67.
        const c = covers(`course-${id}`, k.title, 100 + id);
        course.run(id, i, k.title, k.organizer, JSON.stringify(k.teachers), c.primary, c.secondary);
        k.sessions.forEach((s, j) => {
          sessionId += 1;
          const sc = covers(`session-${sessionId}`, s.title, 200 + sessionId);
          const a = audio(`session-${sessionId}.wav`, { seconds: s.seconds, seed: 1000 + sessionId });
          session.run(sessionId, id, j, s.title, s.description, s.seconds, a, sc.primary, sc.secondary);
        });
      });
      db.prepare(
        `INSERT INTO announcements
      (id, title, description, primary_btn_title, primary_btn_link, secondary_btn_title, active) VALUES (1, ?, ?, ?, ?, ?, 1)`,
      ).run(
        seedAnnouncement.title,
        seedAnnouncement.description,
        seedAnnouncement.primaryBtnTitle,
        seedAnnouncement.primaryBtnLink,
        seedAnnouncement.secondaryBtnTitle,
      );
      return true;
    })
    .immediate();
}

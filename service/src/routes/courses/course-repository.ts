/*
 * Reads courses and sessions together with one user's listening progress, and stores new progress
 * marks. Statements are prepared once in the constructor; the read methods run them, turn cover
 * and audio keys into URLs through the injected `url` function and parse the teachers from JSON
 * text. Session rows pass through one shared mapper, so the list and the single view compute
 * progress alike. A mark is written without checks here, so callers must first confirm the session
 * and its length with `sessionDuration`.
 */
import type { Database, Statement } from 'better-sqlite3';
import { formatDuration, percentReached } from '../duration';
import type { CourseItem, CourseWithSessions, SessionDetail, SessionItem } from './course-schemas';

interface CourseRow {
  id: number;
  title: string;
  organizer: string;
  teachers: string;
  primary_cover_key: string;
  secondary_cover_key: string;
}

interface CourseListRow extends CourseRow {
  sessions_count: number;
  total_seconds: number;
  heard_seconds: number;
}

/**
 * Both chunk fields count whole minutes: `last_chunk` is where to resume, `max_chunk` the furthest
 * mark reached. They are 0 when the user has no progress row for the session.
 */
interface SessionRow {
  id: number;
  course_id: number;
  title: string;
  description: string;
  duration_seconds: number;
  audio_key: string;
  primary_cover_key: string;
  secondary_cover_key: string;
  last_chunk: number;
  max_chunk: number;
}

/**
 * Any query using these columns must alias `sessions` as `s` and `session_progress` as `p`.
 */
const sessionColumns = `s.id, s.course_id, s.title, s.description, s.duration_seconds, s.audio_key,
  s.primary_cover_key, s.secondary_cover_key,
  COALESCE(p.last_chunk, 0) AS last_chunk, COALESCE(p.max_chunk, 0) AS max_chunk`;

export class CourseRepository {
  private readonly list: Statement<[number], CourseListRow>;
  private readonly course: Statement<[number], CourseRow>;
  private readonly sessions: Statement<[number, number], SessionRow>;
  private readonly session: Statement<[number, number, number], SessionRow>;
  private readonly sessionLength: Statement<[number, number], number>;
  private readonly progress: Statement<[{ owner: number; item: number; chunk: number; now: number }]>;

  /**
   * Preparing compiles the SQL at once, so the tables must exist before a repository is
   * constructed.
   */
  constructor(
    db: Database,
    private readonly url: (key: string) => string,
  ) {
    // Course progress weighs each session by its length: minutes heard over minutes offered.
    this.list = db.prepare(`SELECT c.*, COUNT(s.id) AS sessions_count,
        COALESCE(SUM(s.duration_seconds), 0) AS total_seconds,
        COALESCE(SUM(MIN(COALESCE(p.max_chunk, 0) * 60, s.duration_seconds)), 0) AS heard_seconds
      FROM courses c
      LEFT JOIN sessions s ON s.course_id = c.id
      LEFT JOIN session_progress p ON p.session_id = s.id AND p.user_id = ?
      GROUP BY c.id ORDER BY c.position`);
    this.course = db.prepare('SELECT * FROM courses WHERE id = ?');
    // The user id is bound first because the join's placeholder precedes the one in WHERE. The
    // user test sits in the ON clause so that sessions without progress stay in the result; in
    // WHERE it would drop them.
    this.sessions = db.prepare(`SELECT ${sessionColumns} FROM sessions s
      LEFT JOIN session_progress p ON p.session_id = s.id AND p.user_id = ?
      WHERE s.course_id = ? ORDER BY s.position`);
    this.session = db.prepare(`SELECT ${sessionColumns} FROM sessions s
      LEFT JOIN session_progress p ON p.session_id = s.id AND p.user_id = ?
      WHERE s.course_id = ? AND s.id = ?`);
    // `pluck` makes `get` return the bare number instead of a row object.
    this.sessionLength = db
      .prepare<[number, number], number>('SELECT duration_seconds FROM sessions WHERE course_id = ? AND id = ?')
      .pluck();
    // One row per user and session. Going from mark 20 back to 0 stores `last_chunk` 0 but leaves
    // `max_chunk` at 20, so a restart moves the resume point without lowering progress.
    this.progress = db.prepare(`INSERT INTO session_progress (user_id, session_id, last_chunk, max_chunk, updated_at)
      VALUES (@owner, @item, @chunk, @chunk, @now)
      ON CONFLICT (user_id, session_id) DO UPDATE SET last_chunk = excluded.last_chunk,
        max_chunk = MAX(max_chunk, excluded.last_chunk), updated_at = excluded.updated_at`);
  }

  /**
   * With 600 of 3475 seconds heard, progress is floor(60000 / 3475) = 17. A course without
   * sessions has a total of 0 and reports 0 instead of dividing by it.
   */
  coursesOf(userId: number): CourseItem[] {
    return this.list.all(userId).map((row) => ({
      id: row.id,
      title: row.title,
      teachers: JSON.parse(row.teachers) as string[],
      organizer: row.organizer,
      sessionsCount: row.sessions_count,
      secondaryCover: this.url(row.secondary_cover_key),
      progress: row.total_seconds > 0 ? Math.floor((row.heard_seconds * 100) / row.total_seconds) : 0,
    }));
  }

  courseWithSessions(courseId: number, userId: number): CourseWithSessions | undefined {
    const course = this.course.get(courseId);
    if (!course) return undefined;
    return {
      id: course.id,
      title: course.title,
      primaryCover: this.url(course.primary_cover_key),
      teachers: JSON.parse(course.teachers) as string[],
      sessions: this.sessions.all(userId, courseId).map((row): SessionItem => this.toItem(row)),
      organizer: course.organizer,
    };
  }

  sessionDetail(courseId: number, sessionId: number, userId: number): SessionDetail | undefined {
    const course = this.course.get(courseId);
    // The course id is part of the session lookup, so an existing session requested under another
    // course comes back as undefined.
    const row = course && this.session.get(userId, courseId, sessionId);
    if (!course || !row) return undefined;
    const item = this.toItem(row);
    return {
      id: item.id,
      title: item.title,
      description: item.description,
      fileUrl: item.fileUrl,
      primaryCover: this.url(row.primary_cover_key),
      duration: item.duration,
      teachers: JSON.parse(course.teachers) as string[],
      progress: item.progress,
      lastChunk: item.lastChunk,
      organizer: course.organizer,
    };
  }

  /** Length in seconds of a session of that course, or undefined when it is not one. */
  sessionDuration(courseId: number, sessionId: number): number | undefined {
    return this.sessionLength.get(courseId, sessionId);
  }

  recordProgress(userId: number, sessionId: number, chunk: number, now: number): void {
    this.progress.run({ owner: userId, item: sessionId, chunk, now });
  }

  /**
   * Progress comes from the furthest mark and the resume point from the last one, so the two can
   * disagree after a rewind.
   */
  private toItem(row: SessionRow): SessionItem {
    return {
      id: row.id,
      title: row.title,
      description: row.description,
      fileUrl: this.url(row.audio_key),
      secondaryCover: this.url(row.secondary_cover_key),
      duration: formatDuration(row.duration_seconds),
      progress: percentReached(row.max_chunk, row.duration_seconds),
      lastChunk: row.last_chunk,
    };
  }
}

// Catalogue content: talks, courses and the generated media they point at.
export default `
CREATE TABLE media_assets (
  key TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('cover', 'audio')),
  params TEXT NOT NULL
);

CREATE TABLE podcasts (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  speakers TEXT NOT NULL,
  duration_seconds INTEGER NOT NULL CHECK (duration_seconds > 0),
  audio_key TEXT NOT NULL REFERENCES media_assets(key),
  primary_cover_key TEXT NOT NULL REFERENCES media_assets(key),
  secondary_cover_key TEXT NOT NULL REFERENCES media_assets(key),
  publish_date TEXT NOT NULL
);
CREATE INDEX podcasts_by_date ON podcasts (publish_date DESC, id DESC);

CREATE TABLE courses (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  organizer TEXT NOT NULL,
  teachers TEXT NOT NULL,
  primary_cover_key TEXT NOT NULL REFERENCES media_assets(key),
  secondary_cover_key TEXT NOT NULL REFERENCES media_assets(key)
);

CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  duration_seconds INTEGER NOT NULL CHECK (duration_seconds > 0),
  audio_key TEXT NOT NULL REFERENCES media_assets(key),
  primary_cover_key TEXT NOT NULL REFERENCES media_assets(key),
  secondary_cover_key TEXT NOT NULL REFERENCES media_assets(key)
);
CREATE INDEX sessions_by_course ON sessions (course_id, position);

CREATE TABLE announcements (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  primary_btn_title TEXT NOT NULL,
  primary_btn_link TEXT NOT NULL,
  secondary_btn_title TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);
`;

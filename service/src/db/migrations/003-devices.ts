// Device-keyed records: the app reports talks and sees announcements per device, not per account.
export default `
CREATE TABLE devices (
  imei TEXT PRIMARY KEY,
  app_version TEXT NOT NULL,
  prayer_city INTEGER,
  last_seen_at INTEGER NOT NULL
);

CREATE TABLE podcast_progress (
  podcast_id INTEGER NOT NULL REFERENCES podcasts(id),
  imei TEXT NOT NULL,
  last_chunk INTEGER NOT NULL,
  max_chunk INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (podcast_id, imei)
);

CREATE TABLE podcast_shares (
  id INTEGER PRIMARY KEY,
  podcast_id INTEGER NOT NULL REFERENCES podcasts(id),
  imei TEXT NOT NULL,
  shared_at INTEGER NOT NULL
);
CREATE INDEX podcast_shares_by_podcast ON podcast_shares (podcast_id);

CREATE TABLE announcement_views (
  announcement_id INTEGER NOT NULL REFERENCES announcements(id),
  imei TEXT NOT NULL,
  shown_at INTEGER NOT NULL,
  PRIMARY KEY (announcement_id, imei)
);
`;

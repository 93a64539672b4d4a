// The Hijri month starts the service announces, and the version of that table as a whole.
export default `
CREATE TABLE hijri_months (
  year INTEGER NOT NULL,
  month INTEGER NOT NULL CHECK (month BETWEEN 1 AND 12),
  start TEXT NOT NULL,
  PRIMARY KEY (year, month)
);

CREATE TABLE hijri_months_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
`;

// Keys of the reports already stored, so a report the app sends again (its reply was lost) counts once.
export default `
CREATE TABLE report_keys (
  route TEXT NOT NULL,
  owner TEXT NOT NULL,
  key TEXT NOT NULL,
  received_at INTEGER NOT NULL,
  PRIMARY KEY (route, owner, key)
);
`;

// Token lifetimes and the wrong-code record that outlives any one code.
export default `
ALTER TABLE tokens ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0;
-- Tokens issued before lifetimes existed get the default 90 days from their issue.
UPDATE tokens SET expires_at = created_at + 90 * 86400000;

CREATE TABLE login_failures (
  mobile TEXT NOT NULL,
  failed_at INTEGER NOT NULL
);
CREATE INDEX login_failures_by_mobile ON login_failures (mobile, failed_at);
`;

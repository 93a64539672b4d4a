// Expired tokens are purged in bulk, by their expiry.
export default `
CREATE INDEX tokens_by_expiry ON tokens (expires_at);
`;

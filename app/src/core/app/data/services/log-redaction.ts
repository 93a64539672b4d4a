export const REDACTED = '***';

// Keys whose values never reach a log entry, compared without case.
const SECRET_KEYS = new Set(['authorization', 'token', 'otp']);

function scrub(text: string, secrets: readonly string[]): string {
  return secrets.reduce((out, secret) => (secret ? out.split(secret).join(REDACTED) : out), text);
}

/**
 * A copy of `value` fit for the log: secret keys are masked at any depth, and any
 * occurrence of a known secret (the stored token) is masked wherever it appears.
 */
export function redact(value: unknown, secrets: readonly string[] = []): unknown {
  if (typeof value === 'string') return scrub(value, secrets);
  if (Array.isArray(value)) return value.map((item) => redact(item, secrets));
  if (typeof value === 'object' && value !== null) {
    const plain = typeof (value as { toJSON?: unknown }).toJSON === 'function' ? JSON.parse(JSON.stringify(value)) : value;
    if (typeof plain !== 'object' || plain === null) return redact(plain, secrets);
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(plain)) {
      out[key] = SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : redact(item, secrets);
    }
    return out;
  }
  return value;
}

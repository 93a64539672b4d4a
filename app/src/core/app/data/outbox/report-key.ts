/** A report's key: what it is about, then a random part, so a new report is never taken for an old one. */
export function reportKey(...parts: readonly (string | number)[]): string {
  const bytes = new Uint8Array(8);
  // getRandomValues works outside secure contexts too (a development service over plain http).
  crypto.getRandomValues(bytes);
  const random = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return [...parts.map((p) => String(p).replace(/[^A-Za-z0-9-]/g, '')), random].join('.');
}

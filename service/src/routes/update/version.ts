/**
 * "1.2.3" (with an optional short "+build" or "-pre" tail) as numbers, or undefined when it is
 * no version. The text is stored per device, so the tail is bounded and plain.
 */
export function parseVersion(text: string | undefined): number[] | undefined {
  const match = /^(\d{1,6}(?:\.\d{1,6}){0,3})(?:[-+][0-9A-Za-z.+-]{0,32})?$/.exec(text?.trim() ?? '');
  return match ? match[1].split('.').map(Number) : undefined;
}

/** Negative when a is older than b; missing parts count as 0, so "1.2" equals "1.2.0". */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

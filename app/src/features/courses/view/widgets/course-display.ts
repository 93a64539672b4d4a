/**
 * A names list on one line, the way the list cards show speakers and teachers: the list's
 * bracketed text form with every "[" and "]" removed and every "," turned into " - ".
 */
export function namesLine(names: readonly (string | null)[]): string {
  const listText = `[${names.map((name) => name ?? '').join(', ')}]`;
  return listText.replace(/[[\]]/g, '').replace(/,/g, ' - ');
}

/** The teachers under a course heading: each name and a space, then " - " except after the last. */
export function teachersRow(names: readonly (string | null)[]): string {
  return names.map((name, i) => `${name ?? ''} ${i < names.length - 1 ? ' - ' : ''}`).join('');
}

/** A progress percentage as the whole number shown; a value outside 0–100 (or none) is held to the range. */
export function shownPercent(progress: number | null): number {
  if (progress === null || !Number.isFinite(progress)) return 0;
  return Math.round(Math.min(100, Math.max(0, progress)));
}

/** The fraction a bar or ring is filled to, always between 0 and 1. */
export function progressFraction(progress: number | null): number {
  return shownPercent(progress) / 100;
}

import { namesLine } from '../../../../core/app/utils/helper/names-line';

/** The teachers line of a course card, by the names-line rule; a missing name is an empty text. */
export function teachersLine(names: readonly (string | null)[]): string {
  return namesLine(names.map((name) => name ?? ''));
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

/** How a course's bar or ring is announced: a progress bar with its label and the shown percentage. */
export function progressBarRole(progress: number | null, label: string) {
  const percent = shownPercent(progress);
  return {
    role: 'progressbar',
    'aria-label': label,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': percent,
    'aria-valuetext': `${percent}%`,
  } as const;
}

/** The speeds the panel steps through, in order; the last one wraps to the first. */
export const SPEEDS = [1, 1.25, 1.5, 1.75, 2] as const;

/** The next speed after `speed`; a speed outside the cycle is left as it is. */
export function nextSpeed(speed: number): number {
  const at = SPEEDS.indexOf(speed as (typeof SPEEDS)[number]);
  return at < 0 ? speed : SPEEDS[(at + 1) % SPEEDS.length];
}

/** "1X", "1.25X", … : the number without a trailing ".0", then "X". */
export function speedLabel(speed: number): string {
  return `${String(speed)}X`;
}

/**
 * The filled fraction of the subscription bar: remaining ÷ duration, 0 for a zero duration,
 * and kept within 0 and 1 (the service promises that range; the bar accepts nothing else).
 */
export function percent(remaining: number, duration: number): number {
  if (duration === 0 || !Number.isFinite(remaining) || !Number.isFinite(duration)) return 0;
  const fraction = (remaining * 100) / duration / 100;
  return Math.min(1, Math.max(0, fraction));
}

/** "16:40" for 1000 s; hours only when there are any ("1:02:05"). */
export function formatDuration(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** Share of a talk reached at a whole-minute mark, as a whole percentage. */
export function percentReached(chunk: number, seconds: number): number {
  return Math.min(100, Math.floor((chunk * 60 * 100) / seconds));
}

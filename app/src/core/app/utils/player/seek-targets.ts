/** Forward 30 s from the position truncated to whole seconds. */
export function forwardTarget(positionMs: number): number {
  return Math.trunc(positionMs / 1000) * 1000 + 30_000;
}

/** Back 10 s from the position truncated to whole seconds; never before the start. */
export function backwardTarget(positionMs: number): number {
  return Math.max(0, Math.trunc(positionMs / 1000) * 1000 - 10_000);
}

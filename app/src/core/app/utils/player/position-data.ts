import { timeLabel } from './time-label';

/** What the seek bar draws for one moment of playback. Times in milliseconds. */
export interface PositionData {
  /** The sliders' range: 0 to this (0 while the length is unknown). */
  readonly max: number;
  /** The upper slider: the drag value while dragging, else the position, capped at max. */
  readonly value: number;
  /** The lower slider: how far the file is loaded, capped at max. */
  readonly buffered: number;
  readonly elapsed: string;
  readonly remaining: string;
  readonly total: string;
}

export function positionData(
  position: number,
  bufferedPosition: number,
  duration: number | null,
  dragValue: number | null = null,
): PositionData {
  const max = Math.max(0, duration ?? 0);
  const cap = (v: number) => Math.min(Math.max(0, v), max);
  return {
    max,
    value: cap(dragValue ?? position),
    buffered: cap(bufferedPosition),
    elapsed: timeLabel(Math.max(0, position)),
    remaining: timeLabel(Math.max(0, max - position)),
    total: timeLabel(max),
  };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The standard long text of a duration: hours unpadded, then MM:SS and six-digit microseconds. */
export function durationText(ms: number): string {
  const micros = Math.round(Math.abs(ms) * 1000);
  const sign = ms < 0 ? '-' : '';
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros % 1_000_000, 6)}`;
}

const LABEL = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** The label as the pattern over the long text defines it; timeLabel is its fast equivalent. */
export function timeLabelByPattern(ms: number): string {
  const text = durationText(ms);
  return LABEL.exec(text)?.[1] ?? text;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * MM:SS under an hour, H:MM:SS from one hour; fractions of a second are dropped, never
 * rounded up. Runs on every second of playback, so it does its arithmetic directly.
 */
export function timeLabel(ms: number): string {
  const total = Math.floor(Math.round(Math.max(0, ms) * 1000) / 1_000_000);
  const hours = Math.floor(total / 3600);
  const rest = `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}

import { formatMinutes, INVALID_TIME } from './prayer-calculator';

/** A calendar date by its Gregorian parts (month 1–12). */
export interface YMD {
  y: number;
  m: number;
  d: number;
}

const HH_MM = /^(\d{1,2}):(\d{2})$/;

function parseHHmm(text: string): number {
  const match = HH_MM.exec(text);
  if (!match) return -1;
  const h = Number(match[1]);
  const m = Number(match[2]);
  return h < 24 && m < 60 ? h * 60 + m : -1;
}

/** Half of a whole number of seconds, halves rounded away from zero. */
function halfRounded(seconds: number): number {
  return Math.sign(seconds) * Math.round(Math.abs(seconds) / 2);
}

/**
 * Midnight (minute of the day) between sunset at `sunsetMinutes` and the next day's Fajr at
 * `nextFajrMinutes`, or -1 if either is missing. The day is taken as 24 h: the times are in a
 * fixed zone without daylight saving, so the date itself cannot change the result.
 */
export function midnightMinutes(sunsetMinutes: number, nextFajrMinutes: number): number {
  if (sunsetMinutes < 0 || nextFajrMinutes < 0) return -1;
  const diff = Math.abs(86_400 + (nextFajrMinutes - sunsetMinutes) * 60);
  const midnight = sunsetMinutes * 60 + halfRounded(diff);
  // Seconds dropped, not rounded.
  return Math.floor(midnight / 60) % 1440;
}

/**
 * Religious midnight "HH:mm": halfway from this date's sunset to the next date's Fajr, seconds dropped.
 * Both times are "HH:mm"; "-----" comes back when either has no value. Works on the calendar date
 * only (never the device's zone), so the result does not depend on where the phone is set.
 */
export function nimeShab(sunsetHHmm: string, nextFajrHHmm: string, date: Date | YMD): string {
  const sunset = parseHHmm(sunsetHHmm);
  const fajr = parseHHmm(nextFajrHHmm);
  if (sunset < 0 || fajr < 0) return INVALID_TIME;
  const { y, m, d } = date instanceof Date ? { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() } : date;
  // UTC stands in for the fixed, daylight-saving-free zone of the times.
  const start = Date.UTC(y, m - 1, d, Math.floor(sunset / 60), sunset % 60);
  const end = Date.UTC(y, m - 1, d + 1, Math.floor(fajr / 60), fajr % 60);
  const half = halfRounded(Math.abs(end - start) / 1000);
  const minuteOfDay = Math.floor((start / 1000 + half) / 60) % 1440;
  return formatMinutes(minuteOfDay < 0 ? minuteOfDay + 1440 : minuteOfDay);
}

/**
 * Prayer-times calculator with the app's fixed settings: Fajr 17.7°, Maghrib 4.5°, Isha 14°,
 * sunrise/sunset 0.833°, Asr shadow factor 1, one iteration, UTC+3.5, angle-based correction
 * for higher latitudes, no tuning offsets. Times are hours of the day in UTC+3.5; NaN = no solution.
 *
 * Kept allocation-free: it runs twice on every date tap.
 */

export const FAJR = 0;
export const SUNRISE = 1;
export const DHUHR = 2;
export const ASR = 3;
export const SUNSET = 4;
export const MAGHRIB = 5;
export const ISHA = 6;
export const TIME_COUNT = 7;

export const FAJR_ANGLE = 17.7;
export const MAGHRIB_ANGLE = 4.5;
export const ISHA_ANGLE = 14;
export const HORIZON_ANGLE = 0.833;
export const ASR_SHADOW_FACTOR = 1;
export const TIME_ZONE_HOURS = 3.5;

export const INVALID_TIME = '-----';

const DEG = Math.PI / 180;
const RAD = 180 / Math.PI;

const sin = (d: number): number => Math.sin(d * DEG);
const cos = (d: number): number => Math.cos(d * DEG);
const tan = (d: number): number => Math.tan(d * DEG);
const asin = (x: number): number => Math.asin(x) * RAD;
const acos = (x: number): number => Math.acos(x) * RAD;
const atan2 = (y: number, x: number): number => Math.atan2(y, x) * RAD;
const acot = (x: number): number => Math.atan(1 / x) * RAD;

function fixAngle(a: number): number {
  const r = a % 360;
  return r < 0 ? r + 360 : r;
}

function fixHour(h: number): number {
  const r = h % 24;
  return r < 0 ? r + 24 : r;
}

/** Julian date at 0h UT of a Gregorian date (day may run past the month end). */
export function julianDate(year: number, month: number, day: number): number {
  let y = year;
  let m = month;
  if (m <= 2) {
    y -= 1;
    m += 12;
  }
  const a = Math.floor(y / 100);
  const b = 2 - a + Math.floor(a / 4);
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + day + b - 1524.5;
}

// Results of sunPosition, kept in module state to avoid allocating a pair per call.
let declination = 0;
let equation = 0;

/** Sun declination (degrees) and equation of time (hours) at n days since 2000-01-01 12:00. */
function sunPosition(n: number): void {
  const g = fixAngle(357.529 + 0.98560028 * n);
  const q = fixAngle(280.459 + 0.98564736 * n);
  const l = fixAngle(q + 1.915 * sin(g) + 0.02 * sin(2 * g));
  const e = 23.439 - 0.00000036 * n;
  const ra = fixHour(atan2(cos(e) * sin(l), cos(l)) / 15);
  declination = asin(sin(e) * sin(l));
  equation = q / 15 - ra;
}

/** Time of sun angle `angle` around the noon of the last sunPosition; angles above 90 are morning. */
function angleTime(angle: number, noon: number, lat: number): number {
  const t = acos((-sin(angle) - sin(declination) * sin(lat)) / (cos(declination) * cos(lat))) / 15;
  return angle > 90 ? noon - t : noon + t;
}

/** Bit of a time in a `wanted` mask, e.g. bit(FAJR) | bit(SUNSET). */
export const bit = (time: number): number => 1 << time;
export const ALL_TIMES = (1 << TIME_COUNT) - 1;

/**
 * The times of the day whose Julian date (0h UT) is `jd`, written into `out` in the order
 * FAJR … ISHA. Times left out of `wanted` are skipped (NaN) to save work; sunrise and sunset
 * are always computed since the higher-latitude correction needs them.
 */
export function computeTimesForJulianDate(
  jd: number,
  lat: number,
  lng: number,
  out: Float64Array,
  wanted: number = ALL_TIMES,
): Float64Array {
  const base = jd - lng / 360 - 2451545;
  let fajr = NaN;
  let dhuhr = NaN;
  let asr = NaN;
  let maghrib = NaN;
  let isha = NaN;

  if (wanted & bit(FAJR)) {
    sunPosition(base + 5 / 24);
    fajr = angleTime(180 - FAJR_ANGLE, fixHour(12 - equation), lat);
  }

  sunPosition(base + 6 / 24);
  let sunrise = angleTime(180 - HORIZON_ANGLE, fixHour(12 - equation), lat);

  if (wanted & bit(DHUHR)) {
    sunPosition(base + 12 / 24);
    dhuhr = fixHour(12 - equation);
  }

  if (wanted & bit(ASR)) {
    sunPosition(base + 13 / 24);
    asr = angleTime(-acot(ASR_SHADOW_FACTOR + tan(Math.abs(lat - declination))), fixHour(12 - equation), lat);
  }

  // Sunset, Maghrib and Isha share the start value 18/24.
  sunPosition(base + 18 / 24);
  const noon18 = fixHour(12 - equation);
  let sunset = angleTime(HORIZON_ANGLE, noon18, lat);
  if (wanted & bit(MAGHRIB)) maghrib = angleTime(MAGHRIB_ANGLE, noon18, lat);
  if (wanted & bit(ISHA)) isha = angleTime(ISHA_ANGLE, noon18, lat);

  const shift = TIME_ZONE_HOURS - lng / 15;
  fajr += shift;
  sunrise += shift;
  dhuhr += shift;
  asr += shift;
  sunset += shift;
  maghrib += shift;
  isha += shift;

  // Angle-based higher-latitude correction; NaN comparisons are false, so a missing
  // sunrise or sunset leaves the times as they are.
  const night = fixHour(sunrise - sunset);
  if (wanted & bit(FAJR)) {
    const portion = (FAJR_ANGLE / 60) * night;
    if (Number.isNaN(fajr) || sunrise - fajr > portion) fajr = sunrise - portion;
  }
  if (wanted & bit(ISHA)) {
    const portion = (ISHA_ANGLE / 60) * night;
    if (Number.isNaN(isha) || isha - sunset > portion) isha = sunset + portion;
  }
  if (wanted & bit(MAGHRIB)) {
    const portion = (MAGHRIB_ANGLE / 60) * night;
    if (Number.isNaN(maghrib) || maghrib - sunset > portion) maghrib = sunset + portion;
  }

  out[FAJR] = fajr;
  out[SUNRISE] = sunrise;
  out[DHUHR] = dhuhr;
  out[ASR] = asr;
  out[SUNSET] = sunset;
  out[MAGHRIB] = maghrib;
  out[ISHA] = isha;
  return out;
}

/** The seven times (hours, UTC+3.5, NaN = none) of a Gregorian date at a place (degrees, north/east positive). */
export function computePrayerTimes(
  year: number,
  month: number,
  day: number,
  lat: number,
  lng: number,
  out: Float64Array = new Float64Array(TIME_COUNT),
): Float64Array {
  return computeTimesForJulianDate(julianDate(year, month, day), lat, lng, out);
}

const CLOCK: readonly string[] = Array.from({ length: 24 * 60 }, (_, i) => {
  const h = Math.floor(i / 60);
  const m = i % 60;
  return `${h < 10 ? '0' : ''}${h}:${m < 10 ? '0' : ''}${m}`;
});

/** Minute of the day (0–1439) a time rounds to, or -1 when there is no solution. */
export function timeToMinutes(hours: number): number {
  if (!Number.isFinite(hours)) return -1;
  const t = fixHour(hours + 0.5 / 60);
  let h = Math.floor(t);
  const m = Math.floor((t - h) * 60);
  // fixHour of a tiny negative number can return exactly 24.
  if (h >= 24) h -= 24;
  return h * 60 + m;
}

/** "HH:mm" of a minute of the day, or "-----" for -1. */
export function formatMinutes(minutes: number): string {
  return minutes < 0 ? INVALID_TIME : CLOCK[minutes];
}

/** Nearest-minute "HH:mm" of a time in hours, or "-----" when there is no solution. */
export function formatTime(hours: number): string {
  return formatMinutes(timeToMinutes(hours));
}

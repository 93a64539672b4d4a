import {
  bit,
  computeTimesForJulianDate,
  DHUHR,
  FAJR,
  formatMinutes,
  julianDate,
  MAGHRIB,
  SUNRISE,
  SUNSET,
  TIME_COUNT,
  timeToMinutes,
} from './prayer-calculator';
import { midnightMinutes, type YMD } from './religious-midnight';

export type { YMD } from './religious-midnight';

/** The six religious times of a day, each "HH:mm" (UTC+3.5) or "-----". */
export interface ReligiousTimes {
  azanSobh: string;
  tolooAftab: string;
  azanZohr: string;
  ghoroobAftab: string;
  azanMaghreb: string;
  nimeShab: string;
}

// Asr and Isha are not shown; of the next day only Fajr is needed (for midnight).
const SHOWN = bit(FAJR) | bit(SUNRISE) | bit(DHUHR) | bit(SUNSET) | bit(MAGHRIB);
const NEXT_FAJR = bit(FAJR);

// Reused scratch buffers: the calculator runs on every date tap.
const today = new Float64Array(TIME_COUNT);
const tomorrow = new Float64Array(TIME_COUNT);

/**
 * Religious times of a calendar day at a place (decimal degrees, north and east positive).
 * Only the date's Gregorian year, month and day are used (a Date is read in local time);
 * the next day is the following Julian day, so the device's zone and its daylight saving
 * never enter the result.
 */
export function computeReligiousTimes(date: Date | YMD, latitude: number, longitude: number): ReligiousTimes {
  const jd =
    date instanceof Date ? julianDate(date.getFullYear(), date.getMonth() + 1, date.getDate()) : julianDate(date.y, date.m, date.d);
  computeTimesForJulianDate(jd, latitude, longitude, today, SHOWN);
  computeTimesForJulianDate(jd + 1, latitude, longitude, tomorrow, NEXT_FAJR);

  const sunset = timeToMinutes(today[SUNSET]);
  return {
    azanSobh: formatMinutes(timeToMinutes(today[FAJR])),
    tolooAftab: formatMinutes(timeToMinutes(today[SUNRISE])),
    azanZohr: formatMinutes(timeToMinutes(today[DHUHR])),
    ghoroobAftab: formatMinutes(sunset),
    azanMaghreb: formatMinutes(timeToMinutes(today[MAGHRIB])),
    nimeShab: formatMinutes(midnightMinutes(sunset, timeToMinutes(tomorrow[FAJR]))),
  };
}

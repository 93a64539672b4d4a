import { JalaliDate } from './jalali-date';

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Gregorian date of the same day as "yyyy-MM-dd" (ASCII digits), the form the service and the calendar file use. */
export function toServerStr(date: JalaliDate): string {
  const { gy, gm, gd } = date.toGregorian();
  return `${pad(gy, 4)}-${pad(gm, 2)}-${pad(gd, 2)}`;
}

const DECIMAL = /^\d+$/;

/**
 * Reads "year-month-day" (Jalali, decimal numbers, e.g. "1370-6-31") as midnight of that day.
 * Throws a RangeError when the text is not three decimal numbers or not a real Jalali date.
 */
export function jalaliParse(text: string): JalaliDate {
  const parts = text.trim().split('-');
  if (parts.length !== 3 || !parts.every((p) => DECIMAL.test(p))) {
    throw new RangeError(`Not a Jalali date: "${text}"`);
  }
  return JalaliDate.of(Number.parseInt(parts[0], 10), Number.parseInt(parts[1], 10), Number.parseInt(parts[2], 10));
}

export const Convertor = { toServerStr, jalaliParse } as const;

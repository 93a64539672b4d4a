import type { JalaliDate } from './jalali-date';

/** Jalali month names, Farvardin (1) first. */
export const PERSIAN_MONTH_NAMES: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Week-day names, Saturday first (index = weekDay − 1). */
export const PERSIAN_WEEKDAY_NAMES: readonly string[] = ['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'];

/** Week-day letters of the month grid header, Saturday first. */
export const PERSIAN_WEEKDAY_LETTERS: readonly string[] = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

/** English week-day names, Saturday first like JalaliDate.weekDay. */
export const ENGLISH_WEEKDAY_NAMES: readonly string[] = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

/** English Gregorian month names, January (1) first. */
export const ENGLISH_MONTH_NAMES: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export function persianMonthName(date: JalaliDate): string {
  return PERSIAN_MONTH_NAMES[date.month - 1];
}

export function persianWeekDayName(date: JalaliDate): string {
  return PERSIAN_WEEKDAY_NAMES[date.weekDay - 1];
}

/** Like the date pattern "EEEE" in English, e.g. "Wednesday". */
export function englishWeekDayName(date: JalaliDate): string {
  return ENGLISH_WEEKDAY_NAMES[date.weekDay - 1];
}

/** Like the date pattern "MMMM" in English for the Gregorian month, e.g. "March". */
export function englishMonthName(date: JalaliDate): string {
  return ENGLISH_MONTH_NAMES[date.toGregorian().gm - 1];
}

/** Gregorian day, English month name and year, e.g. "20 March 2024" (day not padded). */
export function gregorianLine(date: JalaliDate): string {
  const { gy, gm, gd } = date.toGregorian();
  return `${gd} ${ENGLISH_MONTH_NAMES[gm - 1]} ${gy}`;
}

/** Month title such as "فروردین 1403" (four-digit year). */
export function persianMonthTitle(date: JalaliDate): string {
  return `${PERSIAN_MONTH_NAMES[date.month - 1]} ${String(date.year).padStart(4, '0')}`;
}

/** Full date as the month title writes months, e.g. "15 آذر 1405". */
export function persianDateLabel(date: JalaliDate): string {
  return `${date.day} ${persianMonthTitle(date)}`;
}

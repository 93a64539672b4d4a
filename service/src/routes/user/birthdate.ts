/**
 * Normalises a Jalali "Y-M-D" text to "YYYY-MM-DD", or returns undefined when it is not a date.
 * The last month may have 30 days only in leap years; that fine point is left to the app's calendar.
 */
export function normaliseBirthdate(text: string): string | undefined {
  const match = /^([0-9]{4})-([0-9]{1,2})-([0-9]{1,2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const monthDays = month <= 6 ? 31 : 30;
  if (year < 1000 || month < 1 || month > 12 || day < 1 || day > monthDays) return undefined;
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

// Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits, as a Persian keyboard types them.
const EASTERN_DIGITS = /[\u06F0-\u06F9\u0660-\u0669]/g;

/** The same text with every Persian or Arabic-Indic digit written as its ASCII digit. */
export function toAsciiDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (d) => String(d.charCodeAt(0) & 0xf));
}

/*
 * Checks the phone number rules and the digit conversion that has to come before them, since the
 * validator accepts ASCII digits only.
 */
import { toAsciiDigits } from './ascii-digits';
import { Validation } from './validation';

const EMPTY = 'empty';
const LENGTH = 'length';
const PREFIX = 'prefix';
const validate = (text: string | null) =>
  Validation.phoneNumberValidator(
    text,
    () => EMPTY,
    () => LENGTH,
    () => PREFIX,
  );

describe('phoneNumberValidator', () => {
  // The prefix is tested before the length, so "0" reports the prefix though it is also too short.
  // An eastern digit in last place passes the prefix and then fails as a length error.
  it.each([
    ['', EMPTY],
    [null, EMPTY],
    ['9123456789', PREFIX],
    ['08123456789', PREFIX],
    ['0', PREFIX],
    [' 09123456789', PREFIX],
    ['۰۹۱۲۳۴۵۶۷۸۹', PREFIX],
    ['09', LENGTH],
    ['0912345678', LENGTH],
    ['0912345678a', LENGTH],
    ['091234567890', LENGTH],
    ['0912345678۹', LENGTH],
    ['09123456789', null],
  ])('%j gives %j', (text, expected) => {
    expect(validate(text)).toBe(expected);
  });

  it('makes only the message it returns', () => {
    const made: string[] = [];
    const message = (name: string) => () => (made.push(name), name);
    Validation.phoneNumberValidator('08', message(EMPTY), message(LENGTH), message(PREFIX));
    expect(made).toEqual([PREFIX]);
  });
});

describe('toAsciiDigits', () => {
  it.each([
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['۰9۱2٣', '09123'],
    ['09123456789', '09123456789'],
    ['کد ۱۲۳۴۵', 'کد 12345'],
    ['', ''],
  ])('%j becomes %j', (typed, ascii) => {
    expect(toAsciiDigits(typed)).toBe(ascii);
  });

  // Typed as is, this number would break the prefix rule; conversion must come first.
  it('then passes the validator unchanged', () => {
    expect(validate(toAsciiDigits('۰۹۱۲۲۲۲۲۲۲۲'))).toBeNull();
  });
});

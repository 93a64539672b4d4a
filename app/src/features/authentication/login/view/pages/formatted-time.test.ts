/*
 * Checks the countdown text from two minutes down to zero, with the seconds written first.
 */
import { formattedTime } from './formatted-time';

describe('formattedTime', () => {
  it.each([
    [120, '00 : 02'],
    [75, '15 : 01'],
    [59, '59 : 00'],
    [9, '09 : 00'],
    [0, '00 : 00'],
  ])('%i seconds read %j (rest, then minutes)', (seconds, text) => {
    expect(formattedTime(seconds)).toBe(text);
  });
});

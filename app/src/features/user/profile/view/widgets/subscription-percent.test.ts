/*
 * Covers ordinary fractions, zero and negative durations, and values outside the range, which must
 * end at 0 or 1.
 */
import { percent } from './subscription-percent';

describe('percent', () => {
  it.each([
    [12, 30, 0.4],
    [30, 30, 1],
    [0, 30, 0],
    [5, 0, 0],
    [0, 0, 0],
    [45, 30, 1],
    [-3, 30, 0],
    [10, -30, 0],
    [1, 3, 1 / 3],
  ])('%i of %i days fills %f of the bar', (remaining, duration, fraction) => {
    expect(percent(remaining, duration)).toBeCloseTo(fraction, 10);
  });
});

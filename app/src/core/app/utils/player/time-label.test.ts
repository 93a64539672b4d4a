/*
 * Holds timeLabel to fixed labels and to timeLabelByPattern, the slower form that defines the
 * result, so the two must change together.
 */
import { durationText, timeLabel, timeLabelByPattern } from './time-label';

const ms = (h: number, m: number, s: number, frac = 0) => ((h * 60 + m) * 60 + s) * 1000 + frac;

describe('timeLabel', () => {
  it.each([
    [0, '00:00'],
    [ms(0, 3, 25), '03:25'],
    [ms(0, 45, 10), '45:10'],
    [ms(1, 2, 3), '1:02:03'],
    [ms(12, 0, 0), '12:00:00'],
    // fractions are dropped, never rounded up
    [ms(0, 59, 59, 600), '59:59'],
    [ms(1, 0, 0, 200), '1:00:00'],
    [ms(0, 0, 7, 999.9), '00:07'],
  ] satisfies [number, string][])('%d ms shows %s', (value, label) => {
    expect(timeLabel(value)).toBe(label);
    expect(timeLabelByPattern(value)).toBe(label);
  });

  it('agrees with the pattern over the long text for every second of 0 to 10 h and odd fractions', () => {
    const differ: number[] = [];
    // A step just under a second visits every second, while the fraction shifts by 3 ms each time.
    for (let ms = 0; ms < 36_000_000; ms += 997) if (timeLabel(ms) !== timeLabelByPattern(ms)) differ.push(ms);
    expect(differ).toEqual([]);
  });

  it('builds the long form with six-digit microseconds', () => {
    // 4.5 ms is 4500 microseconds, padded to 004500.
    expect(durationText(ms(1, 2, 3, 4.5))).toBe('1:02:03.004500');
  });
});

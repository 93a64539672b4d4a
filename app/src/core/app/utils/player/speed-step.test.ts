/*
 * Walks nextSpeed once round the cycle, with 2 wrapping to 1, and checks each label; 0.5 is not in
 * the list and stays.
 */
import { nextSpeed, speedLabel } from './speed-step';

describe('speed step', () => {
  it.each([
    [1, 1.25, '1.25X'],
    [1.25, 1.5, '1.5X'],
    [1.5, 1.75, '1.75X'],
    [1.75, 2, '2X'],
    [2, 1, '1X'],
    // a speed set elsewhere is left alone
    [0.5, 0.5, '0.5X'],
  ] satisfies [number, number, string][])('%d steps to %d (%s)', (from, to, label) => {
    expect(nextSpeed(from)).toBe(to);
    expect(speedLabel(nextSpeed(from))).toBe(label);
  });
});

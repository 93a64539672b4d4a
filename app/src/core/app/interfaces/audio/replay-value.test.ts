/*
 * Pins down what listeners of a replayed value receive and in which order. Each case collects the
 * calls in arrays and compares them whole, so a missing, repeated or misplaced call fails.
 */
import { ReplayValue } from './replay-value';

describe('ReplayValue', () => {
  it('hands the latest value to a late listener at once, then every change to all listeners', () => {
    const position = new ReplayValue(0);
    position.set(1200);
    const early: number[] = [];
    const late: number[] = [];
    position.watch((v) => early.push(v));
    position.set(1450);
    const stopLate = position.watch((v) => late.push(v));
    position.set(1700);
    stopLate();
    position.set(1950);
    expect(early).toEqual([1200, 1450, 1700, 1950]);
    expect(late).toEqual([1450, 1700]);
  });

  it('skips values equal to the current one under its equality', () => {
    const state = new ReplayValue({ playing: false }, (a, b) => a.playing === b.playing);
    const seen: boolean[] = [];
    state.watch((v) => seen.push(v.playing));
    // A new object, which the default Object.is would count as a change; the custom equality
    // compares playing alone and drops it.
    state.set({ playing: false });
    state.set({ playing: true });
    state.set({ playing: true });
    expect(seen).toEqual([false, true]);
  });

  it('lets a listener unsubscribe while being notified without skipping the others', () => {
    const value = new ReplayValue('a');
    const seen: string[] = [];
    const off = value.watch((v) => {
      // The first call, with 'a', runs inside watch before off is assigned, so off may only be
      // used from 'b' on.
      if (v === 'b') off();
    });
    value.watch((v) => seen.push(v));
    value.set('b');
    value.set('c');
    expect(seen).toEqual(['a', 'b', 'c']);
    expect(value.listenerCount).toBe(1);
  });
});

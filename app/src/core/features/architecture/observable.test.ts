/*
 * Holds Rx, ReplayValue and computed values to one contract, then checks what is special to
 * computed ones. The shared test gets a factory per kind, so each run starts from a fresh value of
 * 1 and drives it through the same source and set pair. The computed tests count runs and source
 * listeners to pin down when work is done.
 */
import { ReplayValue } from '../../app/interfaces/audio/replay-value';
import { computed, type Observable } from './observable';
import { Rx } from './rx';

type Writable = { source: Observable<number>; set: (n: number) => void };

const kinds: [string, () => Writable][] = [
  [
    'Rx',
    () => {
      const rx = new Rx(1);
      return { source: rx, set: (n) => rx.set(n) };
    },
  ],
  [
    'ReplayValue',
    () => {
      const v = new ReplayValue(1);
      return { source: v, set: (n) => v.set(n) };
    },
  ],
  [
    'computed',
    () => {
      // The base is half of what is shown, so this kind also starts at 1: 0.5 * 2. Setting 2
      // stores 1 in the base, which reads back as 2.
      const base = new ReplayValue(0.5);
      return { source: computed([base], () => base.value * 2), set: (n) => base.set(n / 2) };
    },
  ],
];

describe.each(kinds)('%s has the one observable shape', (_, make) => {
  it('subscribe tells of changes only; watch hands over the current value first; both undo', () => {
    const { source, set } = make();
    const told: string[] = [];
    const undoSubscribe = source.subscribe(() => told.push(`subscribe ${source.value}`));
    const undoWatch = source.watch((v) => told.push(`watch ${v}`));
    set(2);
    // Repeating the value must add nothing to the list.
    set(2);
    undoSubscribe();
    undoWatch();
    set(3);
    expect(told).toEqual(['watch 1', 'subscribe 2', 'watch 2']);
    expect(source.value).toBe(3);
  });
});

describe('computed', () => {
  it('recomputes only when a source holds a new value, and tells only when the result differs', () => {
    const a = new ReplayValue(1);
    const b = new ReplayValue(10);
    let runs = 0;
    const parity = computed([a, b], () => {
      runs += 1;
      return (a.value + b.value) % 2 === 0 ? 'even' : 'odd';
    });
    const told: string[] = [];
    parity.watch((v) => told.push(v));
    expect(parity.value).toBe('odd');
    a.set(3); // still odd
    b.set(11); // even
    expect(parity.value).toBe('even');
    expect(told).toEqual(['odd', 'even']);
    // One run for the first read (1 + 10, odd), one for 3 + 10 and one for 3 + 11. The other reads
    // find the sources unchanged and reuse the result.
    expect(runs).toBe(3);
  });

  it('follows its sources only while it has listeners, and is still right when read unwatched', () => {
    const a = new ReplayValue(1);
    const doubled = computed([a], () => a.value * 2);
    const undo = doubled.subscribe(() => {});
    expect(a.listenerCount).toBe(1);
    undo();
    expect(a.listenerCount).toBe(0);
    a.set(4);
    expect(doubled.value).toBe(8);
  });
});

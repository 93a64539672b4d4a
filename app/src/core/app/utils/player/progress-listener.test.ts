import { ReplayValue } from '../../interfaces/audio';
import { ProgressListener } from './progress-listener';

const at = (m: number, s = 0, frac = 0) => (m * 60 + s) * 1000 + frac;

/** Positions every 250 ms from `from` up to (not including) `to`. */
function play(from: number, to: number): number[] {
  const out: number[] = [];
  for (let p = from; p < to; p += 250) out.push(p);
  return out;
}

function reported(...runs: number[][]): number[] {
  const chunks: number[] = [];
  const listener = new ProgressListener((c) => chunks.push(c));
  for (const p of runs.flat()) listener.onPosition(p);
  return chunks;
}

describe('ProgressListener', () => {
  it.each([
    ['0:00 to 12:30', [play(0, at(12, 30))], [0, 5, 10]],
    ['a jump from 12:00 to 16:10 skips 15', [play(at(12), at(12, 5)), play(at(16, 10), at(16, 20))], []],
    ['pause at 4:59, then play on', [play(at(4, 58), at(4, 59, 500)), play(at(4, 59, 500), at(5, 2))], [5]],
    [
      'a pause inside 5:00 and a resume report 5 once',
      [
        [at(5, 0, 100), at(5, 0, 400)],
        [at(5, 0, 400), at(5, 0, 650), at(5, 1)],
      ],
      [5],
    ],
    ['seeking back over 5:00 and playing through reports it again', [play(at(4, 59), at(5, 30)), play(at(4, 58), at(5, 2))], [5, 5]],
    ['resuming exactly at 15:00 reports 15 and no 0', [play(at(15), at(15, 3))], [15]],
    ['a seek straight to 12:00 and on to 15:00', [[at(12)], play(at(14, 59), at(15, 1))], [15]],
  ] satisfies [string, number[][], number[]][])('%s', (_, runs, chunks) => {
    expect(reported(...runs)).toEqual(chunks);
  });

  it('a second start replaces the first subscription, so marks are reported once', () => {
    const position = new ReplayValue(0);
    const chunks: number[] = [];
    const listener = new ProgressListener((c) => chunks.push(c));
    listener.start(position);
    for (const p of play(0, at(4, 59))) position.set(p);
    listener.start(position);
    for (const p of play(at(4, 59), at(10, 1))) position.set(p);
    expect(chunks).toEqual([0, 5, 10]);
    expect(position.listenerCount).toBe(1);
    listener.stop();
    expect(position.listenerCount).toBe(0);
  });

  it('reports the start once per press of play: going back to 0:00 or replaying within a press does not repeat it', () => {
    const position = new ReplayValue(0);
    const chunks: number[] = [];
    const listener = new ProgressListener((c) => chunks.push(c));
    const seekAndPlay = (from: number, to: number) => play(from, to).forEach((p) => position.set(p));
    listener.start(position);
    seekAndPlay(0, at(0, 8));
    seekAndPlay(0, at(0, 3));
    position.set(at(3, 30));
    seekAndPlay(0, at(0, 2));
    expect(chunks).toEqual([0]);
    // Paused at 0:01, then play is pressed again and the user goes back to the start, twice.
    listener.start(position);
    seekAndPlay(at(0, 1), at(0, 4));
    seekAndPlay(0, at(0, 2));
    seekAndPlay(0, at(0, 2));
    expect(chunks).toEqual([0, 0]);
  });

  it('after a reset the same second reports again (another file at the same minute)', () => {
    const chunks: number[] = [];
    const listener = new ProgressListener((c) => chunks.push(c));
    listener.onPosition(at(15));
    listener.reset();
    listener.onPosition(at(15));
    expect(chunks).toEqual([15, 15]);
  });
});

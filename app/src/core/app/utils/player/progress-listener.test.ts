/*
 * Feeds ProgressListener positions and jumps, and compares the chunks it reports. The tables drive
 * onPosition and onSeek directly, through a new listener per row; the later cases mostly go
 * through start and two ReplayValue streams, so they also cover subscribing, replacing and
 * stopping. The listener's state decides the results: its previous sample, which a seek clears,
 * and a pending start, which only reset arms again.
 */
import { ReplayValue } from '../../interfaces/audio';
import { marksCrossed, ProgressListener } from './progress-listener';

/**
 * Minutes, seconds and extra milliseconds as one position in milliseconds: at(4, 59, 900) is
 * 299,900.
 */
const at = (m: number, s = 0, frac = 0) => (m * 60 + s) * 1000 + frac;

/** A sample, or a seek: the position jumps to the next sample. */
type Step = number | 'seek';

/** Samples every `gap` ms from `from` up to and including `to`. */
function play(from: number, to: number, gap = 250): number[] {
  const out: number[] = [];
  // The strict bound keeps `to` out of the loop, so the push after it adds the end once even when
  // the gap does not divide the range: 4:50 to 5:10 by 20 s gives just those two samples.
  for (let p = from; p < to; p += gap) out.push(p);
  out.push(to);
  return out;
}

function reported(steps: Step[]): number[] {
  const chunks: number[] = [];
  const listener = new ProgressListener((c) => chunks.push(c));
  for (const step of steps) {
    if (step === 'seek') listener.onSeek();
    else listener.onPosition(step);
  }
  return chunks;
}

describe('marks by crossing', () => {
  // Rows that begin past 0:00 report no 0, because the start counts only below 1000 ms. In the 70
  // s row the pairs 4:30 to 5:40 and 9:10 to 10:20 carry the marks.
  it.each([
    ['0:00 to 12:30 every 0.25 s', play(0, at(12, 30)), [0, 5, 10]],
    ['4:50 to 5:10 every 0.25 s', ['seek', ...play(at(4, 50), at(5, 10))], [5]],
    ['4:50 to 5:10 every 1 s', ['seek', ...play(at(4, 50), at(5, 10), 1000)], [5]],
    ['4:50 to 5:10 every 20 s (a sleeping screen)', ['seek', ...play(at(4, 50), at(5, 10), 20_000)], [5]],
    ['4:30 to 10:20 every 70 s', ['seek', ...play(at(4, 30), at(10, 20), 70_000)], [5, 10]],
    ['a sample exactly on the mark counts', ['seek', at(4, 59, 900), at(5)], [5]],
    ['a seek over 15 (12:00 to 16:10) reports nothing', ['seek', ...play(at(12), at(12, 5)), 'seek', ...play(at(16, 10), at(16, 20))], []],
    ['a seek onto the mark itself reports nothing', ['seek', at(4, 58), 'seek', ...play(at(5), at(5, 3))], []],
    [
      'seeking back over 5 and playing through reports it again',
      ['seek', ...play(at(4, 59), at(5, 30)), 'seek', ...play(at(4, 58), at(5, 2))],
      [5, 5],
    ],
    ['paused just before 5, resumed: 5 once', ['seek', ...play(at(4, 58), at(4, 59, 500)), ...play(at(4, 59, 500), at(5, 2))], [5]],
    [
      'paused inside 5:00 and resumed: 5 once',
      ['seek', at(4, 59, 900), at(5, 0, 100), at(5, 0, 400), at(5, 0, 400), at(5, 0, 650), at(5, 2)],
      [5],
    ],
    ['a start at 15:00 (resumed there) reports neither 0 nor 15', ['seek', ...play(at(15), at(15, 3))], []],
  ] satisfies [string, Step[], number[]][])('%s', (_, steps, chunks) => {
    expect(reported(steps)).toEqual(chunks);
  });

  // The range excludes its start and includes its end. From 9:59 the first candidate is
  // floor(599,000 / 300,000) + 1 = 2, so 10 is tried first, and 15:00 still passes the <= test.
  it.each([
    [at(4, 59), at(5), [5]],
    [at(5), at(5, 30), []],
    [at(9, 59), at(15), [10, 15]],
    [at(5, 1), at(4, 59), []],
  ] satisfies [number, number, number[]][])('from %i ms to %i ms crosses %j', (from, to, marks) => {
    expect(marksCrossed(from, to)).toEqual(marks);
  });

  it('follows one player at a time and tells its seeks from playback', () => {
    const player = { position$: new ReplayValue(0), seeks$: new ReplayValue(0) };
    const chunks: number[] = [];
    const listener = new ProgressListener((c) => chunks.push(c));
    listener.start(player);
    for (const p of play(0, at(4, 59))) player.position$.set(p);
    // The second start clears the previous sample but not the spent start, so 0 is not repeated.
    listener.start(player); // a second press of play
    for (const p of play(at(4, 59), at(5, 1))) player.position$.set(p);
    player.seeks$.set(1);
    player.position$.set(at(12));
    // Without this signal, going from 12:00 to 16:10 would count as playback across 15.
    player.seeks$.set(2);
    player.position$.set(at(16, 10));
    expect(chunks).toEqual([0, 5]);
    // One listener on each stream shows that the second start replaced the first subscription.
    expect([player.position$.listenerCount, player.seeks$.listenerCount]).toEqual([1, 1]);
    listener.stop();
    expect([player.position$.listenerCount, player.seeks$.listenerCount]).toEqual([0, 0]);
  });

  it('reports the start once per file: a second press of play, going back to 0:00 or a replay do not repeat it', () => {
    const player = { position$: new ReplayValue(0), seeks$: new ReplayValue(0) };
    const chunks: number[] = [];
    const listener = new ProgressListener((c) => chunks.push(c));
    const seekAndPlay = (from: number, to: number) => {
      // The count changes before the samples arrive, so the old position is forgotten before
      // playback goes on.
      player.seeks$.set(player.seeks$.value + 1);
      for (const p of play(from, to)) player.position$.set(p);
    };
    listener.start(player);
    for (const p of play(0, at(0, 8))) player.position$.set(p);
    seekAndPlay(0, at(0, 3));
    listener.start(player); // paused at 0:03, play pressed again
    seekAndPlay(0, at(0, 2));
    listener.start(player);
    seekAndPlay(0, at(0, 2));
    expect(chunks).toEqual([0]);
    // Another file: its start counts.
    listener.reset();
    seekAndPlay(0, at(0, 2));
    expect(chunks).toEqual([0, 0]);
  });

  it('after a reset (another file) the start is reported again', () => {
    // 200 ms is still within the first second, yet a seek alone does not arm the start again.
    expect(reported([0, 'seek', 200])).toEqual([0]);
    const chunks: number[] = [];
    const listener = new ProgressListener((c) => chunks.push(c));
    listener.onPosition(0);
    listener.reset();
    listener.onPosition(0);
    expect(chunks).toEqual([0, 0]);
  });
});

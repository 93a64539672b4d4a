/*
 * Covers remembering where playback stopped: the rule that turns a stored position into a starting
 * point, the store that keeps positions by item across runs, and the keeper that follows a player
 * and decides when to save. The keeper runs on a fake player whose time the test advances by hand.
 */
import { FakeAudioPlayer } from '../../../../test/doubles/fake-audio-player';
import { MemoryKeyValueStore } from '../../../../test/doubles/memory-key-value-store';
import { PlaybackPositions, POSITIONS_KEY, resumePosition } from './playback-positions';
import { PositionKeeper } from './position-keeper';

const MIN = 60_000;

describe('resumePosition', () => {
  // In milliseconds. A duration of 0 leaves the position as it is. With 11 s left of 16 minutes
  // playback resumes there, with 9 s left it starts over, and a negative position becomes 0.
  it.each([
    [0, 0, 0],
    [7 * MIN, 0, 7 * MIN],
    [7 * MIN, 16 * MIN, 7 * MIN],
    [16 * MIN - 11_000, 16 * MIN, 16 * MIN - 11_000],
    [16 * MIN - 9_000, 16 * MIN, 0],
    [16 * MIN, 16 * MIN, 0],
    [-5, 0, 0],
  ] satisfies [number, number, number][])('stored at %i of %i resumes at %i', (position, duration, start) => {
    expect(resumePosition(position, duration)).toBe(start);
  });
});

describe('PlaybackPositions', () => {
  it('keeps positions across runs, by item, and forgets the oldest when full', async () => {
    const store = new MemoryKeyValueStore();
    let now = 0;
    const first = new PlaybackPositions(
      () => store,
      2,
      () => ++now,
    );
    await first.save('podcast:1', 70_000, 600_000);
    await first.save('podcast:2', 5_000, null);
    // Saving podcast:1 again makes podcast:2 the oldest, so the third item pushes out podcast:2
    // from the two places.
    await first.save('podcast:1', 80_000, 600_000);
    await first.save('session:7:3', 9_000, null);
    const next = new PlaybackPositions(() => store, 2);
    expect([await next.resumeAt('podcast:1'), await next.resumeAt('podcast:2'), await next.resumeAt('session:7:3')]).toEqual([
      80_000,
      null,
      9_000,
    ]);
  });

  it('starts empty from an unreadable store', async () => {
    const store = new MemoryKeyValueStore();
    store.data.set(POSITIONS_KEY, '[nonsense');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await new PlaybackPositions(() => store).resumeAt('podcast:1')).toBeNull();
    error.mockRestore();
  });
});

describe('PositionKeeper', () => {
  it('stores every 5 s of playback, on pause and when asked, never a stopped player', async () => {
    const store = new MemoryKeyValueStore();
    const positions = new PlaybackPositions(() => store);
    const saved = vi.spyOn(positions, 'save');
    const player = new FakeAudioPlayer();
    const keeper = new PositionKeeper(positions, () => player);
    await player.setCachingSource('a.wav');
    player.loaded(10 * MIN);
    keeper.follow('podcast:1');
    await player.play();
    // 48 steps of 250 ms make 12 s: saves fall at 5 and 10 s, and the pause below stores the
    // remaining 2 s.
    for (let i = 0; i < 48; i++) player.advance(250); // 12 s
    expect(saved.mock.calls.map((c) => c[1])).toEqual([5_000, 10_000]);
    await player.pause();
    expect(saved.mock.calls.at(-1)?.[1]).toBe(12_000);
    await player.stop();
    const count = saved.mock.calls.length;
    keeper.save();
    expect(saved.mock.calls).toHaveLength(count);
    keeper.stop();
    // Stopping the keeper must remove its listeners from both streams.
    expect([player.position$.listenerCount, player.playerState$.listenerCount]).toEqual([0, 0]);
  });
});

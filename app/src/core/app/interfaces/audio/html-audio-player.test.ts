/*
 * Drives HtmlAudioPlayer through a fake media element and a fake cache, with no real playback or
 * network. The fake element does nothing by itself: a test sets its fields and fires its events,
 * and the player's listeners turn those into state, position and duration values. The fake cache
 * has no isStored, so each source change that reaches it waits for open() before a source is
 * attached. Element times are in seconds and player times in milliseconds, so the expected numbers
 * differ by a factor of 1000.
 */
import type { AudioSourceCache, CachedSource } from './audio-cache';
import type { PlayerState } from './audio-player';
import { HtmlAudioPlayer, type AudioElementLike } from './html-audio-player';

/** Stand-in for HTMLAudioElement: jsdom has no media playback. The test drives its events. */
class FakeMediaElement extends EventTarget {
  preload = '';
  currentTime = 0;
  /**
   * NaN until metadata arrives, as in a real element; the player ignores a length that is not
   * finite.
   */
  duration = NaN;
  paused = true;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  /**
   * Below 1 the player reports its remembered position and holds a seek back until loadedmetadata.
   */
  readyState = 0;
  src = '';
  bufferedEnd = 0;
  /**
   * Replaced by a test to make the element refuse to start.
   */
  playResult: () => Promise<void> = async () => {};
  readonly play = vi.fn(() => {
    this.paused = false;
    return this.playResult();
  });
  readonly pause = vi.fn(() => {
    this.paused = true;
  });
  readonly load = vi.fn();

  /**
   * One range from 0 to bufferedEnd, or no range at all while that is 0.
   */
  get buffered(): TimeRanges {
    const end = this.bufferedEnd;
    return { length: end > 0 ? 1 : 0, start: () => 0, end: () => end } as TimeRanges;
  }

  /**
   * The player drops a source by removing the attribute, so clearing src here lets tests see the
   * release as an empty string.
   */
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  fire(name: string): void {
    this.dispatchEvent(new Event(name));
  }

  /**
   * The fields are set before the events because the loadedmetadata handler reads the duration and
   * buffered ranges at once. Only canplay then moves the player to ready.
   */
  loadMetadata(seconds: number): void {
    this.readyState = 4;
    this.duration = seconds;
    this.bufferedEnd = seconds;
    this.fire('loadedmetadata');
    this.fire('canplay');
  }

  /**
   * currentTime moves first, since the ended handler reports the position it finds.
   */
  finish(): void {
    this.currentTime = this.duration;
    this.paused = true;
    this.fire('ended');
  }
}

/**
 * store() only records the request and does not add to stored, so a test decides by itself which
 * files open() finds.
 */
class FakeCache implements AudioSourceCache {
  readonly stored = new Set<string>();
  readonly downloads: string[] = [];
  readonly released: string[] = [];
  /**
   * Awaited before open() looks at stored, so a test can hold a lookup back and answer it later.
   */
  lookup: (url: string) => Promise<void> = async () => {};

  async open(url: string): Promise<CachedSource | null> {
    await this.lookup(url);
    if (!this.stored.has(url)) return null;
    return { src: `blob:${url}`, release: () => this.released.push(url) };
  }

  async store(url: string): Promise<boolean> {
    this.downloads.push(url);
    return true;
  }
}

const URL_A = 'http://127.0.0.1:8080/files/a.mp3';
const URL_B = 'http://127.0.0.1:8080/files/b.mp3';

function setup() {
  const el = new FakeMediaElement();
  const cache = new FakeCache();
  const player = new HtmlAudioPlayer({ element: el as unknown as AudioElementLike, cache });
  const states: PlayerState[] = [];
  // watch delivers the current value first, so states begins with the idle state.
  player.playerState$.watch((s) => states.push(s));
  return { el, cache, player, states, last: () => states[states.length - 1] };
}

afterEach(() => vi.useRealTimers());

describe('HtmlAudioPlayer source', () => {
  it.each([
    ['a stored file plays from the stored copy and is not downloaded again', true, `blob:${URL_A}`, []],
    ['a new file streams from its URL while a full download fills the cache', false, URL_A, [URL_A]],
  ])('%s', async (_case, stored, src, downloads) => {
    const { el, cache, player } = setup();
    if (stored) cache.stored.add(URL_A);
    await player.setCachingSource(URL_A);
    expect(el.src).toBe(src);
    expect(cache.downloads).toEqual(downloads);
  });

  it('keeps only the newest source when an older cache lookup answers late', async () => {
    const { el, cache, player } = setup();
    cache.stored.add(URL_A);
    let answerA!: () => void;
    // setCachingSource reaches this lookup before its first await, so answerA is assigned by the
    // time the call returns its promise.
    cache.lookup = (url) => (url === URL_A ? new Promise<void>((r) => (answerA = r)) : Promise.resolve());
    const first = player.setCachingSource(URL_A);
    await player.setCachingSource(URL_B);
    answerA();
    await first;
    expect(el.src).toBe(URL_B);
    // The late answer carries an outdated token, so its copy is released rather than attached;
    // otherwise its object URL would stay allocated.
    expect(cache.released).toEqual([URL_A]);
  });

  it('applies the start position once the file is open and reports it before', async () => {
    const { el, player } = setup();
    await player.setCachingSource(URL_A, 90_000);
    expect(player.position).toBe(90_000);
    expect(player.duration$.value).toBeNull();
    // The 90,000 ms start was held as a pending seek; loadedmetadata applies it as 90 seconds.
    el.loadMetadata(600);
    expect(el.currentTime).toBe(90);
    expect(player.duration$.value).toBe(600_000);
    expect(player.bufferedPosition$.value).toBe(600_000);
  });

  it('a file that will not load ends playback, counts one failure, and the next play loads it again', async () => {
    const { el, player, last } = setup();
    await player.setCachingSource(URL_A);
    await player.play();
    el.fire('error');
    expect([last(), player.loadFailures$.value, el.src]).toEqual([{ playing: false, processingState: 'idle' }, 1, '']);
    // The failure left the player idle without a source but with its URL kept, so play() goes
    // through setCachingSource again.
    await player.play();
    expect([el.src, last()]).toEqual([URL_A, { playing: true, processingState: 'loading' }]);
    expect(el.play).toHaveBeenCalledTimes(2);
  });

  it('falls back to the network when the stored copy cannot be played', async () => {
    const { el, cache, player } = setup();
    cache.stored.add(URL_A);
    await player.setCachingSource(URL_A);
    await player.play();
    el.fire('error');
    expect(el.src).toBe(URL_A);
    // One start for the stored copy and a second after the error handler switches to the URL,
    // since playing was still wanted.
    expect(el.play).toHaveBeenCalledTimes(2);
  });
});

describe('HtmlAudioPlayer playback', () => {
  it('at the end is completed with the playing flag set, and a seek to zero plays again', async () => {
    const { el, player, last } = setup();
    await player.setCachingSource(URL_A);
    await player.play();
    el.loadMetadata(2);
    expect(last()).toEqual({ playing: true, processingState: 'ready' });

    el.finish();
    expect(last()).toEqual({ playing: true, processingState: 'completed' });
    expect(player.playing).toBe(true);
    expect(player.position).toBe(2000);

    // play() at the end must not restart on its own (the element would rewind itself).
    await player.play();
    expect(el.play).toHaveBeenCalledTimes(1);

    await player.seek(0);
    expect(el.currentTime).toBe(0);
    expect(last()).toEqual({ playing: true, processingState: 'ready' });
    // The seek leaves the completed state, and as the playing flag is still set it starts the
    // element a second time.
    expect(el.play).toHaveBeenCalledTimes(2);
  });

  it('a play before the source is ready starts as soon as it is', async () => {
    const { el, cache, player } = setup();
    let answer!: () => void;
    cache.lookup = () => new Promise<void>((r) => (answer = r));
    const loading = player.setCachingSource(URL_A);
    // With no source attached yet, this only records the wish to play; attaching the source starts
    // the element once the lookup answers.
    await player.play();
    expect(player.playing).toBe(true);
    expect(el.play).not.toHaveBeenCalled();
    answer();
    await loading;
    expect(el.play).toHaveBeenCalledTimes(1);
  });

  it('emits the position at least every 250 ms while playing and not after pause', async () => {
    // Fake timers must be in place before play(), which creates the interval that reports
    // positions.
    vi.useFakeTimers();
    const { el, player } = setup();
    const positions: number[] = [];
    player.position$.watch((p) => positions.push(p));
    await player.setCachingSource(URL_A);
    el.loadMetadata(60);
    await player.play();
    for (let i = 1; i <= 4; i += 1) {
      el.currentTime = i * 0.25;
      vi.advanceTimersByTime(250);
    }
    await player.pause();
    el.currentTime = 5;
    vi.advanceTimersByTime(2000);
    // Each 250 ms step runs one tick that reads the time just set. The position repeated by
    // pause() adds no entry, and the jump to 5 seconds goes unreported because the interval is
    // cleared.
    expect(positions).toEqual([0, 250, 500, 750, 1000]);
  });

  it.each([
    ['NotAllowedError', false],
    ['AbortError', true],
  ])('a start refused with %s leaves the playing flag %s', async (name, playing) => {
    const { el, player } = setup();
    el.playResult = () => Promise.reject(new DOMException('refused', name));
    await player.setCachingSource(URL_A);
    await player.play();
    // play() does not wait for the element's start, so this gives the rejection handler a turn to
    // run before the flag is read.
    await Promise.resolve();
    expect(player.playing).toBe(playing);
  });

  it('stop ends playback and a later play reloads the same file where it stopped', async () => {
    const { el, cache, player, last } = setup();
    cache.stored.add(URL_A);
    await player.setCachingSource(URL_A);
    await player.play();
    el.loadMetadata(60);
    el.currentTime = 12.5;
    await player.stop();
    expect(last()).toEqual({ playing: false, processingState: 'idle' });
    expect(el.src).toBe('');
    expect(cache.released).toEqual([URL_A]);

    // A real element drops its ready state when its source is unloaded; the fake's load() does
    // not, so the test resets it.
    el.readyState = 0;
    await player.play();
    expect(el.src).toBe(`blob:${URL_A}`);
    el.loadMetadata(60);
    // stop() saved 12,500 ms before letting the source go, and the reload applies it as the start
    // position.
    expect(el.currentTime).toBe(12.5);
    expect(last().playing).toBe(true);
  });

  it('keeps the speed across a source change and reports it', async () => {
    const { el, player } = setup();
    const speeds: number[] = [];
    player.speed$.watch((s) => speeds.push(s));
    await player.setSpeed(1.5);
    await player.setCachingSource(URL_B);
    expect(el.defaultPlaybackRate).toBe(1.5);
    expect(player.speed).toBe(1.5);
    expect(speeds).toEqual([1, 1.5]);
    // The range check comes before any assignment, so a refused speed leaves the element and
    // speed$ as they were.
    await expect(player.setSpeed(0)).rejects.toThrow(RangeError);
  });

  it('after dispose ignores the element and drops listeners', async () => {
    const { el, player, states } = setup();
    await player.setCachingSource(URL_A);
    player.dispose();
    // Counted after dispose(), because its stop() still emits a last idle state before the
    // listeners are cleared.
    const count = states.length;
    el.loadMetadata(3);
    expect(states.length).toBe(count);
    expect(player.playerState$.listenerCount).toBe(0);
  });
});

import { IAudioPlayer, samePlayerState, type PlayerState, type ProcessingState } from './audio-player';
import { CacheStorageAudioCache, type AudioSourceCache, type CachedSource } from './audio-cache';
import { audioWorkerActive } from './audio-worker';
import { ReplayValue } from './replay-value';

/** The part of HTMLAudioElement the player uses (lets tests hand in a stand-in). */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  | 'play'
  | 'pause'
  | 'load'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'playbackRate'
  | 'defaultPlaybackRate'
  | 'src'
  | 'buffered'
  | 'preload'
  | 'readyState'
  | 'addEventListener'
  | 'removeEventListener'
  | 'removeAttribute'
>;

export interface HtmlAudioPlayerOptions {
  element?: AudioElementLike;
  /** null: stream only, store nothing. */
  cache?: AudioSourceCache | null;
  /** Position refresh while playing; timeupdate alone is not guaranteed every second. */
  tickMs?: number;
  /** Whether the audio worker streams and stores files for this page. */
  workerActive?: () => boolean;
}

const HAVE_METADATA = 1;

function toMs(seconds: number): number {
  return Math.max(0, Math.round(seconds * 1000));
}

/** The web engine: an HTML audio element fed from the cache or, the first time, from the network. */
export class HtmlAudioPlayer extends IAudioPlayer {
  readonly position$ = new ReplayValue(0);
  readonly bufferedPosition$ = new ReplayValue(0);
  readonly duration$ = new ReplayValue<number | null>(null);
  readonly playerState$ = new ReplayValue<PlayerState>({ playing: false, processingState: 'idle' }, samePlayerState);
  readonly speed$ = new ReplayValue(1);
  readonly loadFailures$ = new ReplayValue(0);
  readonly seeks$ = new ReplayValue(0);

  private readonly el: AudioElementLike;
  private readonly cache: AudioSourceCache | null;
  private readonly tickMs: number;
  private readonly workerActive: () => boolean;
  private readonly detach: () => void;

  private url: string | null = null;
  private hasSource = false;
  private cached: CachedSource | null = null;
  private pendingSeek: number | null = null;
  private lastPosition = 0;
  private processing: ProcessingState = 'idle';
  private wantPlaying = false;
  /** Bumped on every source change, so late answers of an earlier source are dropped. */
  private token = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(options: HtmlAudioPlayerOptions = {}) {
    super();
    this.el = options.element ?? new Audio();
    this.el.preload = 'auto';
    this.cache = options.cache === undefined ? new CacheStorageAudioCache() : options.cache;
    this.tickMs = options.tickMs ?? 250;
    this.workerActive = options.workerActive ?? audioWorkerActive;
    this.detach = this.listen();
  }

  get position(): number {
    if (this.hasSource && this.pendingSeek === null && this.el.readyState >= HAVE_METADATA) {
      return toMs(this.el.currentTime);
    }
    return this.lastPosition;
  }

  get speed(): number {
    return this.speed$.value;
  }

  get playing(): boolean {
    return this.wantPlaying;
  }

  /** The address the element plays: a cached copy (blob:) or the file's URL. */
  get currentSrc(): string | null {
    return this.hasSource ? (this.cached?.src ?? this.url) : null;
  }

  async setCachingSource(url: string, startPosition = 0): Promise<void> {
    if (this.disposed) return;
    const token = ++this.token;
    this.releaseSource();
    this.url = url;
    const start = Math.max(0, Math.round(startPosition || 0));
    this.pendingSeek = start > 0 ? start : null;
    this.lastPosition = start;
    this.seeks$.set(this.seeks$.value + 1);
    this.position$.set(start);
    this.bufferedPosition$.set(0);
    this.duration$.set(null);
    this.setProcessing('loading');

    if (!this.cache || this.workerActive()) {
      // The worker answers from the store, or streams the first play and stores those bytes.
      this.attachSource(url);
      return;
    }
    if (this.cache.isStored?.(url) === false) {
      // Known not to be stored: start streaming now rather than after opening the store.
      this.attachSource(url);
      void this.cache.store(url).catch(() => false);
      return;
    }
    const cached = await this.cache.open(url);
    if (token !== this.token || this.disposed) {
      cached?.release();
      return;
    }
    if (cached) {
      this.cached = cached;
      this.attachSource(cached.src);
    } else {
      this.attachSource(url);
      // No worker: this whole-file download fills the cache beside the element's stream.
      void this.cache.store(url).catch(() => false);
    }
  }

  private attachSource(src: string): void {
    this.el.src = src;
    this.hasSource = true;
    if (this.wantPlaying) this.startElement();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.wantPlaying = true;
    this.emitState();
    if (!this.hasSource && this.processing === 'idle' && this.url !== null) {
      // After stop: load the same file again from where it stopped.
      await this.setCachingSource(this.url, this.lastPosition);
      return;
    }
    this.startElement();
  }

  async pause(): Promise<void> {
    this.wantPlaying = false;
    this.stopTicker();
    this.el.pause();
    this.emitPosition();
    this.emitState();
  }

  async stop(): Promise<void> {
    this.wantPlaying = false;
    this.stopTicker();
    this.lastPosition = this.position;
    this.token += 1;
    this.releaseSource();
    this.pendingSeek = null;
    this.setProcessing('idle');
  }

  async seek(position: number): Promise<void> {
    if (this.disposed) return;
    let ms = Math.max(0, Math.round(position || 0));
    const duration = this.duration$.value;
    if (duration !== null) ms = Math.min(ms, duration);
    this.lastPosition = ms;
    if (this.hasSource && this.el.readyState >= HAVE_METADATA) {
      this.pendingSeek = null;
      this.el.currentTime = ms / 1000;
    } else {
      this.pendingSeek = ms;
    }
    this.seeks$.set(this.seeks$.value + 1);
    this.position$.set(ms);
    if (this.processing === 'completed') {
      this.setProcessing('ready');
      if (this.wantPlaying) this.startElement();
    }
  }

  async setSpeed(speed: number): Promise<void> {
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`Invalid speed ${speed}`);
    // defaultPlaybackRate survives a source change; playbackRate alone is reset by it.
    this.el.defaultPlaybackRate = speed;
    this.el.playbackRate = speed;
    this.speed$.set(speed);
  }

  dispose(): void {
    if (this.disposed) return;
    void this.stop();
    this.disposed = true;
    this.detach();
    for (const value of [
      this.position$,
      this.bufferedPosition$,
      this.duration$,
      this.playerState$,
      this.speed$,
      this.loadFailures$,
      this.seeks$,
    ]) {
      value.clear();
    }
  }

  private startElement(): void {
    if (!this.hasSource || this.processing === 'completed') return;
    const token = this.token;
    this.startTicker();
    let started: Promise<void> | undefined;
    try {
      started = this.el.play();
    } catch (error) {
      this.playFailed(token, error);
      return;
    }
    started?.catch((error: unknown) => this.playFailed(token, error));
  }

  private playFailed(token: number, error: unknown): void {
    // AbortError: a pause or a new source interrupted the start, which is not a failure.
    if (token !== this.token || (error as { name?: string } | null)?.name === 'AbortError') return;
    if (!this.wantPlaying) return;
    this.wantPlaying = false;
    this.stopTicker();
    this.emitState();
  }

  private releaseSource(): void {
    this.el.pause();
    if (this.hasSource) {
      this.el.removeAttribute('src');
      // Without src, load() aborts the element's download.
      this.el.load();
    }
    this.hasSource = false;
    this.cached?.release();
    this.cached = null;
  }

  private listen(): () => void {
    const on: Record<string, () => void> = {
      loadedmetadata: () => {
        this.readDuration();
        if (this.pendingSeek !== null) {
          this.el.currentTime = this.pendingSeek / 1000;
          this.pendingSeek = null;
        }
        this.readBuffered();
      },
      durationchange: () => this.readDuration(),
      progress: () => this.readBuffered(),
      loadeddata: () => this.readBuffered(),
      waiting: () => {
        if (this.processing === 'ready' || this.processing === 'loading') this.setProcessing('buffering');
      },
      canplay: () => this.becomeReady(),
      canplaythrough: () => {
        this.readBuffered();
        this.becomeReady();
      },
      playing: () => this.becomeReady(),
      seeked: () => {
        this.emitPosition();
        this.becomeReady();
      },
      timeupdate: () => this.emitPosition(),
      ended: () => {
        this.stopTicker();
        this.emitPosition();
        // The playing flag stays as it was: a seek resumes.
        this.setProcessing('completed');
      },
      error: () => this.onError(),
    };
    for (const [name, fn] of Object.entries(on)) this.el.addEventListener(name, fn);
    return () => {
      for (const [name, fn] of Object.entries(on)) this.el.removeEventListener(name, fn);
    };
  }

  private onError(): void {
    if (!this.hasSource) return;
    if (this.cached && this.url) {
      // An unreadable stored copy: play from the network instead.
      this.cached.release();
      this.cached = null;
      this.el.src = this.url;
      if (this.wantPlaying) this.startElement();
      return;
    }
    this.wantPlaying = false;
    this.stopTicker();
    // Let go of the failed source, so the next play loads the file afresh from where it was.
    this.lastPosition = this.position;
    this.releaseSource();
    this.pendingSeek = null;
    this.setProcessing('idle');
    this.loadFailures$.set(this.loadFailures$.value + 1);
  }

  private becomeReady(): void {
    if (this.processing === 'loading' || this.processing === 'buffering') this.setProcessing('ready');
  }

  private readDuration(): void {
    const seconds = this.el.duration;
    if (Number.isFinite(seconds) && seconds > 0) this.duration$.set(toMs(seconds));
  }

  private readBuffered(): void {
    const ranges = this.el.buffered;
    let end = 0;
    for (let i = 0; i < ranges.length; i += 1) end = Math.max(end, ranges.end(i));
    this.bufferedPosition$.set(toMs(end));
  }

  private emitPosition(): void {
    const position = this.position;
    this.lastPosition = position;
    this.position$.set(position);
  }

  private startTicker(): void {
    if (this.ticker !== null) return;
    this.ticker = setInterval(() => {
      this.emitPosition();
      this.readBuffered();
    }, this.tickMs);
  }

  private stopTicker(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  }

  private setProcessing(state: ProcessingState): void {
    this.processing = state;
    this.emitState();
  }

  private emitState(): void {
    this.playerState$.set({ playing: this.wantPlaying, processingState: this.processing });
  }
}

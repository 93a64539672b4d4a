import { IAudioPlayer, samePlayerState, type PlayerState, type ProcessingState } from '../../core/app/interfaces/audio/audio-player';
import { ReplayValue } from '../../core/app/interfaces/audio/replay-value';

/** In-memory player for unit tests: follows the contract's state rules; the test drives time. */
export class FakeAudioPlayer extends IAudioPlayer {
  readonly position$ = new ReplayValue(0);
  readonly bufferedPosition$ = new ReplayValue(0);
  readonly duration$ = new ReplayValue<number | null>(null);
  readonly playerState$ = new ReplayValue<PlayerState>({ playing: false, processingState: 'idle' }, samePlayerState);
  readonly speed$ = new ReplayValue(1);
  readonly loadFailures$ = new ReplayValue(0);
  readonly seeks$ = new ReplayValue(0);

  /** Every command in order, e.g. "setCachingSource https://x/a.mp3 60000", "play", "seek 0". */
  readonly calls: string[] = [];
  url: string | null = null;
  disposed = false;

  get position(): number {
    return this.position$.value;
  }
  get speed(): number {
    return this.speed$.value;
  }
  get playing(): boolean {
    return this.playerState$.value.playing;
  }
  get processingState(): ProcessingState {
    return this.playerState$.value.processingState;
  }

  async setCachingSource(url: string, startPosition = 0): Promise<void> {
    this.calls.push(`setCachingSource ${url}${startPosition ? ` ${startPosition}` : ''}`);
    this.url = url;
    this.seeks$.set(this.seeks$.value + 1);
    this.position$.set(startPosition);
    this.duration$.set(null);
    this.bufferedPosition$.set(0);
    this.setState({ processingState: 'ready' });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.setState({ playing: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setState({ playing: false });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.setState({ playing: false, processingState: 'idle' });
  }

  async seek(position: number): Promise<void> {
    this.calls.push(`seek ${position}`);
    this.seeks$.set(this.seeks$.value + 1);
    this.position$.set(position);
    if (this.processingState === 'completed') this.setState({ processingState: 'ready' });
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed ${speed}`);
    this.speed$.set(speed);
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /** Test control: the file's length became known. */
  loaded(durationMs: number): void {
    this.duration$.set(durationMs);
    this.bufferedPosition$.set(durationMs);
  }

  /** Test control: playback advanced by ms (only while playing and ready, as a real engine). */
  advance(ms: number): void {
    if (!this.playing || this.processingState !== 'ready') return;
    const end = this.duration$.value;
    const next = this.position + ms;
    if (end !== null && next >= end) {
      this.position$.set(end);
      this.setState({ processingState: 'completed' });
    } else {
      this.position$.set(next);
    }
  }

  /** Test control: the file could not be loaded; playback ends as a real engine's does. */
  failLoad(): void {
    this.setState({ playing: false, processingState: 'idle' });
    this.loadFailures$.set(this.loadFailures$.value + 1);
  }

  /** Test control: force a processing state (buffering, loading...). */
  setProcessingState(processingState: ProcessingState): void {
    this.setState({ processingState });
  }

  private setState(change: Partial<PlayerState>): void {
    this.playerState$.set({ ...this.playerState$.value, ...change });
  }
}

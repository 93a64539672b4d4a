import { IAudioPlayer, type PlayerState } from './audio-player';
import { ReplayValue } from './replay-value';

/** The player of an item without a file: the panel can draw it, and no element or download is made. */
export class NoAudioPlayer extends IAudioPlayer {
  readonly position$ = new ReplayValue(0);
  readonly bufferedPosition$ = new ReplayValue(0);
  readonly duration$ = new ReplayValue<number | null>(null);
  readonly playerState$ = new ReplayValue<PlayerState>({ playing: false, processingState: 'idle' });
  readonly speed$ = new ReplayValue(1);
  readonly loadFailures$ = new ReplayValue(0);
  readonly seeks$ = new ReplayValue(0);

  get position(): number {
    return 0;
  }
  get speed(): number {
    return this.speed$.value;
  }
  get playing(): boolean {
    return false;
  }

  async setCachingSource(): Promise<void> {}
  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async stop(): Promise<void> {}
  async seek(): Promise<void> {}
  async setSpeed(speed: number): Promise<void> {
    this.speed$.set(speed);
  }
  dispose(): void {}
}

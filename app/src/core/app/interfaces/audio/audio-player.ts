import type { Observable } from '../../../features/architecture/observable';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export function samePlayerState(a: PlayerState, b: PlayerState): boolean {
  return a.playing === b.playing && a.processingState === b.processingState;
}

/** One player per audio screen. Times are milliseconds from the start of the file. */
export abstract class IAudioPlayer {
  /** Replaces any earlier source; the file streams while it is stored, later plays read the copy. */
  abstract setCachingSource(url: string, startPosition?: number): Promise<void>;
  /** Starts or resumes. At the end the playing flag stays set; a seek then plays on. */
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract seek(position: number): Promise<void>;
  abstract setSpeed(speed: number): Promise<void>;

  abstract get position(): number;
  abstract get speed(): number;
  abstract get playing(): boolean;

  /** Several values a second while playing, at least one in every second. */
  abstract readonly position$: Observable<number>;
  abstract readonly bufferedPosition$: Observable<number>;
  /** null until the file's length is known. */
  abstract readonly duration$: Observable<number | null>;
  abstract readonly playerState$: Observable<PlayerState>;
  abstract readonly speed$: Observable<number>;
  /** Rises by one before every jump of the position (a seek, a new source), so readers can tell playback from a jump. */
  abstract readonly seeks$: Observable<number>;
  /** How many loads have failed for good (file missing, unreadable or unreachable); rises by one each time. */
  abstract readonly loadFailures$: Observable<number>;

  /** Releases the element, timers and listeners; the player is unusable afterwards. */
  abstract dispose(): void;
}

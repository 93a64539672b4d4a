import type { IAudioPlayer } from '../../interfaces/audio/audio-player';
import type { PlaybackPositions } from './playback-positions';

export const SAVE_EVERY_MS = 5_000;

/**
 * Stores the position of what a player plays: every 5 s of playback, on pause, and when asked
 * (leaving the screen). One item at a time; `follow` moves it to another.
 */
export class PositionKeeper {
  private key: string | null = null;
  private lastSaved = 0;
  private undo: (() => void)[] = [];

  constructor(
    private readonly positions: PlaybackPositions | null,
    private readonly player: () => IAudioPlayer,
  ) {}

  /** From now on the player's position belongs to `key`; call it before loading the item's file. */
  follow(key: string): void {
    if (!this.positions) return;
    this.key = key;
    if (this.undo.length > 0) return;
    const player = this.player();
    this.lastSaved = player.position;
    let wasPlaying = player.playing;
    this.undo.push(
      player.position$.subscribe(() => {
        const position = player.position;
        if (player.playing && Math.abs(position - this.lastSaved) >= SAVE_EVERY_MS) this.save();
      }),
      player.playerState$.subscribe(() => {
        const state = player.playerState$.value;
        // A pause, or the end; a new source's own state changes are not the listener's doing.
        if ((wasPlaying && !state.playing) || state.processingState === 'completed') this.save();
        wasPlaying = state.playing;
      }),
    );
  }

  /** Stores the position now (leaving, pausing, another item). */
  save(): void {
    if (!this.positions || this.key === null) return;
    const player = this.player();
    // A player stopped or unloaded reads 0; that is not where the listener left.
    const state = player.playerState$.value.processingState;
    if (state === 'idle' || state === 'loading') return;
    this.lastSaved = player.position;
    void this.positions.save(this.key, player.position, player.duration$.value);
  }

  /** Saves and lets go of the player. */
  stop(): void {
    this.save();
    for (const step of this.undo) step();
    this.undo = [];
    this.key = null;
  }
}

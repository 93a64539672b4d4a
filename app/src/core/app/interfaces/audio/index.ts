import type { IAudioPlayer } from './audio-player';
import { HtmlAudioPlayer } from './html-audio-player';

export * from './audio-player';
export * from './audio-cache';
export * from './replay-value';
export { HtmlAudioPlayer, type AudioElementLike, type HtmlAudioPlayerOptions } from './html-audio-player';
export { NoAudioPlayer } from './no-audio-player';

let factory: () => IAudioPlayer = () => new HtmlAudioPlayer();

/** A new player with default settings; one per audio screen controller, made at its first use. */
export function createAudioPlayer(): IAudioPlayer {
  return factory();
}

/** The platform binding (or a test) chooses the engine; a native engine plugs in here later. */
export function setAudioPlayerFactory(next: () => IAudioPlayer): void {
  factory = next;
}

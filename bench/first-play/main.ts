// The first-play bench page. "?plain" is the anchor: one audio element given the file on the tap.
// Otherwise the app's player with its audio worker, given the file on the tap the same way.
import { registerAudioWorker } from '../../app/src/core/app/interfaces/audio/audio-worker';
import { HtmlAudioPlayer } from '../../app/src/core/app/interfaces/audio/html-audio-player';

interface Bench {
  url: string;
  /** Tap to the first "playing", in ms; null until it came. */
  result: number | null;
  ended: boolean;
  worker(): Promise<boolean>;
  seekNearEnd(): void;
  stop(): void;
}

const plain = new URLSearchParams(location.search).has('plain');
const element = new Audio();
element.preload = 'auto';
let player: HtmlAudioPlayer | null = null;
const bench: Bench = {
  url: '',
  result: null,
  ended: false,
  async worker() {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  },
  seekNearEnd() {
    element.currentTime = Math.max(0, element.duration - 0.5);
  },
  stop() {
    element.pause();
    void player?.stop();
  },
};
(window as unknown as { bench: Bench }).bench = bench;
if (!plain) registerAudioWorker('/');

element.addEventListener('ended', () => (bench.ended = true));
document.getElementById('play')!.addEventListener('click', (event) => {
  const tapped = event.timeStamp;
  bench.result = null;
  bench.ended = false;
  element.addEventListener('playing', () => (bench.result = performance.now() - tapped), { once: true });
  if (plain) {
    element.src = bench.url;
    void element.play();
  } else {
    player?.dispose();
    player = new HtmlAudioPlayer({ element });
    void player.setCachingSource(bench.url);
    void player.play();
  }
});

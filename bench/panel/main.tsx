// The player panel over an in-memory player, for the tick benchmark. The page exposes two
// batches of equal count: panel ticks, and the anchor, one text node changed per step.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import '../../app/src/index.css';
import { FakeAudioPlayer } from '../../app/src/test/doubles/fake-audio-player';
import { PodcastModel } from '../../app/src/core/app/model/podcast-model';
import { installTheme } from '../../app/src/core/app/view/themes/theme';
import { AudioPlayerWidget } from '../../app/src/core/app/view/widgets/audio-player/audio-player-widget';

installTheme();
const player = new FakeAudioPlayer();
const podcast = PodcastModel.of({ id: 1, title: 'صبر', speakers: 'A -  B', fileUrl: 'https://x/a.wav' });
const anchor = document.createElement('p');
anchor.className = 't-bodySmall';
const text = anchor.appendChild(document.createTextNode('00:00'));

flushSync(() =>
  createRoot(document.getElementById('root')!).render(
    <div style={{ width: 390 }}>
      <AudioPlayerWidget podcast={podcast} player={player} onPlay={() => {}} playingUrl="https://x/a.wav" isFirst={false} isLast={false} />
    </div>,
  ),
);
document.body.appendChild(anchor);
await player.setCachingSource('https://x/a.wav');
player.loaded(45 * 60_000);
await player.play();

let step = 0;
// Each step is made visible to layout at once, the way a frame would pick it up.
const settle = () => document.body.offsetHeight;

(window as unknown as { bench: unknown }).bench = {
  ticks(n: number): number {
    const t0 = performance.now();
    for (let i = 0; i < n; i++) {
      player.advance(250);
      settle();
    }
    return performance.now() - t0;
  },
  anchor(n: number): number {
    const t0 = performance.now();
    for (let i = 0; i < n; i++) {
      text.data = String((step += 1) % 100000);
      settle();
    }
    return performance.now() - t0;
  },
  rewind(): void {
    void player.seek(0);
  },
};

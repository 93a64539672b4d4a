import { useLayoutEffect, useRef } from 'react';
import type { Watchable } from '../../../interfaces/audio';
import { positionData, type PositionData } from '../../../utils/player/position-data';
import { AudioPlayerTexts } from './audio-player-texts';
import styles from './audio-player.module.css';

export interface SeekBarProps {
  duration: Watchable<number | null>;
  position: Watchable<number>;
  bufferedPosition: Watchable<number>;
  /** Called with the released value, rounded to the millisecond. */
  onChangeEnd: (position: number) => void;
}

function textNode(el: HTMLElement): Text {
  el.textContent = '';
  return el.appendChild(document.createTextNode(''));
}

const fraction = (v: number, max: number) => (max > 0 ? v / max : 0);

/**
 * The buffered track under the playback slider, with elapsed and remaining time below, laid
 * out left to right. Position ticks write straight to the few nodes that change (two
 * transforms, and the labels once a second), so a tick costs no render at all.
 */
export function SeekBar({ duration, position, bufferedPosition, onChangeEnd }: SeekBarProps) {
  const input = useRef<HTMLInputElement>(null);
  const buffer = useRef<HTMLDivElement>(null);
  const played = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  const elapsed = useRef<HTMLSpanElement>(null);
  const remaining = useRef<HTMLSpanElement>(null);
  const onEnd = useRef(onChangeEnd);
  useLayoutEffect(() => {
    onEnd.current = onChangeEnd;
  });

  useLayoutEffect(() => {
    const slider = input.current!;
    const elapsedText = textNode(elapsed.current!);
    const remainingText = textNode(remaining.current!);
    let drag: number | null = null;
    let shown: PositionData | null = null;

    const draw = () => {
      const next = positionData(position.value, bufferedPosition.value, duration.value, drag);
      const was = shown;
      shown = next;
      const f = fraction(next.value, next.max);
      played.current!.style.transform = `scaleX(${f})`;
      thumb.current!.style.transform = `translateX(${f * 100}%)`;
      if (next.buffered !== was?.buffered || next.max !== was.max) {
        buffer.current!.style.transform = `scaleX(${fraction(next.buffered, next.max)})`;
      }
      if (next.elapsed !== was?.elapsed) elapsedText.data = next.elapsed;
      if (next.remaining !== was?.remaining) remainingText.data = next.remaining;
      if (next.max !== was?.max) slider.max = String(next.max);
      // The slider's own value follows once a second while playing, every step while dragging.
      const label = drag === null ? next.elapsed : positionData(drag, 0, next.max).elapsed;
      if (drag !== null || next.elapsed !== was?.elapsed || next.max !== was.max) {
        if (drag === null) slider.value = String(next.value);
        slider.setAttribute('aria-valuetext', `${label} ${AudioPlayerTexts.of} ${next.total}`);
      }
    };

    const onInput = () => {
      drag = Number(slider.value);
      draw();
    };
    // A range input fires "change" on release (and on each key step).
    const onChange = () => {
      const to = Math.round(drag ?? Number(slider.value));
      drag = null;
      draw();
      onEnd.current(to);
    };
    slider.addEventListener('input', onInput);
    slider.addEventListener('change', onChange);
    const undo = [position.watch(draw), bufferedPosition.watch(draw), duration.watch(draw)];
    return () => {
      for (const fn of undo) fn();
      slider.removeEventListener('input', onInput);
      slider.removeEventListener('change', onChange);
    };
  }, [position, bufferedPosition, duration]);

  return (
    <div className={styles.seek} dir="ltr">
      <div className={styles.track}>
        <div className={styles.rail} />
        <div ref={buffer} className={styles.buffer} />
        <div ref={played} className={styles.played} />
        <div ref={thumb} className={styles.thumbTrack}>
          <div className={styles.thumb} />
        </div>
        <input ref={input} type="range" min={0} step={1000} defaultValue={0} className={styles.slider} aria-label={AudioPlayerTexts.seek} />
      </div>
      <div className={`${styles.times} t-bodySmall`}>
        <span ref={elapsed} />
        <span ref={remaining} />
      </div>
    </div>
  );
}

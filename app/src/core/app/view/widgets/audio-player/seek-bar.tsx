import { useLayoutEffect, useRef } from 'react';
import type { Observable } from '../../../../features/architecture/observable';
import { timeLabel } from '../../../utils/player/time-label';
import { AudioPlayerTexts } from './audio-player-texts';
import styles from './audio-player.module.css';

export interface SeekBarProps {
  duration: Observable<number | null>;
  position: Observable<number>;
  bufferedPosition: Observable<number>;
  /** Called with the released value, rounded to the millisecond. */
  onChangeEnd: (position: number) => void;
}

/** The latest position, buffered position and duration together; a duration not yet known counts as 0. */
export interface PositionData {
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number;
}

export function positionData(
  position: Observable<number>,
  bufferedPosition: Observable<number>,
  duration: Observable<number | null>,
): PositionData {
  return { position: position.value, bufferedPosition: bufferedPosition.value, duration: Math.max(0, duration.value ?? 0) };
}

function textNode(el: HTMLElement): Text {
  el.textContent = '';
  return el.appendChild(document.createTextNode(''));
}

const fraction = (v: number, max: number) => (max > 0 ? v / max : 0);
const clamp = (v: number, max: number) => Math.min(Math.max(0, v), max);
const seconds = (ms: number) => Math.trunc(Math.max(0, ms) / 1000);

/**
 * The buffered track under the playback slider, with elapsed and remaining time below, laid
 * out left to right. Ticks write straight to the nodes that change: one transform per tick,
 * a label when its second changes. The slider's own value is brought up to date when the user
 * reaches for it, since writing it costs a layout and only its spoken text must follow playback.
 */
export function SeekBar({ duration, position, bufferedPosition, onChangeEnd }: SeekBarProps) {
  const input = useRef<HTMLInputElement>(null);
  const buffer = useRef<HTMLDivElement>(null);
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
    let max = -1;
    let total = '';
    let buffered = -1;
    let shownElapsed = -1;
    let shownLeft = -1;

    const speak = (ms: number) => slider.setAttribute('aria-valuetext', `${timeLabel(ms)} ${AudioPlayerTexts.of} ${total}`);

    const draw = () => {
      const data = positionData(position, bufferedPosition, duration);
      const now = data.position;
      const nextMax = data.duration;
      if (nextMax !== max) {
        max = nextMax;
        total = timeLabel(max);
        slider.max = String(max);
        shownElapsed = shownLeft = -1;
      }
      // The played part hangs off the thumb, so one transform moves both.
      thumb.current!.style.transform = `translateX(${fraction(clamp(drag ?? now, max), max) * 100}%)`;
      const nextBuffered = clamp(data.bufferedPosition, max);
      if (nextBuffered !== buffered) {
        buffered = nextBuffered;
        buffer.current!.style.transform = `scaleX(${fraction(buffered, max)})`;
      }
      const e = seconds(now);
      if (e !== shownElapsed) {
        shownElapsed = e;
        elapsedText.data = timeLabel(now);
        if (drag === null) speak(now);
      }
      const left = seconds(max - now);
      if (left !== shownLeft) {
        shownLeft = left;
        remainingText.data = timeLabel(max - now);
      }
    };

    const sync = () => {
      if (drag === null) slider.value = String(clamp(position.value, max));
    };
    const onInput = () => {
      drag = Number(slider.value);
      speak(drag);
      draw();
    };
    // A range input fires "change" on release (and on each key step).
    const onChange = () => {
      const to = Math.round(drag ?? Number(slider.value));
      drag = null;
      draw();
      speak(to);
      onEnd.current(to);
    };
    const events: [string, () => void][] = [
      ['input', onInput],
      ['change', onChange],
      ['focus', sync],
      ['pointerdown', sync],
      ['keydown', sync],
    ];
    for (const [name, fn] of events) slider.addEventListener(name, fn);
    const undo = [duration.watch(draw), bufferedPosition.watch(draw), position.watch(draw)];
    sync();
    return () => {
      for (const fn of undo) fn();
      for (const [name, fn] of events) slider.removeEventListener(name, fn);
    };
  }, [position, bufferedPosition, duration]);

  return (
    <div className={styles.seek} dir="ltr">
      <div className={styles.track}>
        <div className={styles.rail} />
        <div ref={buffer} className={styles.buffer} />
        <div ref={thumb} className={styles.thumbTrack}>
          <div className={styles.played} />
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

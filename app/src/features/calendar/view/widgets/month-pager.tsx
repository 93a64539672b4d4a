import {
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { JalaliDate } from '../../../../core/app/utils/jalali/jalali-date';
import { useRx } from '../../../../core/features/architecture/rx';
import type { PageController, PagePosition } from '../../controller/page-controller';
import type { CalendarMonth } from '../../data/model/calendar-month';
import { CalendarMonthWidget, monthRows } from './calendar-month-widget';
import styles from './calendar.module.css';

const COLUMN_GAP = 16;
const ROW_GAP = 6;
/** Movement before a touch counts as a swipe rather than a tap or a scroll. */
const SLOP = 10;
const SWIPE_MS = 250;
const SETTLE_EASING = 'cubic-bezier(0.2, 0.8, 0.3, 1)';

function gridHeight(width: number, rows: number): number {
  const cell = (width - 6 * COLUMN_GAP) / 7;
  return rows * cell + (rows - 1) * ROW_GAP;
}

interface Drag {
  id: number;
  x: number;
  y: number;
  t: number;
  dx: number;
  horizontal: boolean | null;
}

interface Props {
  months: readonly CalendarMonth[];
  pageController: PageController;
  selectedDate: JalaliDate;
  todayKey: string;
  onDateSelect: (date: JalaliDate) => void;
}

/**
 * The horizontal month pager. Only the month on screen and its two neighbours are mounted;
 * the next month lies to the left, as pages run in reading order from right to left.
 * Swipes move the track directly (no React work per pointer move); page changes go
 * through the page controller, which the view then animates.
 */
export function MonthPager({ months, pageController, selectedDate, todayKey, onDateSelect }: Props) {
  const position = useRx(pageController.position);
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  // Held rather than asked for: getAnimations() would force a style pass on every page change.
  const slide = useRef<Animation | null>(null);
  const [width, setWidth] = useState(0);
  // A far jump borrows the neighbouring slot for the month it leaves, until the slide ends.
  const [settled, setSettled] = useState<PagePosition | null>(null);

  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const page = position.page;
  const delta = position.page - position.from;
  const sliding = position.duration > 0 && settled !== position && (delta !== 0 || position.dragOffset !== undefined);

  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    slide.current?.cancel();
    slide.current = null;
    el.style.transform = '';
    if (!sliding || width === 0 || typeof el.animate !== 'function') return;
    const step = Math.sign(delta) * Math.min(Math.abs(delta), 1);
    const start = position.dragOffset !== undefined ? position.dragOffset - step * width : -step * width;
    const animation = el.animate([{ transform: `translate3d(${start}px,0,0)` }, { transform: 'translate3d(0,0,0)' }], {
      duration: position.duration,
      easing: position.easing,
    });
    animation.onfinish = () => setSettled(position);
    slide.current = animation;
    // `sliding` and `delta` follow from `position`; `width` only matters when it is first known.
  }, [position, width]); // eslint-disable-line react-hooks/exhaustive-deps

  const moveTrack = (dx: number) => {
    if (track.current) track.current.style.transform = `translate3d(${dx}px,0,0)`;
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // A swipe may end without a click to swallow; a new touch starts afresh.
    swallowClick.current = false;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, dx: 0, horizontal: null };
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === null) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) return;
      viewport.current?.setPointerCapture?.(e.pointerId);
      slide.current?.finish();
      slide.current = null;
    }
    if (!d.horizontal) return;
    // Past either end the month resists: dragging right brings the next one.
    const blocked = (dx > 0 && page >= months.length - 1) || (dx < 0 && page <= 0);
    d.dx = blocked ? dx / 4 : dx;
    moveTrack(d.dx);
  };

  const endDrag = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    swallowClick.current = true;
    const speed = d.dx / Math.max(1, e.timeStamp - d.t);
    const far = Math.abs(d.dx) > width * 0.2 || Math.abs(speed) > 0.5;
    const target = far ? page + (d.dx > 0 ? 1 : -1) : page;
    if (target !== page && target >= 0 && target < months.length) {
      pageController.animateToPage(target, SWIPE_MS, SETTLE_EASING, d.dx);
      return;
    }
    const el = track.current;
    if (!el) return;
    el.style.transform = '';
    slide.current =
      el.animate?.([{ transform: `translate3d(${d.dx}px,0,0)` }, { transform: 'translate3d(0,0,0)' }], {
        duration: 180,
        easing: SETTLE_EASING,
      }) ?? null;
  };

  const onClickCapture = useCallback((e: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.preventDefault();
    e.stopPropagation();
  }, []);

  // The month arriving as a neighbour is mounted in a deferred render, after the new page has
  // been drawn: a tap or a swipe then only moves months that are already in the page.
  const settledPage = useDeferredValue(page);
  const selectedKey = selectedDate.key;
  const slots: { page: number; x: number }[] = [{ page, x: 0 }];
  for (const n of [page - 1, page + 1]) {
    if (n < 0 || n >= months.length) continue;
    const borrowed = sliding && Math.abs(delta) > 1 && n === page - Math.sign(delta);
    if (borrowed) slots.push({ page: position.from, x: (page - n) * width });
    else if (Math.abs(n - settledPage) <= 1) slots.push({ page: n, x: (page - n) * width });
  }
  const current = months[page];
  const height = current && width > 0 ? gridHeight(width, monthRows(current)) : undefined;

  return (
    <div
      ref={viewport}
      className={styles.viewport}
      style={{ height }}
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={onClickCapture}
    >
      <div ref={track} className={styles.track}>
        {slots.map(({ page: p, x }) => {
          const month = months[p];
          // A calendar file without days loads, but has no month to draw.
          if (!month) return null;
          const inMonth = month.days.has(selectedKey);
          return (
            <div
              key={month.first.key}
              className={styles.slot}
              style={{ transform: `translate3d(${x}px,0,0)` }}
              aria-hidden={p !== page}
              inert={p !== page}
              data-month={month.first.key}
            >
              <CalendarMonthWidget month={month} selectedKey={inMonth ? selectedKey : null} todayKey={todayKey} onTap={onDateSelect} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

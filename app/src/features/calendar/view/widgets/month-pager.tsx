import {
  startTransition,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { JalaliDate } from '../../../../core/app/utils/jalali/jalali-date';
import type { PageController, PagePosition } from '../../controller/page-controller';
import type { CalendarMonth } from '../../data/model/calendar-month';
import { CalendarMonthWidget, monthRows } from './calendar-month-widget';
import styles from './calendar.module.css';

/** Movement before a touch counts as a swipe rather than a tap or a scroll. */
const SLOP = 10;
const SWIPE_MS = 250;
const SETTLE_EASING = 'cubic-bezier(0.2, 0.8, 0.3, 1)';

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
 *
 * Nothing here reads the layout while a page is drawn: the neighbours stand a whole width away
 * in percent, and the pager's height comes from its width and the month's rows in CSS. (A
 * measured width cost a forced layout of the whole page at start and on every change.) The
 * slots keep page order in the DOM, so a page change moves no element: it only changes
 * transforms, and lays out nothing but what a change of rows pushes down.
 */
// Each month keeps its place on the track (page p at p widths); a page change moves the track
// alone, a composited layer, so the months on it are neither laid out nor painted again.
const trackAt = (p: number, dx = 0) => `translate3d(calc(${p * 100}% + ${dx}px),0,0)`;

/** Slides the track to `to` (one page at most, from a drag's offset if any); `done` runs at its end. */
function slideTrack(el: HTMLElement, to: PagePosition, done: () => void): Animation | null {
  const end = trackAt(to.page);
  if (typeof el.animate !== 'function') {
    el.style.transform = end;
    return null;
  }
  const delta = to.page - to.from;
  const step = Math.sign(delta) * Math.min(Math.abs(delta), 1);
  // The track's own transform is set when the slide ends: set at its start, it would move every
  // month under the clip in the tap's frame, and each would be painted again.
  const animation = el.animate([{ transform: trackAt(to.page - step, to.dragOffset ?? 0) }, { transform: end }], {
    duration: to.duration,
    easing: to.easing,
    fill: 'forwards',
  });
  animation.onfinish = () => {
    el.style.transform = end;
    animation.cancel();
    done();
  };
  return animation;
}

export function MonthPager({ months, pageController, selectedDate, todayKey, onDateSelect }: Props) {
  // What React draws. A one-page slide from a month at rest is run without React (see the
  // listener below) and drawn when it ends: a tap then costs the track's animation alone.
  const [position, setPosition] = useState(() => pageController.position.value);
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  // Held rather than asked for: getAnimations() would force a style pass on every page change.
  const slide = useRef<Animation | null>(null);
  // The page drawn at rest with both neighbours in place, or null while a slide runs.
  const restingAt = useRef<number | null>(null);
  // The position whose slide has ended. A far jump borrows the neighbouring slot for the month
  // it leaves until then, and the month beyond the new one is mounted only then.
  const [settled, setSettled] = useState<PagePosition | null>(null);

  const page = position.page;
  const delta = position.page - position.from;
  const sliding = position.duration > 0 && settled !== position && (delta !== 0 || position.dragOffset !== undefined);
  /** The page the controller is on, which may be ahead of what React has drawn. */
  const livePage = () => pageController.position.value.page;
  const halfway = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  /**
   * The page change is reported halfway through the slide, as a pager does, so the tap that
   * starts it paints the slide alone; `also` runs then too. Without a slide, it is reported now.
   */
  const reachHalfway = (to: PagePosition, running: Animation | null, also?: () => void) => {
    clearTimeout(halfway.current);
    const reach = () => {
      also?.();
      pageController.reachPage(to.page);
    };
    if (running) halfway.current = setTimeout(reach, to.duration / 2);
    else reach();
  };

  useLayoutEffect(() => {
    const detach = pageController.attach();
    return () => {
      clearTimeout(halfway.current);
      detach();
    };
  }, [pageController]);

  useLayoutEffect(() => {
    const follow = (next: PagePosition) => {
      const el = track.current;
      const target = months[next.page];
      const inPlace = el && target && next.duration > 0 && restingAt.current === next.from && Math.abs(next.page - next.from) === 1;
      if (!inPlace) {
        setPosition(next);
        return;
      }
      restingAt.current = null;
      slide.current?.cancel();
      // The month beyond is mounted after the slide, in a transition that yields to the next
      // tap, rather than in one task that holds up the slide's last frame.
      slide.current = slideTrack(el, next, () =>
        startTransition(() => {
          setSettled(next);
          setPosition(next);
        }),
      );
      // The pager takes the new month's height with the page change, not in the tap's frame.
      reachHalfway(next, slide.current, () => viewport.current?.style.setProperty('--rows', String(monthRows(target))));
    };
    if (pageController.position.value !== position) follow(pageController.position.value);
    return pageController.position.listen(follow);
    // `position` only matters when the listener is first set.
  }, [pageController, months]); // eslint-disable-line react-hooks/exhaustive-deps

  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    slide.current?.cancel();
    slide.current = null;
    if (!sliding) {
      el.style.transform = trackAt(page);
      restingAt.current = page;
      reachHalfway(position, null);
      return;
    }
    restingAt.current = null;
    // At rest once the neighbours are mounted (the effect on `settled` below), not before.
    slide.current = slideTrack(el, position, () => startTransition(() => setSettled(position)));
    reachHalfway(position, slide.current);
    // `page` and `sliding` follow from `position`.
  }, [position]); // eslint-disable-line react-hooks/exhaustive-deps

  useLayoutEffect(() => {
    if (settled !== null && settled === position) restingAt.current = position.page;
    // Only the end of a slide matters here.
  }, [settled]); // eslint-disable-line react-hooks/exhaustive-deps

  const moveTrack = (dx: number) => {
    if (track.current) track.current.style.transform = trackAt(livePage(), dx);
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
    const blocked = (dx > 0 && livePage() >= months.length - 1) || (dx < 0 && livePage() <= 0);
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
    // Read once the finger has let go, when the layout is clean anyway.
    const width = viewport.current?.clientWidth ?? 0;
    const far = Math.abs(d.dx) > width * 0.2 || Math.abs(speed) > 0.5;
    const from = livePage();
    const target = far ? from + (d.dx > 0 ? 1 : -1) : from;
    if (target !== from && target >= 0 && target < months.length) {
      pageController.animateToPage(target, SWIPE_MS, SETTLE_EASING, d.dx);
      return;
    }
    const el = track.current;
    if (!el) return;
    el.style.transform = trackAt(from);
    slide.current =
      el.animate?.([{ transform: trackAt(from, d.dx) }, { transform: trackAt(from) }], { duration: 180, easing: SETTLE_EASING }) ?? null;
  };

  const onClickCapture = useCallback((e: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.preventDefault();
    e.stopPropagation();
  }, []);

  // While a slide runs, the months in the page are those around the page it left (the new one
  // among them), and that page stays the one within reach: a tap changes no month in the DOM and
  // restyles none. The slide's end brings the new neighbour and moves `inert` over.
  const around = sliding ? position.from : page;
  const far = sliding && Math.abs(delta) > 1;
  const selectedKey = selectedDate.key;
  // page → place on the track; a far jump sets the month it leaves beside the new one.
  const slots = new Map<number, number>([[page, page]]);
  if (far) slots.set(position.from, page - Math.sign(delta));
  else for (const n of [around - 1, around, around + 1]) if (n >= 0 && n < months.length) slots.set(n, n);
  const current = months[page];

  return (
    <div
      ref={viewport}
      className={styles.viewport}
      style={current ? ({ '--rows': monthRows(current) } as CSSProperties) : undefined}
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={onClickCapture}
    >
      <div ref={track} className={styles.track}>
        {[...slots]
          .sort(([a], [b]) => a - b)
          .map(([p, place]) => {
            const month = months[p];
            // A calendar file without days loads, but has no month to draw.
            if (!month) return null;
            const inMonth = month.days.has(selectedKey);
            return (
              <div
                key={month.first.key}
                className={styles.slot}
                style={{ transform: `translate3d(${-place * 100}%,0,0)` }}
                aria-hidden={p !== around}
                inert={p !== around}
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

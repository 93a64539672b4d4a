import {
  memo,
  startTransition,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { afterNextPaint } from '../../../../core/features/architecture/after-next-paint';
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
 * three slots keep their order in the DOM, so a page change moves no element: it changes
 * transforms, rewrites the cells of the one month that comes into reach, and lays out nothing
 * but that month and what a change of rows pushes down.
 */
// Each month keeps its place on the track (page p at p widths); a page change moves the track
// alone, a composited layer, so the months on it are neither laid out nor painted again.
// Three slots, for the places p ≡ 0, 1, 2 (mod 3): the month that comes into reach takes over
// the slot of the one left behind, and only rewrites its cells.
const slotOf = (place: number) => ((place % 3) + 3) % 3;
// Slides are added to the track's transform (`composite: 'add'` over none), which keeps them in
// the page's frames, off the compositor: while the compositor ran a slide on its own, it drew its
// frames without waiting for the page's, and a tap during the slide reached the screen a frame
// later than one at rest. A transform alone changes in each frame, so none is painted again.
const trackAt = (p: number, dx = 0) => `translate3d(calc(${p * 100}% + ${dx}px),0,0)`;

/**
 * About a frame after the frame that shows the tap, not in it or just after it. A timer, not a
 * second animation frame: that would ask for a frame of its own while the tap's is on its way to
 * the screen, and the tap's would reach it a frame later.
 */
function afterTapFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 20));
  else afterNextPaint(fn);
}

/** Slides the track to `to` (one page at most, from a drag's offset if any); `done` runs at its end. */
function slideTrack(el: HTMLElement, to: PagePosition, done: () => void): Animation | null {
  const end = trackAt(to.page);
  if (typeof el.animate !== 'function') {
    el.style.transform = end;
    done();
    return null;
  }
  const delta = to.page - to.from;
  const step = Math.sign(delta) * Math.min(Math.abs(delta), 1);
  // The track's own transform is set when the slide ends; meanwhile the slide is all of it.
  el.style.transform = 'none';
  const animation = el.animate([{ transform: trackAt(to.page - step, to.dragOffset ?? 0) }, { transform: end }], {
    composite: 'add',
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

/**
 * What React draws: the page whose neighbours are mounted, and while a far slide runs, the page it
 * left (set beside the new one). `drawn` is the last page change React itself carried out (a jump
 * or a far slide); a one-page slide runs without React and only moves `page` after its first frame.
 */
interface View {
  drawn: PagePosition;
  page: number;
  far: number | null;
}

export const MonthPager = memo(function MonthPager({ months, pageController, selectedDate, todayKey, onDateSelect }: Props) {
  const [view, setView] = useState<View>(() => {
    const at = pageController.position.value;
    return { drawn: at, page: at.page, far: null };
  });
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  // Held rather than asked for: getAnimations() would force a style pass on every page change.
  const slide = useRef<Animation | null>(null);
  // Counts page changes, so that a late re-centring never undoes a newer one.
  const changes = useRef(0);
  // The month within reach (the others are inert): the one the page has changed to. After a
  // one-page slide it moves once the slide has settled, not halfway: `inert` restyles both
  // months it moves between, and taps in quick succession (each during the slide before) then
  // move it once, at the end, instead of once per tap just before the next one.
  const [reach, setReach] = useState(() => pageController.currentPage.value);
  const settling = useRef(false);
  useLayoutEffect(
    () =>
      pageController.currentPage.listen((p) => {
        if (!settling.current) startTransition(() => setReach(p));
      }),
    [pageController],
  );

  /** The page the controller is on, which may be ahead of what React has drawn. */
  const livePage = () => pageController.position.value.page;
  const halfway = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  /** The pager's height follows the month the controller has changed to. */
  const showRows = (page: number) => {
    const month = months[page];
    if (month) viewport.current?.style.setProperty('--rows', String(monthRows(month)));
  };

  /**
   * The page change is reported halfway through the slide, as a pager does, so the tap that
   * starts it paints the slide alone; the pager takes the new month's height then too. Without a
   * slide, both happen now.
   */
  const reachHalfway = (to: PagePosition, running: Animation | null) => {
    clearTimeout(halfway.current);
    const reach = () => {
      showRows(to.page);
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
      const change = ++changes.current;
      const el = track.current;
      const oneStep = next.duration > 0 && Math.abs(next.page - next.from) === 1;
      if (!el || !months[next.page] || !oneStep) {
        settling.current = false;
        const far = next.duration > 0 && Math.abs(next.page - next.from) > 1;
        setView({ drawn: next, page: next.page, far: far ? next.from : null });
        // While a far slide runs, the page it left stays within reach until halfway.
        setReach(far ? next.from : next.page);
        return;
      }
      // One page, from rest or during another slide: the tap starts the track's animation and
      // nothing else. The month it brings is mounted already (a neighbour); the month beyond it
      // takes over the slot of the month left behind once the tap's frame is on screen, in a
      // transition that yields to a tap, so that it is in place well before the slide ends and
      // the next tap only starts an animation again.
      slide.current?.cancel();
      settling.current = true;
      slide.current = slideTrack(el, next, () => {
        if (change !== changes.current) return;
        settling.current = false;
        startTransition(() => setReach(pageController.currentPage.value));
      });
      reachHalfway(next, slide.current);
      afterTapFrame(() => {
        if (change !== changes.current) return;
        startTransition(() => setView((v) => ({ drawn: v.drawn, page: next.page, far: null })));
      });
    };
    if (pageController.position.value !== view.drawn) follow(pageController.position.value);
    return pageController.position.listen(follow);
    // `view` only matters when the listener is first set.
  }, [pageController, months]); // eslint-disable-line react-hooks/exhaustive-deps

  // A page change React carried out: a jump, or a slide over more than one month.
  const { drawn } = view;
  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    slide.current?.cancel();
    slide.current = null;
    if (view.far === null) {
      el.style.transform = trackAt(drawn.page);
      reachHalfway(drawn, null);
      return;
    }
    const change = changes.current;
    slide.current = slideTrack(el, drawn, () => {
      if (change !== changes.current) return;
      startTransition(() => setView((v) => (v.drawn === drawn ? { drawn, page: drawn.page, far: null } : v)));
    });
    reachHalfway(drawn, slide.current);
    // `view.far` is set with `drawn`.
  }, [drawn]); // eslint-disable-line react-hooks/exhaustive-deps

  // A new calendar (stored Hijri months changed) may change the rows of the month on screen.
  useLayoutEffect(() => showRows(pageController.currentPage.value), [months]); // eslint-disable-line react-hooks/exhaustive-deps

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

  // While a far slide runs, the page it left is set beside the new one. Otherwise the page and
  // its neighbours are mounted, each at its own place on the track.
  const { page, far } = view;
  const selectedKey = selectedDate.key;
  // page → place on the track
  const slots = new Map<number, number>([[page, page]]);
  if (far !== null) slots.set(far, page - Math.sign(page - far));
  else for (const n of [page - 1, page + 1]) if (n >= 0 && n < months.length) slots.set(n, n);

  return (
    <div
      ref={viewport}
      className={styles.viewport}
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={onClickCapture}
    >
      <div ref={track} className={styles.track}>
        {[...slots]
          .sort(([, a], [, b]) => slotOf(a) - slotOf(b))
          .map(([p, place]) => {
            const month = months[p];
            // A calendar file without days loads, but has no month to draw.
            if (!month) return null;
            const inMonth = month.days.has(selectedKey);
            return (
              <div
                key={slotOf(place)}
                className={styles.slot}
                style={{ transform: `translate3d(${-place * 100}%,0,0)` }}
                aria-hidden={p !== reach}
                inert={p !== reach}
                data-month={month.first.key}
              >
                <CalendarMonthWidget month={month} selectedKey={inMonth ? selectedKey : null} todayKey={todayKey} onTap={onDateSelect} />
              </div>
            );
          })}
      </div>
    </div>
  );
});

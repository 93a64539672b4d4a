import {
  createContext,
  memo,
  Suspense,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
  type PointerEvent,
} from 'react';
import { afterNextPaint } from '../after-next-paint';
import { useRx } from '../rx';
import { ErrorBoundary } from './error-boundary';
import { Nav, type Overlay, type RouteEntry } from './navigator';
import styles from './navigator-view.module.css';

const RouteContext = createContext<RouteEntry | null>(null);
const OverlayContext = createContext<Overlay | null>(null);

export function useRoute(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute outside a route');
  return entry;
}

/** The overlay the caller is drawn in, if any. */
export function useOverlay(): Overlay | null {
  return useContext(OverlayContext);
}

/** A broken page goes back to the one under it; the first page, with none under it, is drawn again. */
function leaveRoute(entry: RouteEntry, retry: () => void): void {
  const stack = Nav.stack.value;
  if (stack.length > 1 && stack[stack.length - 1].id === entry.id) Nav.back();
  else retry();
}

interface RouteViewProps {
  entry: RouteEntry;
  /** How many routes lie over this one (0: it is on top). */
  depth: number;
  covered: boolean;
  /** Drawn ahead of its time under the route on top (see `Nav.prepare`). */
  prepared: boolean;
  /** Popped: out of sight until it is let go (see `Nav.leaving`). */
  leaving?: boolean;
}

/**
 * One route's page. Memoised, with the page element made once per entry: a change of the stack
 * or of the overlays redraws no page. Each route is painted in a layer of its own; the route
 * under the top one (and a prepared route) stays painted under it, so that going back to it, or
 * showing it, paints nothing again. Routes further down are hidden.
 */
const RouteView = memo(function RouteView({ entry, depth, covered, prepared, leaving = false }: RouteViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const page = useMemo(() => entry.definition.page(), [entry]);
  const top = depth === 0;
  const buried = depth > 1 && !prepared;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // inert keeps covered pages mounted (with their state and scroll) but out of reach, also under a
    // dialog. It and the hiding restyle the whole page they are set on, so they are set after the
    // frame that covers or uncovers the page: that frame draws only the route on top, which hides
    // the one under it (aria-hidden already tells readers).
    const inert = !top || covered;
    const visibility = buried ? 'hidden' : '';
    if (el.inert === inert && el.style.visibility === visibility) return;
    return afterNextPaint(() => {
      el.inert = inert;
      el.style.visibility = visibility;
    });
  }, [top, covered, buried]);
  return (
    <div ref={ref} className={styles.route} data-route={entry.name} data-leaving={leaving || undefined} aria-hidden={!top}>
      <RouteContext.Provider value={entry}>
        <ErrorBoundary look="page" onLeave={(retry) => leaveRoute(entry, retry)}>
          {/* A page whose code is still loading (see lazyPage) shows the route's background meanwhile. */}
          <Suspense fallback={null}>{page}</Suspense>
        </ErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

function OverlayView({ overlay }: { overlay: Overlay }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Screen readers and keyboards start inside the dialog that just opened: focused after its
    // first frame, as focusing lays the page out at once, in the frame the tap waits for.
    return afterNextPaint(() => ref.current?.focus({ preventScroll: true }));
  }, []);
  if (overlay.kind === 'sheet') {
    return (
      <div className={styles.sheetLayer}>
        <div className={styles.sheetBackdrop} onClick={() => Nav.back()} />
        <div ref={ref} tabIndex={-1} role="dialog" aria-modal="true" aria-label={overlay.label} className={styles.sheet}>
          <OverlayContext.Provider value={overlay}>
            <ErrorBoundary look="sheet" onLeave={() => Nav.closeOverlay(overlay.id)}>
              {overlay.content}
            </ErrorBoundary>
          </OverlayContext.Provider>
        </div>
      </div>
    );
  }
  return (
    <div ref={ref} tabIndex={-1} role="dialog" aria-modal="true" aria-label={overlay.label} className={styles.dialogLayer}>
      <OverlayContext.Provider value={overlay}>
        <ErrorBoundary look="card" onLeave={() => Nav.closeOverlay(overlay.id)}>
          {overlay.content}
        </ErrorBoundary>
      </OverlayContext.Provider>
    </div>
  );
}

function BarView() {
  const bar = useRx(Nav.bar);
  const start = useRef<number | null>(null);
  if (!bar) return null;
  const close = () => Nav.closeBar(bar.id);
  const onDown = (e: PointerEvent) => {
    if (bar.swipeable) start.current = e.clientX;
  };
  const onUp = (e: PointerEvent) => {
    if (start.current !== null && Math.abs(e.clientX - start.current) > 60) close();
    start.current = null;
  };
  return (
    <div className={styles.barLayer}>
      <div
        key={bar.id}
        role={bar.kind === 'retry' ? 'alert' : 'status'}
        aria-label={bar.label}
        className={bar.kind === 'retry' ? styles.retryBar : styles.toast}
        onPointerDown={onDown}
        onPointerUp={onUp}
      >
        {bar.render(close)}
      </div>
    </div>
  );
}

export function NavigatorView({ children }: { children?: ReactNode }) {
  const stack = useRx(Nav.stack);
  const overlays = useRx(Nav.overlays);
  const preparing = useRx(Nav.prepared);
  const leaving = useRx(Nav.leaving);
  // A prepared route is drawn in a deferred render, in slices that leave the splash its frames and
  // its timer: nothing of it is drawn until that render has caught up with it.
  const deferred = useDeferredValue(preparing);
  const prepared = preparing !== null && deferred === preparing ? preparing : null;
  // A prepared route is drawn first, under the stack: when it joins the stack as its first route
  // it keeps its place and its key, so React keeps it as it is.
  const routes = prepared ? [prepared, ...stack] : stack;
  return (
    <div className={styles.root}>
      {/* Popped routes follow the stack, where they already were: React keeps them as they are. */}
      {[...routes, ...leaving].map((entry, i) =>
        i < routes.length ? (
          <RouteView
            key={entry.id}
            entry={entry}
            depth={routes.length - 1 - i}
            covered={overlays.length > 0}
            prepared={entry === prepared}
          />
        ) : (
          <RouteView key={entry.id} entry={entry} depth={1} covered={false} prepared={false} leaving />
        ),
      )}
      {overlays.map((o) => (
        <OverlayView key={o.id} overlay={o} />
      ))}
      <BarView />
      {children}
    </div>
  );
}

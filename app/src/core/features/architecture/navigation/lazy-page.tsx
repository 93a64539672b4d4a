import { lazy, type ComponentType } from 'react';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A page whose code loads on first use, or earlier through `preloadLazyPages`. Once loaded it is
 * drawn at once, without suspending; until then it suspends into the nearest Suspense.
 */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const get = () =>
    (pending ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A chunk that could not be read is asked for again next time.
        pending = null;
        throw error;
      },
    ));
  loaders.push(get);
  const Suspending = lazy(() => get().then((page) => ({ default: page })));
  function LazyPage() {
    const Page = loaded;
    return Page ? <Page /> : <Suspending />;
  }
  return LazyPage;
}

/** Loads every lazy page's code, when the first screen is up and the thread is free. */
export function preloadLazyPages(): void {
  // One page a free moment: evaluating them all in one go is a task long enough to hold a tap.
  const queue = [...loaders];
  const later = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 200);
  const next = () => {
    const load = queue.shift();
    // The mark lets a measurement wait for the last page's code.
    if (!load) return void performance.mark('lazy-pages-loaded');
    void load().then(
      () => later(next),
      () => later(next),
    );
  };
  later(next);
}

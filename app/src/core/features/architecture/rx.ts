import { useSyncExternalStore } from 'react';

type Listener<T> = (value: T) => void;

/**
 * An observable value. Notifies on change only, except that the first set after
 * construction always notifies: the tab bar relies on that to run the first tab's action.
 */
export class Rx<T> {
  private current: T;
  private listeners = new Set<Listener<T>>();
  private touched = false;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  set(next: T): void {
    const first = !this.touched;
    this.touched = true;
    if (!first && Object.is(next, this.current)) return;
    this.current = next;
    this.emit();
  }

  /** Notifies every listener even when the value did not change. */
  refresh(): void {
    this.emit();
  }

  listen(fn: Listener<T>): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  /** Subscribe in the shape useSyncExternalStore expects. */
  readonly subscribe = (fn: () => void): (() => void) => this.listen(() => fn());

  private emit(): void {
    for (const fn of [...this.listeners]) fn(this.current);
  }
}

/** The read side of an observable value. */
export interface Observable<T> {
  readonly value: T;
  subscribe(fn: () => void): () => void;
}

export function useRx<T>(rx: Observable<T>): T {
  return useSyncExternalStore(
    rx.subscribe,
    () => rx.value,
    () => rx.value,
  );
}

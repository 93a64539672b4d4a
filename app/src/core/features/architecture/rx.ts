import { useCallback, useSyncExternalStore } from 'react';
import type { Listener, Observable } from './observable';

export type { Observable } from './observable';

/** An observable value. Notifies on change only; `refresh` notifies without one. */
export class Rx<T> implements Observable<T> {
  private current: T;
  private listeners = new Set<Listener<T>>();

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
    if (Object.is(next, this.current)) return;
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

  /** Like `listen`, but hands over the current value first. */
  watch(fn: Listener<T>): () => void {
    const undo = this.listen(fn);
    fn(this.current);
    return undo;
  }

  /** Subscribe in the shape useSyncExternalStore expects. */
  readonly subscribe = (fn: () => void): (() => void) => this.listen(() => fn());

  private emit(): void {
    for (const fn of [...this.listeners]) fn(this.current);
  }
}

/** Reads any observable in a component; only that component redraws on a change. */
export function useRx<T>(rx: Observable<T>): T {
  return useSyncExternalStore(
    rx.subscribe,
    () => rx.value,
    () => rx.value,
  );
}

const NOT_LISTENING = () => () => {};

/** Like useRx while `live`; otherwise it stops listening, and what it last drew stays on screen. */
export function useRxWhile<T>(rx: Observable<T>, live: boolean): T {
  const subscribe = useCallback((fn: () => void) => (live ? rx.subscribe(fn) : NOT_LISTENING()), [rx, live]);
  return useSyncExternalStore(
    subscribe,
    () => rx.value,
    () => rx.value,
  );
}

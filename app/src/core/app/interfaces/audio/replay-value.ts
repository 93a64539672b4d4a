import type { Listener, Observable } from '../../../features/architecture/observable';

/**
 * A value that hands its latest state to every new listener at once and then each change;
 * any number of listeners.
 */
export class ReplayValue<T> implements Observable<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Notifies only when the value changed. */
  set(next: T): void {
    if (this.equals(this.current, next)) return;
    this.current = next;
    for (const fn of [...this.listeners]) fn(next);
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const fn = () => onChange();
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  /** Calls fn with the current value now, then with every change; returns the undo. */
  watch(fn: Listener<T>): () => void {
    this.listeners.add(fn);
    fn(this.current);
    return () => {
      this.listeners.delete(fn);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }
}

export type Listener<T> = (value: T) => void;

/** The one shape of every observable value in the app (`Rx`, the player's values, computed ones). */
export interface Observable<T> {
  readonly value: T;
  /** Calls `onChange` after each change; returns the undo. The shape `useSyncExternalStore` takes. */
  readonly subscribe: (onChange: () => void) => () => void;
  /** Calls `fn` with the current value now, then with every change; returns the undo. */
  watch(fn: Listener<T>): () => void;
}

/**
 * A value derived from others. It is recomputed only when one of its sources holds a new value,
 * and tells its own listeners only when the result differs. It follows its sources only while
 * someone follows it, so a screen that goes away leaves nothing subscribed.
 */
export class Computed<T> implements Observable<T> {
  private seen: readonly unknown[] | null = null;
  private current!: T;
  private readonly listeners = new Set<Listener<T>>();
  private undoSources: (() => void)[] = [];

  constructor(
    private readonly sources: readonly Observable<unknown>[],
    private readonly compute: () => T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {}

  get value(): T {
    const now = this.sources.map((s) => s.value);
    const seen = this.seen;
    if (seen === null || now.some((v, i) => !Object.is(v, seen[i]))) {
      const next = this.compute();
      if (seen === null || !this.equals(this.current, next)) this.current = next;
      this.seen = now;
    }
    return this.current;
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.follow(() => onChange());

  watch(fn: Listener<T>): () => void {
    const undo = this.follow(fn);
    fn(this.value);
    return undo;
  }

  private follow(fn: Listener<T>): () => void {
    if (this.listeners.size === 0) {
      const before = this.value;
      let last = before;
      const changed = () => {
        const next = this.value;
        if (Object.is(next, last)) return;
        last = next;
        for (const listener of [...this.listeners]) listener(next);
      };
      this.undoSources = this.sources.map((s) => s.subscribe(changed));
    }
    this.listeners.add(fn);
    return () => {
      if (!this.listeners.delete(fn) || this.listeners.size > 0) return;
      for (const undo of this.undoSources) undo();
      this.undoSources = [];
    };
  }
}

/** A value computed from `sources`; see `Computed`. */
export function computed<T>(sources: readonly Observable<unknown>[], compute: () => T, equals?: (a: T, b: T) => boolean): Observable<T> {
  return new Computed(sources, compute, equals);
}

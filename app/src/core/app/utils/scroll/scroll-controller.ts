/** The part of a scrolling element the controller reads. */
export type ScrollElement = Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight' | 'addEventListener' | 'removeEventListener'>;

export interface ScrollPosition {
  /** Distance from the top. */
  readonly offset: number;
  readonly atStart: boolean;
  readonly atEnd: boolean;
}

/**
 * A scroll position that a controller owns and a page's scroll view attaches to, so the
 * controller can react to reaching the end without knowing the view.
 */
export class ScrollController {
  private element: ScrollElement | null = null;
  private readonly listeners = new Set<(position: ScrollPosition) => void>();
  private readonly onScroll = () => {
    const position = this.position;
    if (!position) return;
    for (const fn of [...this.listeners]) fn(position);
  };

  /** Within this many pixels of an end counts as the end (zoomed layouts scroll in fractions). */
  constructor(readonly edgeTolerance = 16) {}

  get position(): ScrollPosition | null {
    const el = this.element;
    if (!el) return null;
    const offset = el.scrollTop;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    return { offset, atStart: offset <= 0, atEnd: max > 0 && max - offset <= this.edgeTolerance };
  }

  /** The view hands in its element on mount and null on unmount. */
  attach(element: ScrollElement | null): void {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** Jumps at once, without animation, to the largest scroll offset. */
  jumpToEnd(): void {
    const el = this.element;
    if (el) el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight);
  }

  addListener(fn: (position: ScrollPosition) => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

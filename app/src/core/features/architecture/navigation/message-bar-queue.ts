import type { ReactNode } from 'react';
import { Rx } from '../rx';

export interface BarSpec {
  readonly kind: 'retry' | 'toast';
  readonly render: (close: () => void) => ReactNode;
  readonly label: string;
  /** Toasts can be swiped away; the retry bar cannot. */
  readonly swipeable: boolean;
  /** Time on screen, counted from when the bar is shown; none stays until closed. */
  readonly durationMs?: number;
}

export interface BarHandle {
  readonly id: string;
  close(): void;
  readonly closed: Promise<void>;
  readonly isShown: () => boolean;
}

export interface QueuedBar extends BarSpec {
  readonly id: string;
  readonly done: () => void;
}

let counter = 0;

/**
 * The message bars, one on screen at a time, the rest waiting in order. Toasts go before the
 * retry bars. While `held` says so (a route prepared out of sight), none is shown.
 */
export class MessageBarQueue {
  readonly bar = new Rx<QueuedBar | null>(null);
  private queue: QueuedBar[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly held: () => boolean = () => false) {}

  show(spec: BarSpec): BarHandle {
    const id = `bar-${++counter}`;
    let done!: () => void;
    const closed = new Promise<void>((resolve) => {
      done = resolve;
    });
    const bar: QueuedBar = { ...spec, id, done };
    const shown = this.bar.value;
    if (spec.kind === 'toast') {
      // A toast goes before the retry bars: a retry on screen steps aside until the toast has
      // closed, then comes back, so no retry is lost under a toast.
      if (shown?.kind === 'retry') {
        this.queue.unshift(shown);
        this.hide();
      }
      const firstRetry = this.queue.findIndex((b) => b.kind === 'retry');
      this.queue.splice(firstRetry < 0 ? this.queue.length : firstRetry, 0, bar);
    } else {
      this.queue.push(bar);
    }
    this.pump();
    return {
      id,
      closed,
      close: () => this.close(id),
      isShown: () => this.bar.value?.id === id,
    };
  }

  close(id: string): void {
    const shown = this.bar.value;
    if (shown?.id === id) {
      this.hide();
      shown.done();
      this.pump();
      return;
    }
    const queued = this.queue.find((b) => b.id === id);
    if (queued) {
      this.queue = this.queue.filter((b) => b.id !== id);
      queued.done();
    }
  }

  /** Shows the next waiting bar, if none is on screen and nothing holds them back. */
  pump(): void {
    if (this.bar.value || this.queue.length === 0 || this.held()) return;
    const next = this.queue.shift()!;
    this.bar.set(next);
    if (next.durationMs !== undefined) this.timer = setTimeout(() => this.close(next.id), next.durationMs);
  }

  /** Drops every bar, shown or waiting (tests). */
  reset(): void {
    this.queue = [];
    this.hide();
  }

  private hide(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.bar.set(null);
  }
}

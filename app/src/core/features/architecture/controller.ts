import { Get, type Type } from './registry';
import { Rx } from './rx';

export type Disposer = () => void;

/** Base of every controller: init runs inside put, ready after the next frame, close when its route leaves. */
export abstract class Controller {
  private disposers: Disposer[] = [];
  private closed = false;

  static to<T>(this: Type<T>): T {
    return Get.find(this);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {}
  onReady(): void {}

  onClose(): void {
    this.closed = true;
    const pending = this.disposers.reverse();
    this.disposers = [];
    for (const dispose of pending) dispose();
  }

  /** Registers an effect's undo step, run by onClose. */
  protected addDisposer(dispose: Disposer): void {
    if (this.closed) {
      dispose();
      return;
    }
    this.disposers.push(dispose);
  }

  protected setTimer(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const handle = setTimeout(fn, ms);
    this.addDisposer(() => clearTimeout(handle));
    return handle;
  }
}

export type Status = 'loading' | 'success' | 'error' | 'empty';

export interface RequestState<T> {
  readonly value: T | null;
  readonly status: Status;
  readonly message?: string;
}

interface Equatable {
  equals(other: unknown): boolean;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a && b && typeof (a as Equatable).equals === 'function') return (a as Equatable).equals(b);
  return false;
}

/** A controller with a request state: a value and a status; every change notifies. */
export abstract class StateController<T> extends Controller {
  readonly state = new Rx<RequestState<T>>({ value: null, status: 'loading' });

  get value(): T | null {
    return this.state.value.value;
  }

  get status(): Status {
    return this.state.value.status;
  }

  change(value: T | null, status: Status, message?: string): void {
    const old = this.state.value.value;
    const kept = value !== null && old !== null && sameValue(old, value) ? old : value;
    this.state.set({ value: kept, status, message });
  }
}

import type { Failure } from '../interfaces/failures';

export type RetryMethod = () => Promise<void> | void;

/** One failed request: the operation that runs it again, and why it failed. */
export class FailedService {
  constructor(
    readonly method: RetryMethod,
    readonly failure: Failure,
  ) {}

  get props(): readonly unknown[] {
    return [this.method, this.failure];
  }

  /** The very same method object and an equal failure. */
  equals(other: unknown): boolean {
    return other instanceof FailedService && other.method === this.method && this.failure.equals(other.failure);
  }
}

/** Failed requests in insertion order, without duplicates. */
export class FailedServiceQueue {
  private entries: FailedService[] = [];

  get items(): readonly FailedService[] {
    return this.entries;
  }

  add(entry: FailedService): void {
    if (!this.entries.some((e) => e.equals(entry))) this.entries.push(entry);
  }

  /** Starts every kept request once, without waiting, and empties the set. */
  runAll(): void {
    const pending = this.entries;
    // Emptied first, so a request that fails again lands in the fresh set.
    this.entries = [];
    for (const entry of pending) void entry.method();
  }
}

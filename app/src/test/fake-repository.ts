import type { BaseModel } from '../core/features/architecture/data/base-model';
import type { IRepository, Result } from '../core/features/architecture/data/base-remote-repository';
import { NetworkFailure } from '../core/features/architecture/interfaces/failures';

export interface RepositoryCall {
  readonly query?: string;
  readonly body?: unknown;
}

/**
 * A repository that answers from a function of the call, or holds its answers back until the
 * test releases them (`hold`), so replies can land in any order.
 */
export class FakeRepository<M extends BaseModel> implements IRepository<M> {
  readonly calls: RepositoryCall[] = [];
  private held: { call: RepositoryCall; resolve: (result: Result<M>) => void }[] | null = null;

  constructor(public answer: (call: RepositoryCall) => Result<M> = () => ({ ok: false, failure: new NetworkFailure() })) {}

  find(query?: string): Promise<Result<M>> {
    return this.run({ query });
  }

  create(body?: BaseModel): Promise<Result<M>> {
    return this.run({ body: body?.toJson() });
  }

  /** From now on, calls wait for `release`. */
  hold(): void {
    this.held ??= [];
  }

  /** Answers the held call at `index` (in call order). */
  release(index: number): void {
    const entry = this.held?.[index];
    if (!entry) throw new Error(`no held call ${index}`);
    entry.resolve(this.answer(entry.call));
  }

  private run(call: RepositoryCall): Promise<Result<M>> {
    this.calls.push(call);
    if (this.held) return new Promise((resolve) => this.held!.push({ call, resolve }));
    return Promise.resolve(this.answer(call));
  }
}

export const failed = <M>(): Result<M> => ({ ok: false, failure: new NetworkFailure() });

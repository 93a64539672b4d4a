import type { BaseModel } from '../core/features/architecture/data/base-model';
import type { IRepository, Result } from '../core/features/architecture/data/base-remote-repository';
import { NetworkFailure, ServerFailure } from '../core/features/architecture/interfaces/failures';

export interface RepositoryCall {
  readonly query?: string;
  readonly body?: unknown;
}

type Reply<M> = Result<M> | (() => Promise<Result<M>>);

/**
 * A repository that records every call and answers it with the next scripted reply (`reply`,
 * oldest first), or, once the script has run out, from `answer`, a function of the call (a server
 * failure unless set). It can also hold its answers back until the test releases them (`hold`),
 * so replies can land in any order.
 */
export class FakeRepository<M extends BaseModel> implements IRepository<M> {
  readonly calls: RepositoryCall[] = [];
  readonly finds: (string | undefined)[] = [];
  readonly creates: unknown[] = [];
  private readonly replies: Reply<M>[] = [];
  private held: { call: RepositoryCall; resolve: (result: Promise<Result<M>>) => void }[] | null = null;

  constructor(public answer: (call: RepositoryCall) => Result<M> = () => serverFailed()) {}

  /** Replies to give, before `answer` is asked. */
  reply(...replies: Reply<M>[]): this {
    this.replies.push(...replies);
    return this;
  }

  find(query?: string): Promise<Result<M>> {
    this.finds.push(query);
    return this.run({ query });
  }

  create(body?: BaseModel): Promise<Result<M>> {
    const json = body?.toJson();
    this.creates.push(json);
    return this.run({ body: json });
  }

  /** From now on, calls wait for `release`. */
  hold(): void {
    this.held ??= [];
  }

  /** Answers the held call at `index` (in call order). */
  release(index: number): void {
    const entry = this.held?.[index];
    if (!entry) throw new Error(`no held call ${index}`);
    entry.resolve(this.respond(entry.call));
  }

  private run(call: RepositoryCall): Promise<Result<M>> {
    this.calls.push(call);
    if (this.held) return new Promise((resolve) => this.held!.push({ call, resolve }));
    return this.respond(call);
  }

  private async respond(call: RepositoryCall): Promise<Result<M>> {
    const reply = this.replies.shift();
    if (reply === undefined) return this.answer(call);
    return typeof reply === 'function' ? reply() : reply;
  }
}

export const ok = <M>(model: M): Result<M> => ({ ok: true, model });
export const serverFailed = <M>(): Result<M> => ({ ok: false, failure: new ServerFailure() });
export const networkFailed = <M>(): Result<M> => ({ ok: false, failure: new NetworkFailure() });

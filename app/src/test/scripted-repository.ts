import type { BaseModel } from '../core/features/architecture/data/base-model';
import type { IRepository, Result } from '../core/features/architecture/data/base-remote-repository';
import { ServerFailure } from '../core/features/architecture/interfaces/failures';

type Reply<M> = Result<M> | (() => Promise<Result<M>>);

/** A repository that answers from a script, oldest reply first, and records every call. */
export class ScriptedRepository<M extends BaseModel> implements IRepository<M> {
  readonly finds: (string | undefined)[] = [];
  readonly creates: (unknown | undefined)[] = [];
  private replies: Reply<M>[] = [];

  /** Replies to give; when the script runs out, every call fails with a server failure. */
  reply(...replies: Reply<M>[]): this {
    this.replies.push(...replies);
    return this;
  }

  find(query?: string): Promise<Result<M>> {
    this.finds.push(query);
    return this.next();
  }

  create(body?: BaseModel): Promise<Result<M>> {
    this.creates.push(body?.toJson());
    return this.next();
  }

  private async next(): Promise<Result<M>> {
    const reply = this.replies.shift();
    if (reply === undefined) return { ok: false, failure: new ServerFailure() };
    return typeof reply === 'function' ? reply() : reply;
  }
}

export const ok = <M>(model: M): Result<M> => ({ ok: true, model });
export const failed = <M>(): Result<M> => ({ ok: false, failure: new ServerFailure() });

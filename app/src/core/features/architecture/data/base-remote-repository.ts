import { Failure, NetworkFailure, ServerFailure } from '../interfaces/failures';
import { isHttpError } from '../interfaces/http-error';
import type { INetworkInfo } from '../interfaces/network-info';
import type { BaseModel } from './base-model';
import type { IDataSource } from './data-source';
import { ModelError } from './model-errors';

export type Result<M> = { readonly ok: true; readonly model: M } | { readonly ok: false; readonly failure: Failure };

/** What a controller needs of a repository; fakes in tests implement it too. */
export interface IRepository<M extends BaseModel> {
  find(query?: string): Promise<Result<M>>;
  create(body?: BaseModel): Promise<Result<M>>;
}

/** Decides whether to call at all and turns every outcome of the call into a result. */
export class BaseRemoteRepository<M extends BaseModel> implements IRepository<M> {
  constructor(
    readonly dataSource: IDataSource<M>,
    readonly networkInfo: INetworkInfo,
  ) {}

  find(query?: string): Promise<Result<M>> {
    return this.run(() => this.dataSource.find(query));
  }

  create(body?: BaseModel): Promise<Result<M>> {
    return this.run(() => this.dataSource.create(body));
  }

  /**
   * Errors that mean "the service answered badly or not at all". A reply that does not
   * fit its model counts too: letting that escape would leave the screen loading for ever.
   * Anything else is a bug and is let through.
   */
  protected isServiceError(error: unknown): boolean {
    return isHttpError(error) || error instanceof ModelError || error instanceof SyntaxError;
  }

  private async run(call: () => Promise<M>): Promise<Result<M>> {
    if (!(await this.networkInfo.isConnected())) return { ok: false, failure: new NetworkFailure() };
    try {
      return { ok: true, model: await call() };
    } catch (error) {
      // The client gave up waiting: as good as no network, and retried the same way.
      if (isHttpError(error) && error.code === 'ETIMEDOUT') return { ok: false, failure: new NetworkFailure() };
      if (this.isServiceError(error)) return { ok: false, failure: new ServerFailure() };
      throw error;
    }
  }
}

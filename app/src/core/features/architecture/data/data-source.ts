import type { IClient } from '../interfaces/client';
import type { BaseModel } from './base-model';
import { isJsonObject } from './model-fields';
import { ModelTypeError } from './model-errors';

export interface IDataSource<M extends BaseModel> {
  find(query?: string): Promise<M>;
  create(body?: BaseModel): Promise<M>;
}

/**
 * One endpoint and one reply model. Every reply refills the same model, so a key
 * missing from a later reply keeps the value of an earlier one.
 */
export class BaseRemoteDatasource<M extends BaseModel> implements IDataSource<M> {
  constructor(
    readonly client: IClient,
    readonly endpoint: string,
    readonly model: M,
  ) {}

  /** `query` brings its own separator ("/7" or "?page=1"); without one the endpoint gets a trailing "/". */
  async find(query?: string): Promise<M> {
    const path = query == null ? `${this.endpoint}/` : this.endpoint + query;
    return this.fill(await this.client.get(path));
  }

  async create(body?: BaseModel): Promise<M> {
    return this.fill(await this.client.post(this.endpoint, body?.toJson()));
  }

  protected fill(reply: unknown): M {
    if (!isJsonObject(reply)) throw new ModelTypeError('', 'a JSON object', reply);
    return this.model.fromJson(reply);
  }
}

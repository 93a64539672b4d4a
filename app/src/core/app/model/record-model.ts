import { BaseModel } from '../../features/architecture/data/base-model';
import { ModelError, ModelTypeError } from '../../features/architecture/data/model-errors';
import { isJsonObject } from '../../features/architecture/data/model-fields';
import type { JsonMap } from '../../features/architecture/interfaces/client';

export class UnimplementedError extends Error {
  constructor(operation: string) {
    super(`${operation} is not implemented`);
    this.name = 'UnimplementedError';
  }
}

/** Base of the list models read from the data files: one list under "RECORDS", no JSON form. */
export abstract class RecordModel<R extends BaseModel> extends BaseModel {
  records: R[] = [];
  protected abstract readonly recordType: new () => R;

  fromJson(map: JsonMap): this {
    this.records = this.readRecords(map);
    return this;
  }

  /** Builds the records that `keep` accepts, in file order; the list is replaced as a whole. */
  protected readRecords(map: JsonMap, keep: (record: JsonMap) => boolean = () => true): R[] {
    const raw = map.RECORDS;
    if (!Array.isArray(raw)) throw new ModelTypeError('RECORDS', 'list of records', raw);
    const out: R[] = [];
    raw.forEach((item, i) => {
      const path = `RECORDS[${i}]`;
      if (!isJsonObject(item)) throw new ModelTypeError(path, 'record object', item);
      if (!keep(item)) return;
      try {
        out.push(new this.recordType().fromJson(item));
      } catch (error) {
        throw error instanceof ModelError ? error.within(path) : error;
      }
    });
    return out;
  }

  override get props(): unknown[] {
    return [this.records];
  }

  toJson(): never {
    throw new UnimplementedError(`${this.constructor.name}.toJson`);
  }
}

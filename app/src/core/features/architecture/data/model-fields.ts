import type { JsonMap } from '../interfaces/client';
import type { BaseModel } from './base-model';
import { ModelError, ModelTypeError } from './model-errors';

export type FieldState = 'required' | 'optional' | 'defaulted';

type Reader<T> = (value: unknown, path: string) => T;

export function isJsonObject(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function copy<T>(value: T): T {
  return (Array.isArray(value) ? [...value] : value) as T;
}

/** One row of a model's table: the value's type, its state and its JSON key. */
export class Field<T> {
  constructor(
    readonly type: string,
    private readonly read: Reader<T>,
    readonly state: FieldState = 'required',
    readonly acceptsNull = false,
    readonly key?: string,
    readonly initial?: () => T,
  ) {}

  parse(value: unknown, path: string): T {
    if (value === null && this.acceptsNull) return null as T;
    return this.read(value, path);
  }

  /** May hold no value: starts with none and takes null from a reply. */
  optional(): Field<T | null> {
    return new Field<T | null>(this.type, this.read, 'optional', true, this.key, () => null);
  }

  /** The key must be seen, but its value may be null. */
  nullable(): Field<T | null> {
    return new Field<T | null>(this.type, this.read, this.state, true, this.key, this.initial);
  }

  defaulted(value: T): Field<T> {
    return new Field<T>(this.type, this.read, 'defaulted', this.acceptsNull, this.key, () => copy(value));
  }

  /** The JSON key when it differs from the field name ("file_url" for `fileUrl`). */
  from(key: string): Field<T> {
    return new Field<T>(this.type, this.read, this.state, this.acceptsNull, key, this.initial);
  }
}

function scalar<T>(type: string, test: (value: unknown) => boolean): () => Field<T> {
  return () =>
    new Field<T>(type, (value, path) => {
      if (!test(value)) throw new ModelTypeError(path, type, value);
      return value as T;
    });
}

function list<E>(element: Field<E>): Field<E[]> {
  return new Field<E[]>(`list of ${element.type}`, (value, path) => {
    if (!Array.isArray(value)) throw new ModelTypeError(path, `list of ${element.type}`, value);
    return value.map((item, i) => element.parse(item, `${path}[${i}]`));
  });
}

function model<M extends BaseModel>(type: new () => M): Field<M> {
  return new Field<M>(type.name, (value, path) => {
    if (!isJsonObject(value)) throw new ModelTypeError(path, `${type.name} object`, value);
    try {
      return new type().fromJson(value);
    } catch (error) {
      throw error instanceof ModelError ? error.within(path) : error;
    }
  });
}

const text = scalar<string>('text', (v) => typeof v === 'string');

/** The data files carry their integers as decimal text ("12"). */
function intFromText(): Field<number> {
  return new Field<number>('integer as text', (value, path) => {
    if (typeof value !== 'string' || !/^-?\d+$/.test(value)) throw new ModelTypeError(path, 'integer as text', value);
    return Number.parseInt(value, 10);
  });
}

/** Builders for the rows of `defineModel`. Every field is required unless marked otherwise. */
export const field = {
  bool: scalar<boolean>('boolean', (v) => typeof v === 'boolean'),
  int: scalar<number>('integer', (v) => Number.isInteger(v)),
  num: scalar<number>('number', (v) => typeof v === 'number' && Number.isFinite(v)),
  text,
  intFromText,
  optionalText: () => text().optional(),
  list,
  model,
};

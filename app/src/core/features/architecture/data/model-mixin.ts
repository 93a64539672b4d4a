import type { JsonMap } from '../interfaces/client';
import { BaseModel } from './base-model';
import { MissingFieldError } from './model-errors';
import type { Field } from './model-fields';

/** Key-by-key mapping shared by the ordinary models. */
export abstract class ModelMixin extends BaseModel {
  /** Fills this same object in the map's own order; unknown keys are ignored. */
  fromJson(map: JsonMap): this {
    for (const [key, value] of Object.entries(map)) this.setProp(key, value);
    this.checkComplete();
    return this;
  }

  abstract setProp(key: string, value: unknown): void;
  abstract get properties(): JsonMap;

  toJson(): JsonMap {
    return this.properties;
  }

  /** Runs after a fill, so a reply lacking a required key fails where it comes in. */
  protected checkComplete(): void {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<any>;
export type FieldTable = Record<string, AnyField>;
export type FieldValues<F extends FieldTable> = { -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

interface Row {
  readonly name: string;
  readonly key: string;
  readonly spec: AnyField;
}

interface Table {
  readonly rows: readonly Row[];
  readonly byKey: ReadonlyMap<string, Row>;
}

const tables = new WeakMap<object, Table>();
const slots = new WeakMap<object, Map<string, unknown>>();

function tableOf(model: TableModel): Table {
  let type: object | null = model.constructor;
  while (type && !tables.has(type)) type = Object.getPrototypeOf(type);
  if (!type) throw new Error(`${model.constructor.name} was not built by defineModel`);
  return tables.get(type)!;
}

function valuesOf(model: TableModel): Map<string, unknown> {
  return slots.get(model)!;
}

/** The model behind defineModel: setProp, properties and the completeness check read the class's table. */
export class TableModel extends ModelMixin {
  constructor() {
    super();
    const values = new Map<string, unknown>();
    for (const { name, spec } of tableOf(this).rows) if (spec.initial) values.set(name, spec.initial());
    slots.set(this, values);
  }

  setProp(key: string, value: unknown): void {
    const row = tableOf(this).byKey.get(key);
    if (row) valuesOf(this).set(row.name, row.spec.parse(value, key));
  }

  get properties(): JsonMap {
    const out: JsonMap = {};
    for (const { name, key } of tableOf(this).rows) out[key] = (this as unknown as JsonMap)[name];
    return out;
  }

  protected override checkComplete(): void {
    const values = valuesOf(this);
    for (const { name, key, spec } of tableOf(this).rows) {
      if (spec.state === 'required' && !values.has(name)) throw new MissingFieldError(this.constructor.name, key);
    }
  }
}

export type DeclaredModel<F extends FieldTable> = TableModel & FieldValues<F>;
export interface DeclaredModelClass<F extends FieldTable> {
  new (): DeclaredModel<F>;
  readonly fields: F;
}

/**
 * Builds a model class from a table of fields, so a model is its table:
 *
 *   class DataCheckUpdateModel extends defineModel({ update: field.bool(), url: field.optionalText() }) {}
 *
 * Properties keep the table's order. Reading a required field that was never filled
 * throws MissingFieldError; a reply value of the wrong type throws ModelTypeError.
 */
export function defineModel<F extends FieldTable>(fields: F): DeclaredModelClass<F> {
  const rows = Object.entries(fields).map(([name, spec]) => ({ name, key: spec.key ?? name, spec }));
  const byKey = new Map(rows.map((row) => [row.key, row]));
  if (byKey.size !== rows.length) throw new Error('defineModel: two fields share a JSON key');
  for (const { name } of rows) {
    if (name in TableModel.prototype) throw new Error(`defineModel: "${name}" would hide a model member`);
  }

  class Declared extends TableModel {
    static readonly fields = fields;
  }
  tables.set(Declared, { rows, byKey });

  for (const { name, key } of rows) {
    Object.defineProperty(Declared.prototype, name, {
      configurable: true,
      get(this: Declared) {
        const values = valuesOf(this);
        if (!values.has(name)) throw new MissingFieldError(this.constructor.name, key);
        return values.get(name);
      },
      set(this: Declared, value: unknown) {
        valuesOf(this).set(name, value);
      },
    });
  }

  return Declared as unknown as DeclaredModelClass<F>;
}

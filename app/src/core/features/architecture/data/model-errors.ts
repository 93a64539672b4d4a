function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function join(prefix: string, path: string): string {
  if (path === '') return prefix;
  return path.startsWith('[') ? `${prefix}${path}` : `${prefix}.${path}`;
}

/** A reply or record that does not fit its model; the repository reports it as a server failure. */
export abstract class ModelError extends Error {
  constructor(
    readonly path: string,
    message: string,
  ) {
    super(message);
    this.name = new.target.name;
  }

  /** The same error seen from the model that holds this one under `prefix`. */
  abstract within(prefix: string): ModelError;
}

export class ModelTypeError extends ModelError {
  constructor(
    path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(path, `${path || 'reply'}: expected ${expected}, got ${describe(actual)}`);
  }

  within(prefix: string): ModelTypeError {
    return new ModelTypeError(join(prefix, this.path), this.expected, this.actual);
  }
}

/** A required field read before its key was seen, or a reply that lacks it. */
export class MissingFieldError extends ModelError {
  constructor(
    readonly model: string,
    path: string,
  ) {
    super(path, `${model}: required field "${path}" has no value`);
  }

  within(prefix: string): MissingFieldError {
    return new MissingFieldError(this.model, join(prefix, this.path));
  }
}

import { BaseModel } from '../../features/architecture/data/base-model';
import { ModelTypeError } from '../../features/architecture/data/model-errors';
import type { JsonMap } from '../../features/architecture/interfaces/client';

// Services answer yes-or-no under different keys; the first one present wins.
const VERDICT_KEYS = ['valid', 'isValid', 'result', 'success'] as const;

/** The reply of calls that answer only yes or no. */
export class ValidModel extends BaseModel {
  valid: boolean | null = null;

  fromJson(map: JsonMap): this {
    const key = VERDICT_KEYS.find((k) => map[k] !== undefined && map[k] !== null);
    const verdict = key === undefined ? null : map[key];
    if (verdict !== null && typeof verdict !== 'boolean') throw new ModelTypeError(key!, 'boolean', verdict);
    const { result, message } = map;
    if (result != null && typeof result !== 'boolean') throw new ModelTypeError('result', 'boolean', result);
    if (message != null && typeof message !== 'string') throw new ModelTypeError('message', 'text', message);
    this.valid = verdict;
    return this;
  }

  toJson(): JsonMap {
    return { valid: this.valid };
  }
}

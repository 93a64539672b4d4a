/*
 * Holds an occasion's title, empty until set, and throws when given one that is not text.
 */
import { ModelMixin } from '../../../../core/features/architecture/data/model-mixin';
import { ModelTypeError } from '../../../../core/features/architecture/data/model-errors';
import type { JsonMap } from '../../../../core/features/architecture/interfaces/client';

/** One occasion of a calendar day. */
export class CalendarEventModel extends ModelMixin {
  title = '';

  setProp(key: string, value: unknown): void {
    // Other keys return before the type check, so an extra member never throws, whatever its
    // value.
    if (key !== 'title') return;
    if (typeof value !== 'string') throw new ModelTypeError('title', 'text', value);
    this.title = value;
  }

  get properties(): JsonMap {
    return { title: this.title };
  }
}
